import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useOwnedViewModel } from '@/core/state/use_store';
import { RadiologyAppBar } from './radiology_app_bar';
import { RadiologyBody } from './radiology_body';
import { RadiologyViewModel } from './radiology_view_model';

const createViewModel = () => new RadiologyViewModel();

/** The radiologist's home (role code 6): the radiology requests of the clinics on duty. */
export function RadiologyHome(): ReactNode {
  // Not subscribed: each part of the screen follows only what it draws.
  const viewModel = useOwnedViewModel(createViewModel, (vm) => void vm.init());
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <RadiologyAppBar viewModel={viewModel} />
      <RadiologyBody viewModel={viewModel} />
    </Box>
  );
}
