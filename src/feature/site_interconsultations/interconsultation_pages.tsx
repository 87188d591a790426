import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppScope } from '@/core/navigation/screen_context';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useStore, useViewModel } from '@/core/state/use_store';
import { InterconsultationTabContent } from './interconsultation_tab_content';
import { SiteInterconsultationService } from './site_interconsultation_service';
import { EMERGENCY_EPISODES, HOSPITALIZATION_EPISODES, SiteInterconsultationsViewModel } from './site_interconsultations_view_model';

/** The page's top bar with its count over the tab content. */
function InterconsultationContentView({ title, viewModel }: { title: string; viewModel: SiteInterconsultationsViewModel }): ReactNode {
  const vm = useStore(viewModel);
  // The bar's colour as a value: the status bar over it picks its icons by it.
  const accent = useAppColors().interconsultation.accent;
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'interconsultation.page' }}>
      {/* The number of cards drawn: attended records are neither drawn nor counted. */}
      <FeatureAppBar title={title} count={vm.count} isLoading={vm.load.isLoading} backgroundColor={accent} />
      <InterconsultationTabContent viewModel={vm} />
    </Box>
  );
}

/** The page's view-model, loading only while someone is signed in; its clock runs while the page is open. */
function useSiteInterconsultations(episodeType: string, amountKey: string): SiteInterconsultationsViewModel {
  const { loginStore } = useAppScope();
  return useViewModel(
    () => new SiteInterconsultationsViewModel(episodeType, new SiteInterconsultationService(), amountKey, () => loginStore.loginData !== null),
    (vm) => vm.clock.start(),
  );
}

/** Pending interconsultations of emergency episodes in one clinic site. */
export function EmergencyInterconsultationsPage(): ReactNode {
  const viewModel = useSiteInterconsultations(EMERGENCY_EPISODES, 'amount_u');
  return <InterconsultationContentView title="Interconsulta Urgencias" viewModel={viewModel} />;
}

/** Pending interconsultations of hospitalization episodes in one clinic site. */
export function HospitalizationInterconsultationsPage(): ReactNode {
  const viewModel = useSiteInterconsultations(HOSPITALIZATION_EPISODES, 'amount_h');
  return <InterconsultationContentView title="Interconsulta Hospitalización" viewModel={viewModel} />;
}
