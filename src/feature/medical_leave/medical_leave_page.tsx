import { Box } from '@mui/material';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScreenContext } from '@/core/navigation/screen_context';
import { platform } from '@/core/platform/platform';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { useAppColors } from '@/core/theme/use_app_colors';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { EmptyView, LoadStateView } from '@/core/ui/load_state_view';
import { PillFilter } from '@/core/ui/pill_filter';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { MedicalLeaveViewModel, type ScreenHandle } from './medical_leave_view_model';
import type { MedicalLeave } from './medical_leave';
import { MedicalLeaveCard } from './medical_leave_card';
import { MedicalLeaveService } from './medical_leave_service';

// Cards drawn before the list has measured itself (and all a test renderer ever draws).
const INITIAL_CARDS = 8;

/** The screen as a download sees it: a failure is a red snack bar, once the screen is still shown. */
function useDownloadScreen(): ScreenHandle {
  const context = useScreenContext();
  // A value, not a style: the snack bar works out its shade from it.
  const failureColor = useAppColors().medicalLeave.failure;
  return useMemo(
    () => ({
      get isShown() {
        return context.isShown;
      },
      showFailure: (message: string) => context.showSnackBar({ message, color: failureColor }),
    }),
    [context, failureColor],
  );
}

function MedicalLeaveView({ vm }: { vm: MedicalLeaveViewModel }): ReactNode {
  const screen = useDownloadScreen();
  const list = vm.shownList;
  useFailureSnackbar(vm.load);
  const canLoad = vm.allowedClinics.length > 0;

  const open = (leave: MedicalLeave) => {
    void platform().haptics.mediumImpact().catch(() => undefined);
    void vm.downloadPdf(screen, leave);
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'medicalLeave.page' }}>
      {canLoad && <ClinicSelector clinics={vm.allowedClinics} selectedClinic={vm.selectedClinic ?? undefined} onChanged={(c) => vm.setClinic(c)} />}
      <PillFilter options={vm.episodeOptions} allLabel="Todos" selected={vm.episodeFilter} onSelected={(e) => vm.setEpisodeFilter(e)} />
      {canLoad && <PatientSearchField search={vm.search} />}
      <PullToRefresh onRefresh={() => vm.refresh()} enabled={canLoad && !vm.load.isLoading}>
        <LoadStateView
          // Loading from creation on (the permission check runs after the first frame); a refusal is the load's failure.
          task={vm.load}
          isEmpty={vm.results.length === 0}
          // The failure is its own red line; a refusal offers nothing to retry.
          onRetry={canLoad ? () => void vm.fetchData() : undefined}
          errorTitle=""
          showErrorIcon={false}
          emptyText="No hay resultados disponibles."
          accentColor="brand.main"
        >
          <FreshnessLabel at={vm.load.loadedAt} />
          {vm.filteredList.length === 0 ? (
            <EmptyView text="No hay coincidencias para este filtro." />
          ) : list.length === 0 ? (
            <NoSearchResults query={vm.search.query} />
          ) : (
            <Virtuoso
              // A new list (clinic or filter) starts again at its top.
              key={`${vm.selectedClinic?.id ?? ''}-${vm.episodeFilter ?? ''}`}
              style={{ flex: '1 1 auto', minHeight: 0 }}
              data={list}
              initialItemCount={Math.min(list.length, INITIAL_CARDS)}
              computeItemKey={(_i, leave) => leave.key}
              components={{ Header: () => <Box sx={{ height: 12 }} />, Footer: () => <Box sx={{ height: 54 }} /> }}
              itemContent={(_i, leave) => (
                <Box sx={{ px: '12px' }}>
                  <MedicalLeaveCard leave={leave} isDownloading={vm.isDownloading(leave)} onTap={() => open(leave)} />
                </Box>
              )}
            />
          )}
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}

/** The medical leave certificates of clinic sites 5 and 6, with their PDF documents. */
export function MedicalLeavePage(): ReactNode {
  const context = useScreenContext();
  const vm = useViewModel(() => new MedicalLeaveViewModel(new MedicalLeaveService()));
  // The bar's colour as a value: the status bar over it picks its icons by it.
  const accent = useAppColors().brand.main;

  useEffect(() => {
    // After the first frame, as the screen is first drawn.
    const frame = requestAnimationFrame(() => void vm.checkPermissionsAndLoad(context.loginStore));
    return () => cancelAnimationFrame(frame);
  }, [vm, context]);

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'medicalLeave.page' }}>
      <FeatureAppBar
        title="Descanso Médico"
        // A failed load has no count to show: "(0)" beside the error would read as nothing pending.
        count={vm.showsFailure ? null : vm.shownList.length}
        isLoading={vm.load.isLoading}
        backgroundColor={accent}
      />
      <MedicalLeaveView vm={vm} />
    </Box>
  );
}
