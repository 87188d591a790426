import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { deepPurple } from '@mui/material/colors';
import { memo, useCallback, type ReactNode } from 'react';
import { DebouncedFloatingActionButton } from '@/core/ui/debounced_floating_action_button';
import { useStoreSelector } from '@/core/state/use_store';
import type { RadiologyController } from './radiology_view_model';

const collapseIcon = <UnfoldLessIcon />;
const expandIcon = <UnfoldMoreIcon />;

/**
 * Expands every shown card when none is expanded, else collapses all of them. The shown cards
 * are read when pressed, so a filter change does not redraw the button.
 */
export const RadiologyToggleFab = memo(function RadiologyToggleFab({ controller }: { controller: RadiologyController }): ReactNode {
  const isBusy = useStoreSelector(controller, (vm) => vm.isToggling);
  const isExpanded = useStoreSelector(controller, (vm) => vm.hasAnyExpanded);
  const press = useCallback(() => controller.toggleAllWithDebounce(controller.getFilteredPatients().map((r) => r.nrosolicitud)), [controller]);
  return (
    <DebouncedFloatingActionButton
      onPressed={press}
      isBusy={isBusy}
      isExpanded={isExpanded}
      color={deepPurple[500]}
      busyTooltip="Espere..."
      collapseTooltip="Contraer"
      expandTooltip="Expandir"
      collapseIcon={collapseIcon}
      expandIcon={expandIcon}
    />
  );
});
