import CheckIcon from '@mui/icons-material/Check';
import { Box, Chip } from '@mui/material';
import { useCallback, useEffect, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Clinic } from '@/core/models/clinic';
import { useAppScope } from '@/core/navigation/screen_context';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { useAppColors } from '@/core/theme/use_app_colors';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useStore, useStoreSelector, useOwnedViewModel } from '@/core/state/use_store';
import { DoctorOnCallCard } from './doctor_on_call_card';
import { DoctorsOnCallService } from './doctors_on_call_service';
import { DoctorsOnCallViewModel, type DoctorOnCallEntry } from './doctors_on_call_view_model';
import { FILTERABLE_STATUSES, STATUS_LABELS, type ShiftStatus } from './shift_status';

// Rows drawn before the viewport is measured (and all that a DOM without layout shows).
const FIRST_ROWS = 10;
const ListTop = () => <Box sx={{ height: '5px' }} />;
const ListBottom = () => <Box sx={{ height: '20px' }} />;
/**
 * Kept at module level so the list gets the same component types on each render; types created
 * during render would remount the header and footer every time.
 */
const LIST_COMPONENTS = { Header: ListTop, Footer: ListBottom };

function StatusChip({ status, selected, onToggle }: { status: ShiftStatus; selected: boolean; onToggle: (s: ShiftStatus) => void }): ReactNode {
  const color = `doctorsOnCall.statusText.${status}`;
  return (
    <Chip
      label={STATUS_LABELS[status]}
      clickable
      aria-pressed={selected}
      onClick={() => onToggle(status)}
      icon={selected ? <CheckIcon sx={{ '&&': { color } }} /> : undefined}
      variant="outlined"
      sx={{
        flexShrink: 0,
        bgcolor: selected ? `doctorsOnCall.statusTint.${status}` : 'background.paper',
        borderColor: selected ? color : 'doctorsOnCall.chipBorder',
        color: selected ? color : 'text.primary',
        fontWeight: selected ? 'bold' : 'normal',
        '&&:hover': { bgcolor: selected ? `doctorsOnCall.statusTintHover.${status}` : 'doctorsOnCall.chipHover' },
      }}
    />
  );
}

function DoctorsOnCallView({ vm }: { vm: DoctorsOnCallViewModel }): ReactNode {
  const loginStore = useStore(useAppScope().loginStore);
  const clinics = loginStore.clinics;
  const signedIn = loginStore.loginData !== null;

  const chooseClinic = useCallback(
    (clinic: Clinic) => {
      vm.setClinic(clinic);
      if (loginStore.loginData !== null) void vm.refreshData();
    },
    [vm, loginStore],
  );
  const toggle = useCallback((status: ShiftStatus) => vm.toggleFilter(status), [vm]);
  const refresh = useCallback(async () => {
    if (loginStore.loginData !== null) await vm.refresh();
  }, [vm, loginStore]);
  useFailureSnackbar(vm.load);

  const doctors = vm.filteredDoctors;
  const body = (
    <LoadStateView
      task={vm.load}
      isEmpty={doctors.length === 0}
      // The failure reads "Error: " and its text, on its own line: no title, no icon, no retry (pull instead).
      errorTitle=""
      errorPrefix="Error: "
      showErrorIcon={false}
      emptyText="No hay médicos con este filtro"
      accentColor="brand.main"
    >
      <FreshnessLabel at={vm.load.loadedAt} />
      <Virtuoso
        style={{ flex: '1 1 auto', minHeight: 0 }}
        data={doctors}
        initialItemCount={Math.min(doctors.length, FIRST_ROWS)}
        computeItemKey={(index) => index}
        components={LIST_COMPONENTS}
        itemContent={(index, entry: DoctorOnCallEntry) => (
          <Box sx={{ px: '10px' }}>
            <DoctorOnCallCard entry={entry} position={index} clock={vm} />
          </Box>
        )}
      />
    </LoadStateView>
  );

  return (
    <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ClinicSelector clinics={clinics} selectedClinic={vm.selectedClinic} onChanged={chooseClinic} />
      <Box role="group" aria-label="Estado" sx={{ display: 'flex', gap: 1, px: '10px', pb: 1, overflowX: 'auto', flexShrink: 0 }}>
        {FILTERABLE_STATUSES.map((status) => (
          <StatusChip key={status} status={status} selected={vm.activeFilters.has(status)} onToggle={toggle} />
        ))}
      </Box>
      <PullToRefresh onRefresh={refresh} enabled={signedIn}>
        {body}
      </PullToRefresh>
    </Box>
  );
}

/** The doctors with a shift today and tomorrow at one of the user's clinics, on a live timeline. */
export function DoctorsOnCallPage(): ReactNode {
  const { loginStore } = useAppScope();
  const vm = useOwnedViewModel(
    () => new DoctorsOnCallViewModel(new DoctorsOnCallService(), undefined, () => loginStore.loginData !== null),
  );
  // The clock ticks every second; the page redraws only when the list or its states change.
  useStoreSelector(vm, (model) => model.structureVersion);
  // The bar's colour as a value: the status bar over it picks its icons by it.
  const accent = useAppColors().brand.main;

  useEffect(() => {
    // After the first frame: the user's first clinic, loaded when someone is signed in.
    const frame = requestAnimationFrame(() => {
      const first = loginStore.clinics[0];
      if (!first) return;
      vm.setClinic(first);
      if (loginStore.loginData !== null) void vm.refreshData();
    });
    return () => cancelAnimationFrame(frame);
  }, [vm, loginStore]);

  return (
    <Box sx={{ height: '100%', minHeight: 0, flex: '1 1 auto', display: 'flex', flexDirection: 'column', bgcolor: 'doctorsOnCall.page' }}>
      <FeatureAppBar
        title="Médicos de Guardia"
        // A failed load has no count to show: the error says what happened.
        count={vm.showsFailure ? null : vm.filteredDoctors.length}
        isLoading={vm.load.isLoading}
        backgroundColor={accent}
      />
      <DoctorsOnCallView vm={vm} />
    </Box>
  );
}
