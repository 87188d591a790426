import AssignmentTurnedInIcon from '@mui/icons-material/AssignmentTurnedIn';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { Box, Button } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { useCallback, type ReactNode } from 'react';
import { CustomAnimatedList } from '../../../../../core/presentation/component/custom_animated_list';
import { LoadStateView } from '../../../../../core/presentation/component/load_state_view';
import { PullToRefresh } from '../../../../../core/presentation/component/pull_to_refresh';
import { SolvaraPulseLoader } from '../../../../../core/presentation/component/solvara_pulse_loader';
import { useNotifier } from '../../../../../core/presentation/controllers/use_notifier';
import type { RadiologoResults } from '../domain/radiologo_results';
import type { RadiologyController } from './radiology_controller';
import { RadiologyFilterSection } from './radiology_filter_section';
import { RadiologyInfoDisplay } from './radiology_info_display';
import { RadiologyPatientCard } from './radiology_patient_card';
import { RadiologyToggleFab } from './radiology_toggle_fab';

const FAB_SPACE = 88;

export const NO_MATCHES = 'No se encontraron pacientes\ncon los filtros seleccionados.';

/** The filters, the request list (or its loading, error and empty states) and the expand/collapse-all button. */
export function RadioConsultingBody({ controller }: { controller: RadiologyController }): ReactNode {
  const vm = useNotifier(controller);
  const filtered = vm.getFilteredPatients();
  const hasError = vm.errorMessage !== null;
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const toggle = useCallback((n: string) => controller.toggleCard(n), [controller]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}>
      {vm.clinics.length > 0 && !hasError && <RadiologyFilterSection controller={controller} />}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <PullToRefresh onRefresh={refresh} enabled={!vm.isLoading}>
        <LoadStateView
          isLoading={vm.isLoading}
          loading={
            <Box sx={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <SolvaraPulseLoader size={50} />
            </Box>
          }
          error={
            hasError ? (
              <RadiologyInfoDisplay
                message={vm.errorMessage ?? ''}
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
          isEmpty={filtered.length === 0}
          empty={<RadiologyInfoDisplay message={NO_MATCHES} icon={<AssignmentTurnedInIcon />} color={grey[600]} />}
        >
          <CustomAnimatedList<RadiologoResults>
            items={filtered}
            // Room under the last card for the expand/collapse-all button.
            bottomSpace={FAB_SPACE}
            itemBuilder={(_context, record, _animation, index) => (
              <RadiologyPatientCard
                record={record}
                index={index}
                expanded={vm.isCardExpanded(record.nrosolicitud)}
                onToggle={toggle}
              />
            )}
          />
        </LoadStateView>
      </PullToRefresh>
      {!vm.isLoading && !hasError && filtered.length > 0 && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))', zIndex: 3 }}>
          <RadiologyToggleFab controller={controller} />
        </Box>
      )}
    </Box>
  );
}
