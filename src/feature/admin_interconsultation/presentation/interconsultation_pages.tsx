/*
 * Builds the emergency and hospitalization screens from one shared view. Each page creates its own
 * provider with its episode type and amount key, then passes it to the view with a title. The view
 * feeds the app bar from the provider's state and gives the same provider to the content below,
 * which starts the loads.
 */
import { Box } from '@mui/material';
import { grey, indigo } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { FeatureAppBar } from '../../../core/presentation/component/feature_app_bar';
import { useNotifier, useViewModel } from '../../../core/presentation/controllers/use_notifier';
import { AdminInterconsultationRepositoryImpl } from '../data/admin_interconsultation_repository_impl';
import { AdminInterconsultationProvider, HOSPITALIZACION, URGENCIAS } from './admin_interconsultation_provider';
import { InterconsultationTabContent } from './interconsultation_tab_content';

/**
 * Subscribes to the provider so that the bar's count and loading mark follow its notifications;
 * the content subscribes separately to the same object.
 */
function InterconsultationContentView({ title, provider }: { title: string; provider: AdminInterconsultationProvider }): ReactNode {
  const vm = useNotifier(provider);
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[100] }}>
      {/* Attended records are not drawn but are counted. */}
      <FeatureAppBar title={title} count={vm.patients.length} isLoading={vm.isLoading} backgroundColor={indigo[500]} />
      <InterconsultationTabContent provider={vm} />
    </Box>
  );
}

/** Pending interconsultations of emergency episodes in one clinic site. */
export function InterconsultationUrgencyPage(): ReactNode {
  // The episode type and amount key form a pair that the provider sends with its loads, so they
  // must be changed together.
  const provider = useViewModel(() => new AdminInterconsultationProvider(URGENCIAS, new AdminInterconsultationRepositoryImpl(), 'amount_u'));
  return <InterconsultationContentView title="Interconsulta Urgencias" provider={provider} />;
}

/** Pending interconsultations of hospitalization episodes in one clinic site. */
export function InterconsultationHospitalizationPage(): ReactNode {
  const provider = useViewModel(() => new AdminInterconsultationProvider(HOSPITALIZACION, new AdminInterconsultationRepositoryImpl(), 'amount_h'));
  return <InterconsultationContentView title="Interconsulta Hospitalización" provider={provider} />;
}
