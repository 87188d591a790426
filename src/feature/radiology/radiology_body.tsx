import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import { Box } from '@mui/material';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { useTheme, type Theme } from '@mui/material/styles';
import { memo, useCallback, useDeferredValue, type ReactNode } from 'react';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { CustomAnimatedList } from '@/core/ui/custom_animated_list';
import { LoadStateView, shownLoadState } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { SolvaraPulseLoader } from '@/core/ui/solvara_pulse_loader';
import { useStoreSelector } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { useShowSnackBar } from '@/core/navigation/snackbar';
import type { RadiologyRequest } from './radiology_request';
import type { RadiologyViewModel } from './radiology_view_model';
import { RadiologyFilterSection } from './radiology_filter_section';
import { RadiologyInfoDisplay } from './radiology_info_display';
import { RadiologyPatientCard } from './radiology_patient_card';
import { RadiologyToggleFab } from './radiology_toggle_fab';

const FAB_SPACE = 88;

const errorIcon = <ErrorOutlineIcon />;

/**
 * The theme's colours for the cards' and filters' plain CSS, as variables of the body they are drawn in:
 * the theme's own variables where it has them, so a change of scheme restyles the cards without drawing them.
 */
function cardColors(theme: Theme): Record<string, string> {
  const palette = (theme.vars ?? theme).palette;
  const colors = palette.radiology;
  return {
    '--radiology-card-fill': palette.background.paper,
    '--radiology-card-mark': colors.cardMark,
    '--radiology-card-position-fill': colors.cardPositionFill,
    '--radiology-card-arrow': colors.cardArrow,
    '--radiology-card-name': colors.cardName,
    '--radiology-card-subtitle': colors.cardSubtitle,
    '--radiology-card-history-fill': colors.cardHistoryFill,
    '--radiology-card-history': colors.cardHistory,
    '--radiology-card-date': colors.cardDate,
    '--radiology-card-text': palette.text.primary,
  };
}

export const NO_MATCHES = 'No se encontraron pacientes\ncon los filtros seleccionados.';

type ToggleCard = (nrosolicitud: string) => void;

/** A card follows its own expanded state, so a tap redraws that card alone. */
const RequestCard = memo(function RequestCard(props: {
  viewModel: RadiologyViewModel;
  record: RadiologyRequest;
  index: number;
  onToggle: ToggleCard;
}): ReactNode {
  const { viewModel, record } = props;
  const expanded = useStoreSelector(viewModel, (vm) => vm.isCardExpanded(record.nrosolicitud));
  return <RadiologyPatientCard record={record} index={props.index} expanded={expanded} onToggle={props.onToggle} />;
});

/**
 * The filtered requests; the one part of the body a filter change redraws. The new rows are drawn
 * as deferred work after the frame that shows the tapped area or the typed character, so the tap
 * answers at once and a newer change replaces rows not yet drawn.
 */
