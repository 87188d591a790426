import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useViewModel } from '@/core/state/use_store';
import { AuditViewModel } from './audit_view_model';
import { AuditList } from './audit_list';

/** The clinical audit screen; its view-model lives exactly as long as the screen. */
export function AuditPage(): ReactNode {
  const vm = useViewModel(
    () => new AuditViewModel(),
    (viewModel) => void viewModel.initialize(),
  );
  // The bar's colour as a value: the status bar over it picks its icons by it.
  const accent = useAppColors().audit.accent;
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FeatureAppBar title="Auditoria" count={vm.filteredCount} isLoading={vm.load.isLoading} backgroundColor={accent} />
      <AuditList viewModel={vm} />
    </Box>
  );
}
