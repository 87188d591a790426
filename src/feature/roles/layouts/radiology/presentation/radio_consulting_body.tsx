/*
 * Draws the radiology home's body from a single controller that is handed down whole, with each
 * part selecting the values it needs. The load state view chooses between spinner, error, empty
 * message and list. Taps, pulls and retries go back to the controller, whose notifications then
 * redraw the parts concerned.
 */
import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { memo, useCallback, type ReactNode } from 'react';
import { CustomAnimatedList } from '../../../../../core/presentation/component/custom_animated_list';
import { LoadStateView } from '../../../../../core/presentation/component/load_state_view';
import { PullToRefresh } from '../../../../../core/presentation/component/pull_to_refresh';
import { SolvaraPulseLoader } from '../../../../../core/presentation/component/solvara_pulse_loader';
import { useNotifierSelector } from '../../../../../core/presentation/controllers/use_notifier';
import type { RadiologoResults } from '../domain/radiologo_results';
import type { RadiologyController } from './radiology_controller';
import { RadiologyFilterSection } from './radiology_filter_section';
import { RadiologyInfoDisplay } from './radiology_info_display';
import { RadiologyPatientCard } from './radiology_patient_card';
import { RadiologyToggleFab } from './radiology_toggle_fab';

/**
 * Has to cover the button's 16px offset from the bottom plus its height, so change it together
 * with either.
 */
const FAB_SPACE = 88;

export const NO_MATCHES = 'No se encontraron pacientes\ncon los filtros seleccionados.';

/**
 * The request number identifies a card's expanded state, so two records sharing a number open and
 * close together.
 */
type ToggleCard = (nrosolicitud: string) => void;

/** A card follows its own expanded state, so a tap redraws that card alone. */
const RequestCard = memo(function RequestCard(props: {
  controller: RadiologyController;
  record: RadiologoResults;
  index: number;
  onToggle: ToggleCard;
}): ReactNode {
  const { controller, record } = props;
  const expanded = useNotifierSelector(controller, (vm) => vm.isCardExpanded(record.nrosolicitud));
  return <RadiologyPatientCard record={record} index={props.index} expanded={expanded} onToggle={props.onToggle} />;
});

/** The filtered requests; the one part of the body a filter change redraws. */
const RequestList = memo(function RequestList({ controller }: { controller: RadiologyController }): ReactNode {
  // The same controller method decides isEmpty in RadioConsultingBody, so the list and the empty
  // state follow the same filters.
  const filtered = useNotifierSelector(controller, (vm) => vm.getFilteredPatients());
  const toggle = useCallback((n: string) => controller.toggleCard(n), [controller]);
  // Rebuilt only for another controller. An inline function would be new on each redraw of the
  // list.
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

/**
 * The filters, the request list (or its loading, error and empty states) and the expand/collapse-all button.
 * Only what each part draws is followed here, so a filter change leaves the frame, the pull-to-refresh
 * and the states alone.
 */
export function RadioConsultingBody({ controller }: { controller: RadiologyController }): ReactNode {
  const isLoading = useNotifierSelector(controller, (vm) => vm.isLoading);
  const errorMessage = useNotifierSelector(controller, (vm) => vm.errorMessage);
  // Reduced to a boolean, so going from two clinics to three doesn't change the selected value.
  const hasClinics = useNotifierSelector(controller, (vm) => vm.clinics.length > 0);
  // Also a boolean on purpose: narrowing the filters from 12 matches to 3 leaves it false, and
  // only reaching zero swaps the list for the empty message and hides the button.
  const isEmpty = useNotifierSelector(controller, (vm) => vm.getFilteredPatients().length === 0);
  // Null alone means no error; an empty message would still show the error state.
  const hasError = errorMessage !== null;
  // Shared by the pull gesture and the retry button, so both reload in the same way.
  const refresh = useCallback(() => controller.refresh(), [controller]);

  // The relative position anchors the floating button to this frame, and the zero minimum height
  // lets the column shrink to the space it is given. The filters stay visible when nothing
  // matches, so the user can widen them again; they go away on an error or without clinics. The
  // button needs a list to act on, so it is left out while loading, on an error and when no
  // request matches.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}>
      {hasClinics && !hasError && <RadiologyFilterSection controller={controller} />}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <PullToRefresh onRefresh={refresh} enabled={!isLoading}>
        <LoadStateView
          isLoading={isLoading}
          loading={
            <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SolvaraPulseLoader size={50} />
            </Box>
          }
          error={
            hasError ? (
              <RadiologyInfoDisplay
                message={errorMessage}
                icon={<ErrorOutlineIcon />}
                color={red[800]}
                action={
                  <Button variant="text" onClick={() => void refresh()} sx={{ color: red[800], fontWeight: 'bold' }}>
                    Reintentar
                  </Button>
                }
              />
            ) : null
          }
          isEmpty={isEmpty}
          empty={<RadiologyInfoDisplay message={NO_MATCHES} icon={<AssignmentTurnedInIcon />} color={grey[600]} />}
        >
          <RequestList controller={controller} />
        </LoadStateView>
      </PullToRefresh>
      {!isLoading && !hasError && !isEmpty && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', zIndex: 3 }}>
          <RadiologyToggleFab controller={controller} />
        </Box>
      )}
    </Box>
  );
}
