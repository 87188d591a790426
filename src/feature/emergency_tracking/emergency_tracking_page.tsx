import { Box } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useCallback, type ReactNode } from 'react';
import type { Clinic } from '@/core/models/clinic';
import { useNavigator } from '@/core/navigation/route_scope';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { showEpisodeDetail } from './episode_detail_dialog';
import { FilteredEmergencyList } from './filtered_emergency_list';
import { TrackingController } from './emergency_tracking_view_model';
import type { TrackingEmergency } from './tracking_emergency';
import { DEFAULT_THRESHOLDS } from './tracking_logic';
import { TrackingService } from './emergency_tracking_service';

const RED_900 = '#B71C1C';
const PAGE_BACKGROUND = grey[200];

export interface TrackingEmergencyPageProps {
  /** True from the operations menu; false as a tab of a home that has its own bar. */
  showAppBar: boolean;
}

function TrackingEmergencyView({ vm }: { vm: TrackingController }): ReactNode {
  const navigator = useNavigator();
  const refresh = useCallback(() => vm.refresh(), [vm]);
  const setLongestWaitFirst = useCallback((on: boolean) => vm.setLongestWaitFirst(on), [vm]);
  useFailureSnackbar(vm.load);
  const chooseClinic = useCallback((clinic: Clinic) => vm.chooseClinic(clinic), [vm]);
  const chooseArea = useCallback((area: string | null) => vm.setArea(area), [vm]);
  const openEpisode = useCallback(
    (record: TrackingEmergency) => {
      if (record.episodio !== '') void showEpisodeDetail(navigator, record.clinic_id, record.episodio, record.paciente);
    },
    [navigator],
  );

  return (
    <PullToRefresh onRefresh={refresh} enabled={!vm.isLoading}>
      <LoadStateView
        // Loading from creation on, not only once the first request is out.
        task={{ isLoading: vm.isLoading, errorMessage: vm.load.errorMessage, value: vm.load.value, error: vm.load.error }}
        isEmpty={vm.list.length === 0}
        onRetry={() => void vm.loadData()}
        errorTitle="Ocurrió un error:"
        emptyText="No hay datos disponibles"
        accentColor={RED_900}
      >
        <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <FreshnessLabel at={vm.load.loadedAt} />
          <FilteredEmergencyList
            view={vm.view}
            selectedArea={vm.selectedArea}
            onClinicChosen={chooseClinic}
            onAreaChosen={chooseArea}
            thresholds={DEFAULT_THRESHOLDS}
            onTap={openEpisode}
            search={vm.search}
            query={vm.search.query}
            longestWaitFirst={vm.longestWaitFirst}
            onLongestWaitFirstChanged={setLongestWaitFirst}
            clock={vm.clock}
            loadedAt={vm.load.loadedAt}
          />
        </Box>
      </LoadStateView>
    </PullToRefresh>
  );
}

/** The patients in the group's emergency departments now, by clinic and area. */
export function TrackingEmergencyPage({ showAppBar }: TrackingEmergencyPageProps): ReactNode {
  const vm = useViewModel(
    () => new TrackingController(new TrackingService()),
    (controller) => {
      controller.clock.start();
      void controller.loadData();
    },
  );
  return (
    <Box sx={{ height: '100%', minHeight: 0, flex: '1 1 auto', display: 'flex', flexDirection: 'column', bgcolor: PAGE_BACKGROUND }}>
      {showAppBar && (
        <FeatureAppBar
          title="Seguimiento Emergencias"
          // The cards shown; none while loading or when the failure is what is shown.
          count={vm.filteredCount}
          isLoading={vm.isLoading}
          backgroundColor={RED_900}
        />
      )}
      <TrackingEmergencyView vm={vm} />
    </Box>
  );
}
