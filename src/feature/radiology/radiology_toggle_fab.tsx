import UnfoldLessIcon from '@mui/icons-material/UnfoldLess';
import UnfoldMoreIcon from '@mui/icons-material/UnfoldMore';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, type ReactNode } from 'react';
import { DebouncedFloatingActionButton } from '@/core/ui/debounced_floating_action_button';
import { useStoreSelector } from '@/core/state/use_store';
import type { RadiologyViewModel } from './radiology_view_model';

const collapseIcon = <UnfoldLessIcon />;
const expandIcon = <UnfoldMoreIcon />;

/**
 * Expands every shown card when none is expanded, else collapses all of them. The shown cards
 * are read when pressed, so a filter change does not redraw the button.
 */
export const RadiologyToggleFab = memo(function RadiologyToggleFab({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const theme = useTheme();
  const isBusy = useStoreSelector(viewModel, (vm) => vm.isToggling);
  const isExpanded = useStoreSelector(viewModel, (vm) => vm.hasAnyExpanded);
  const press = useCallback(() => viewModel.toggleAllWithDebounce(viewModel.getFilteredPatients().map((r) => r.nrosolicitud)), [viewModel]);
  return (
    <DebouncedFloatingActionButton
      onPressed={press}
      isBusy={isBusy}
      isExpanded={isExpanded}
      color={(theme.vars ?? theme).palette.radiology.fab}
      busyTooltip="Espere..."
      collapseTooltip="Contraer"
      expandTooltip="Expandir"
      collapseIcon={collapseIcon}
      expandIcon={expandIcon}
    />
  );
});
