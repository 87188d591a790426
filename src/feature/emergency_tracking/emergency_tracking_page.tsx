/*
 * Builds the emergency tracking screen: an optional title bar with the number of cards, above a
 * list that can be pulled to reload. One view model, created by the page and handed to the body,
 * holds the load, the filters, the search and the clock, so the count in the bar and the cards
 * come from the same state. User actions go back to it through callbacks, and its changes render
 * the screen again. Tapping a patient leaves this flow and opens the episode detail through the
 * navigator.
 */
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useCallback, type ReactNode } from 'react';
import type { Clinic } from '@/core/models/clinic';
import { useNavigator } from '@/core/navigation/route_scope';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { openEpisodeDetail } from './episode_detail_dialog';
import { FilteredEmergencyList } from './filtered_emergency_list';
import { EmergencyTrackingViewModel } from './emergency_tracking_view_model';
import type { TrackingEmergency } from './tracking_emergency';
import { DEFAULT_THRESHOLDS } from './tracking_logic';
import { EmergencyTrackingService } from './emergency_tracking_service';


export interface EmergencyTrackingPageProps {
  /** True from the operations menu; false as a tab of a home that has its own bar. */
  showAppBar: boolean;
}

/**
 * Takes the view model from the page instead of creating one, so bar and list cannot disagree. The
 * callbacks are memoised on it and keep their identity between renders; they are arrows because
 * the methods need their own "this".
 */
function EmergencyTrackingBody({ vm }: { vm: EmergencyTrackingViewModel }): ReactNode {
  const navigator = useNavigator();
  const refresh = useCallback(() => vm.refresh(), [vm]);
  const setLongestWaitFirst = useCallback((on: boolean) => vm.setLongestWaitFirst(on), [vm]);
  // A failed refresh keeps the earlier list while an error message is set, so the failure has to
  // be told beside the cards.
  useFailureSnackbar(vm.load);
  const theme = useTheme();
  // MUI fills theme.vars when CSS variables are enabled; otherwise the plain palette supplies the
  // colour.
  const accent = (theme.vars ?? theme).palette.emergency.loading;
  const chooseClinic = useCallback((clinic: Clinic) => vm.chooseClinic(clinic), [vm]);
  const chooseArea = useCallback((area: string | null) => vm.setArea(area), [vm]);
  const openEpisode = useCallback(
    (record: TrackingEmergency) => {
      // A record without an episode has nothing to open, so the tap ends here.
      if (record.episodio !== '') void openEpisodeDetail(navigator, record.clinic_id, record.episodio, record.paciente);
    },
    [navigator],
  );

  // Emptiness is judged on the whole loaded list, not on the filtered one. Filters that leave
  // nothing therefore keep the selectors on screen, so the user can undo them. Pulling is disabled
  // during a load, and a retry starts over while a pull keeps the shown list.
  return (
    <PullToRefresh onRefresh={refresh} enabled={!vm.load.isLoading}>
      <LoadStateView
        task={vm.load}
        isEmpty={vm.list.length === 0}
        onRetry={() => void vm.loadData()}
        errorTitle="Ocurrió un error:"
        emptyText="No hay datos disponibles"
        accentColor={accent}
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
export function EmergencyTrackingPage({ showAppBar }: EmergencyTrackingPageProps): ReactNode {
  // The bar's colour as a value: the status bar's icons are chosen by it.
  const colours = useAppColors();
  // The first function creates the view model and the second starts it. The promise of the first
  // load can be dropped because a failed load ends up in vm.load, from where it is shown.
  const vm = useViewModel(
    () => new EmergencyTrackingViewModel(new EmergencyTrackingService()),
    (controller) => {
      controller.clock.start();
      void controller.loadData();
    },
  );
  return (
    <Box sx={{ height: '100%', minHeight: 0, flex: '1 1 auto', display: 'flex', flexDirection: 'column', bgcolor: 'emergency.page' }}>
      {showAppBar && (
        <FeatureAppBar
          title="Seguimiento Emergencias"
          // The cards shown; none while loading or when the failure is what is shown.
          count={vm.filteredCount}
          isLoading={vm.load.isLoading}
          backgroundColor={colours.accent.critical}
        />
      )}
      <EmergencyTrackingBody vm={vm} />
    </Box>
  );
}
