import { Box } from '@mui/material';
import { red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { useViewModel } from '@/core/state/use_store';
import { AuditController } from './audit_view_model';
import { Homeemerjf } from './audit_list';

/** `Group`: the clinical audit screen; its controller lives exactly as long as the screen. */
export function Group(): ReactNode {
  const vm = useViewModel(
    () => new AuditController(),
    (controller) => void controller.initialize(),
  );
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <FeatureAppBar title="Auditoria" count={vm.filteredCount} isLoading={vm.isLoading} backgroundColor={red[900]} />
      <Homeemerjf controller={vm} />
    </Box>
  );
}