const RequestList = memo(function RequestList({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const filtered = useDeferredValue(useStoreSelector(viewModel, (vm) => vm.getFilteredPatients()));
  const toggle = useCallback((n: string) => viewModel.toggleCard(n), [viewModel]);
  const itemBuilder = useCallback(
    (_context: unknown, record: RadiologyRequest, _animation: unknown, index: number) => (
      <RequestCard viewModel={viewModel} record={record} index={index} onToggle={toggle} />
    ),
    [viewModel, toggle],
  );
  return (
    <CustomAnimatedList<RadiologyRequest>
      items={filtered}
      // Room under the last card for the expand/collapse-all button.
      bottomSpace={FAB_SPACE}
      itemBuilder={itemBuilder}
    />
  );
});

/** "Actualizado HH:mm" over the list, and a snack bar when a reload over it fails. */
function Freshness({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const loadedAt = useStoreSelector(viewModel, (vm) => vm.load.loadedAt);
  const state = useStoreSelector(viewModel, (vm) => vm.load.state);
  const value = useStoreSelector(viewModel, (vm) => vm.load.value);
  useFailureSnackbar({ state, value, errorMessage: state.status === 'failed' ? state.message : null });
  return <FreshnessLabel at={loadedAt} />;
}

/**
 * The filters, the request list (or its loading, error and empty states) and the expand/collapse-all button.
 * Only what each part draws is followed here, so a filter change or a keystroke in the search leaves the
 * frame, the pull-to-refresh and the states alone.
 */
export function RadiologyBody({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const theme = useTheme();
  const palette = (theme.vars ?? theme).palette;
  // What the load on screen shows (a reload over a shown list keeps it), and the text of its failure.
  const shown = useStoreSelector(viewModel, (vm) => shownLoadState(vm.shownLoad));
  const errorMessage = useStoreSelector(viewModel, (vm) => vm.shownLoad.errorMessage);
  const pulling = useStoreSelector(viewModel, (vm) => vm.shownLoad.isLoading);
  const hasClinics = useStoreSelector(viewModel, (vm) => vm.clinics.length > 0);
  const isEmpty = useStoreSelector(viewModel, (vm) => vm.getFilteredPatients().length === 0);
  const hasError = shown === 'failed';
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  const showSnackBar = useShowSnackBar();
  // A pull shares the refresh button's 40 s pause: during it, it tells the time left and loads nothing.
  const pull = useCallback(() => {
    const outcome = viewModel.pullRefresh();
    if ('reload' in outcome) return outcome.reload;
    showSnackBar({ message: `Espere ${outcome.secondsLeft} s para volver a actualizar.`, durationMs: 3000 });
    return Promise.resolve();
  }, [viewModel, showSnackBar]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'radiology.page', ...cardColors(theme) }}>
      {/* The clinic choice stays whenever clinics are known: a failing clinic must not trap the radiologist in it. */}
      {hasClinics && <RadiologyFilterSection viewModel={viewModel} showRequestFilters={!hasError} />}
      {hasClinics && !hasError && <SearchField viewModel={viewModel} />}
      {hasClinics && !hasError && <Freshness viewModel={viewModel} />}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <PullToRefresh onRefresh={pull} enabled={!pulling}>
        {/* The flags of the load on screen, not the task: a refused session here is one more failure to retry. */}
        <LoadStateView
          isLoading={shown === 'loading'}
          loading={
            <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SolvaraPulseLoader size={50} />
            </Box>
          }
          errorMessage={hasError ? errorMessage : null}
          // The message is the whole story here ("No tienes turnos activos...", "Error del servidor..."): it is the title.
          errorTitle={errorMessage ?? undefined}
          showErrorMessage={false}
          onRetry={() => void refresh()}
          accentColor={palette.brand.main}
          // Off duty or failed: the message in red under the error-outline icon.
          errorTone={{ color: palette.radiology.failure, icon: errorIcon }}
          isEmpty={isEmpty}
          empty={<NothingToShow viewModel={viewModel} />}
        >
          <RequestList viewModel={viewModel} />
        </LoadStateView>
      </PullToRefresh>
      {shown === 'value' && !isEmpty && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16, zIndex: 3 }}>
          <RadiologyToggleFab viewModel={viewModel} />
        </Box>
      )}
    </Box>
  );
}

/** No card to show: the search left none, or the filters did. Only this follows the search text. */
function NothingToShow({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const searchHidesAll = useStoreSelector(viewModel, (vm) => vm.search.isActive && vm.searchedPatients.length === 0 && vm.patients.length > 0);
  const query = useStoreSelector(viewModel, (vm) => vm.search.query);
  if (searchHidesAll) return <NoSearchResults query={query} />;
  return <RadiologyInfoDisplay message={NO_MATCHES} icon={<AssignmentTurnedInIcon />} color="radiology.noMatches" />;
}

/** The search box follows only the search text. */
function SearchField({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  useStoreSelector(viewModel, (vm) => vm.search.query);
  return <PatientSearchField search={viewModel.search} />;
}
