import { Box } from '@mui/material';
import { grey, indigo } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { useAppScope } from '@/core/navigation/screen_context';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { useStore, useViewModel } from '@/core/state/use_store';
import { AdminInterconsultationRepositoryImpl } from '@/feature/admin_interconsultation/data/admin_interconsultation_repository_impl';
import { AdminInterconsultationProvider, HOSPITALIZACION, URGENCIAS } from './site_interconsultations_view_model';
import { InterconsultationTabContent } from './interconsultation_tab_content';

/** `_InterconsultationContentView`: the page's top bar with its count over the tab content. */
function InterconsultationContentView({ title, provider }: { title: string; provider: AdminInterconsultationProvider }): ReactNode {
  const vm = useStore(provider);
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[100] }}>
      {/* The number of cards drawn: attended records are neither drawn nor counted. */}
      <FeatureAppBar title={title} count={vm.count} isLoading={vm.isLoading} backgroundColor={indigo[500]} />
      <InterconsultationTabContent provider={vm} />
    </Box>
  );
}

/** The page's view-model, loading only while someone is signed in; its clock runs while the page is open. */
function useInterconsultationProvider(episodeType: string, amountKey: string): AdminInterconsultationProvider {
  const { loginProvider } = useAppScope();
  return useViewModel(
    () => new AdminInterconsultationProvider(episodeType, new AdminInterconsultationRepositoryImpl(), amountKey, () => loginProvider.loginData !== null),
    (vm) => vm.clock.start(),
  );
}

/** `InterconsultationUrgencyPage`: pending interconsultations of emergency episodes in one clinic site. */
export function InterconsultationUrgencyPage(): ReactNode {
  const provider = useInterconsultationProvider(URGENCIAS, 'amount_u');
  return <InterconsultationContentView title="Interconsulta Urgencias" provider={provider} />;
}

/** `InterconsultationHospitalizationPage`: pending interconsultations of hospitalization episodes in one clinic site. */
export function InterconsultationHospitalizationPage(): ReactNode {
  const provider = useInterconsultationProvider(HOSPITALIZACION, 'amount_h');
  return <InterconsultationContentView title="Interconsulta Hospitalización" provider={provider} />;
}
