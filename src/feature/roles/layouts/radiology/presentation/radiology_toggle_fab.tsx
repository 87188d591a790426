/*
 * Connects the floating button to the controller's bulk toggle. The button takes its busy and
 * expanded looks from the controller and keeps no state here.
 */
import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { deepPurple } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { DebouncedFloatingActionButton } from '../../../../../core/presentation/component/debounced_floating_action_button';
import { useNotifier } from '../../../../../core/presentation/controllers/use_notifier';
import type { RadiologoResults } from '../domain/radiologo_results';
import type { RadiologyController } from './radiology_controller';

/** Expands every shown card when none is expanded, else collapses all of them. */
export function RadiologyToggleFab({ controller, records }: { controller: RadiologyController; records: readonly RadiologoResults[] }): ReactNode {
  // The ids come from `records` as of the last render and matter only when nothing is expanded.
  // Collapsing clears the whole set, including ids of cards not in `records`.
  const vm = useNotifier(controller);
  return (
    <DebouncedFloatingActionButton
      onPressed={() => vm.toggleAllWithDebounce(records.map((r) => r.nrosolicitud))}
      isBusy={vm.isToggling}
      isExpanded={vm.hasAnyExpanded}
      color={deepPurple[500]}
      busyTooltip="Espere..."
      collapseTooltip="Contraer"
      expandTooltip="Expandir"
      collapseIcon={<UnfoldLessIcon />}
      expandIcon={<UnfoldMoreIcon />}
    />
  );
}
