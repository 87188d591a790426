import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import { Box } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { deepPurple, grey, red } from '@mui/material/colors';
import { readableShade } from '@/core/theme/readable_shade';
import { memo, useCallback, useDeferredValue, type ReactNode } from 'react';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { CustomAnimatedList } from '@/core/ui/custom_animated_list';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { SolvaraPulseLoader } from '@/core/ui/solvara_pulse_loader';
import { useStoreSelector } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { useShowSnackBar } from '@/core/navigation/snackbar';
import type { RadiologoResults } from './radiology_request';
import type { RadiologyController } from './radiology_view_model';
import { RadiologyFilterSection } from './radiology_filter_section';
import { RadiologyInfoDisplay } from './radiology_info_display';
import { RadiologyPatientCard } from './radiology_patient_card';
import { RadiologyToggleFab } from './radiology_toggle_fab';

const FAB_SPACE = 88;

// Red 700 in its shade that reads at 4.5:1 on the screen's grey.
const ERROR_TONE = { color: readableShade(red[700], grey[200]), icon: <ErrorOutlineIcon /> };

export const NO_MATCHES = 'No se encontraron pacientes\ncon los filtros seleccionados.';

type ToggleCard = (nrosolicitud: string) => void;

/** A card follows its own expanded state, so a tap redraws that card alone. */
const RequestCard = memo(function RequestCard(props: {
  controller: RadiologyController;
  record: RadiologoResults;
  index: number;
  onToggle: ToggleCard;
}): ReactNode {
  const { controller, record } = props;
  const expanded = useStoreSelector(controller, (vm) => vm.isCardExpanded(record.nrosolicitud));
  return <RadiologyPatientCard record={record} index={props.index} expanded={expanded} onToggle={props.onToggle} />;
});

/**
 * The filtered requests; the one part of the body a filter change redraws. The new rows are drawn
 * as deferred work after the frame that shows the tapped area or the typed character, so the tap
 * answers at once and a newer change replaces rows not yet drawn.
 */
const RequestList = memo(function RequestList({ controller }: { controller: RadiologyController }): ReactNode {
  const filtered = useDeferredValue(useStoreSelector(controller, (vm) => vm.getFilteredPatients()));
  const toggle = useCallback((n: string) => controller.toggleCard(n), [controller]);
  const itemBuilder = useCallback(
    (_context: unknown, record: RadiologoResults, _animation: unknown, index: number) => (
      <RequestCard controller={controller} record={record} index={index} onToggle={toggle} />
    ),
    [controller, toggle],
  );
  return (
    <CustomAnimatedList<RadiologoResults>
      items={filtered}
      // Room under the last card for the expand/collapse-all button.
      bottomSpace={FAB_SPACE}
      itemBuilder={itemBuilder}
    />
  );
});

/** "Actualizado HH:mm" over the list, and a snack bar when a reload over it fails. */
function Freshness({ controller }: { controller: RadiologyController }): ReactNode {
  const loadedAt = useStoreSelector(controller, (vm) => vm.load.loadedAt);
  const state = useStoreSelector(controller, (vm) => vm.load.state);
  const value = useStoreSelector(controller, (vm) => vm.load.value);
  useFailureSnackbar({ state, value, errorMessage: state.status === 'failed' ? state.message : null });
  return <FreshnessLabel at={loadedAt} />;
}

/**
 * The filters, the request list (or its loading, error and empty states) and the expand/collapse-all button.
 * Only what each part draws is followed here, so a filter change or a keystroke in the search leaves the
 * frame, the pull-to-refresh and the states alone.
 */
export function RadioConsultingBody({ controller }: { controller: RadiologyController }): ReactNode {
  const kept = useStoreSelector(controller, (vm) => vm.showsKeptList);
  // Over a kept list a reload or its failure does not replace it.
  const isLoading = useStoreSelector(controller, (vm) => vm.isLoading) && !kept;
  const errorMessage = useStoreSelector(controller, (vm) => (kept ? null : vm.errorMessage));
  const hasClinics = useStoreSelector(controller, (vm) => vm.clinics.length > 0);
  const isEmpty = useStoreSelector(controller, (vm) => vm.getFilteredPatients().length === 0);
  const pulling = useStoreSelector(controller, (vm) => vm.isLoading);
  const hasError = errorMessage !== null;
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const showSnackBar = useShowSnackBar();
  // A pull shares the refresh button's 40 s pause: during it, it tells the time left and loads nothing.
  const pull = useCallback(() => {
    const outcome = controller.pullRefresh();
    if ('reload' in outcome) return outcome.reload;
    showSnackBar({ message: `Espere ${outcome.secondsLeft} s para volver a actualizar.`, durationMs: 3000 });
    return Promise.resolve();
  }, [controller, showSnackBar]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}>
      {/* The clinic choice stays whenever clinics are known: a failing clinic must not trap the radiologist in it. */}
      {hasClinics && <RadiologyFilterSection controller={controller} showRequestFilters={!hasError} />}
      {hasClinics && !hasError && <SearchField controller={controller} />}
      {hasClinics && !hasError && <Freshness controller={controller} />}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <PullToRefresh onRefresh={pull} enabled={!pulling}>
        <LoadStateView
          isLoading={isLoading}
          loading={
            <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SolvaraPulseLoader size={50} />
            </Box>
          }
          errorMessage={errorMessage}
          // The message is the whole story here ("No tienes turnos activos...", "Error del servidor..."): it is the title.
          errorTitle={errorMessage ?? undefined}
          showErrorMessage={false}
          onRetry={() => void refresh()}
          accentColor={deepPurple[500]}
          // Off duty or failed: the message in red under the error-outline icon.
          errorTone={ERROR_TONE}
          isEmpty={isEmpty}
          empty={<NothingToShow controller={controller} />}
        >
          <RequestList controller={controller} />
        </LoadStateView>
      </PullToRefresh>
      {!isLoading && !hasError && !isEmpty && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 3 }}>
          <RadiologyToggleFab controller={controller} />
        </Box>
      )}
    </Box>
  );
}

/** No card to show: the search left none, or the filters did. Only this follows the search text. */
function NothingToShow({ controller }: { controller: RadiologyController }): ReactNode {
  const searchHidesAll = useStoreSelector(controller, (vm) => vm.search.isActive && vm.searchedPatients.length === 0 && vm.patients.length > 0);
  const query = useStoreSelector(controller, (vm) => vm.search.query);
  if (searchHidesAll) return <NoSearchResults query={query} />;
  return <RadiologyInfoDisplay message={NO_MATCHES} icon={<AssignmentTurnedInIcon />} color={grey[600]} />;
}

/** The search box follows only the search text. */
function SearchField({ controller }: { controller: RadiologyController }): ReactNode {
  useStoreSelector(controller, (vm) => vm.search.query);
  return <PatientSearchField search={controller.search} />;
}
