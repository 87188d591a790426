import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import PersonIcon from '@mui/icons-material/Person';
import ScienceIcon from '@mui/icons-material/Science';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Divider,
  IconButton,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { useState, type ComponentType, type ReactNode } from 'react';
import { appEnv } from '@/core/constants/env';
import type { Clinic } from '@/core/models/clinic';
import { effectiveClinic } from '@/core/models/clinic_choices';
import { platform } from '@/core/platform/platform';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useViewModel } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { clinicHistoryText } from '@/core/clinical/patient_header';
import { dateTimeText } from '@/core/utils/display_text';
import { CriticalResultController } from './critical_results_view_model';
import { CriticalResultService } from './critical_results_service';
import { filterResults, getClinicList, groupByPatient, type PatientGroup } from './critical_results_logic';
import type { PatientResults } from './critical_result';

const RED_900 = '#B71C1C';
const PAGE_BACKGROUND = '#EEEEEE';

export interface CriticalResultsEMGProps {
  /** True from the operations menu; false as a tab of a home that has its own bar. */
  showAppBar: boolean;
}

function openCriticalResultsPage(): void {
  // The browser decides; a launch that fails changes nothing here.
  void platform()
    .urlLauncher.openExternal(appEnv.criticalResultsUrl)
    .catch(() => undefined);
}

function _buildInfoRow(Icon: ComponentType<SvgIconProps>, label: string, value: string): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: '3px' }}>
      <Icon sx={{ fontSize: 16, color: grey[500], mt: '1px' }} />
      <Typography component="p" sx={{ fontSize: 13, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box component="span" sx={{ color: grey[700], fontWeight: 500 }}>
          {`${label}: `}
        </Box>
        <Box component="span" sx={{ color: '#000', fontWeight: 600 }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

function _buildResultCard(result: PatientResults, key: number): ReactNode {
  return (
    <Box
      key={key}
      component="article"
      sx={{
        bgcolor: '#fff',
        borderRadius: '15px',
        border: `1px solid ${grey[300]}`,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
        overflow: 'hidden',
        mb: 1.25,
      }}
    >
      <Box
        sx={{
          bgcolor: 'rgba(183, 28, 28, 0.1)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
          py: 0.5,
        }}
      >
        <Typography sx={{ color: RED_900, fontSize: 16, fontWeight: 'bold', minWidth: 0, overflowWrap: 'anywhere' }}>
          {clinicHistoryText(result.clinic_history)}
        </Typography>
        <IconButton aria-label="Abrir resultados críticos" size="small" onClick={openCriticalResultsPage}>
          <OpenInNewIcon sx={{ color: RED_900, fontSize: 20 }} />
        </IconButton>
      </Box>
      <Box sx={{ px: 1.5, py: 1 }}>
        {_buildInfoRow(LocationOnIcon, 'Origen', result.origin)}
        {_buildInfoRow(ScienceIcon, 'Servicio', result.service)}
        {_buildInfoRow(CalendarTodayIcon, 'Fecha/Hora', dateTimeText(result.order_at) || 'Sin fecha')}
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ color: grey[700], fontSize: 12, fontWeight: 'bold' }}>Diagnóstico:</Typography>
        <Typography sx={{ color: red[700], fontSize: 15, fontWeight: 'bold', overflowWrap: 'anywhere' }}>{result.dx}</Typography>
        <Typography sx={{ color: grey[600], fontSize: 12, fontStyle: 'italic', textAlign: 'right', mt: 0.5 }}>
          {result.clinic_name}
        </Typography>
      </Box>
    </Box>
  );
}

/** Who the card is for: the record number and the clinic tell apart two patients of one name. */
function identityLine(group: PatientGroup): string {
  return [group.clinicHistory.trim() === '' ? '' : clinicHistoryText(group.clinicHistory), group.clinicName.trim()].filter((t) => t !== '').join(' · ');
}

function _buildPatientExpansionTile(group: PatientGroup, index: number): ReactNode {
  const identity = identityLine(group);
  return (
    <Accordion
      key={group.key}
      disableGutters
      square
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      // No divider lines: neither the default top rule nor a paper edge.
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: RED_900 }} />} sx={{ px: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              width: 24,
              height: 24,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: grey[300],
              color: grey[800],
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {index + 1}
          </Box>
          <PersonIcon sx={{ color: RED_900, flexShrink: 0 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: RED_900, fontSize: 16, fontWeight: 'bold', overflowWrap: 'anywhere' }}>{group.patientName}</Typography>
            {identity !== '' && <Typography sx={{ color: grey[700], fontSize: 12, overflowWrap: 'anywhere' }}>{identity}</Typography>}
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0, pt: 0, pb: 1 }}>{group.results.map((r, i) => _buildResultCard(r, i))}</AccordionDetails>
    </Accordion>
  );
}

/** Critical laboratory results grouped by patient, filterable by clinic site. */
export function CriticalResultsEMG({ showAppBar }: CriticalResultsEMGProps): ReactNode {
  const vm = useViewModel(
    () => new CriticalResultController(new CriticalResultService()),
    (controller) => void controller.initialize(),
  );
  // Survives reloads and is matched again by name against the fresh clinic list.
  const [selectedClinic, setSelectedClinic] = useState<Clinic | null>(null);

  const clinics = getClinicList(vm.results);
  const selection = effectiveClinic(clinics, selectedClinic);
  const inClinic = filterResults(vm.results, selection);
  const searched = vm.search.filter(inClinic, (r) => [r.patient_name, r.clinic_history]);
  const patientGroups = groupByPatient(searched);
  useFailureSnackbar(vm.load);

  const refresh = () => vm.refresh();

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: PAGE_BACKGROUND }}>
      {showAppBar && (
        <FeatureAppBar
          title="Resultados Críticos"
          // The number of cards shown, read from the same groups the list draws. A failure shown in
          // place of the list has none: "(0)" beside it would read as nothing pending.
          count={vm.showsFailure ? null : patientGroups.length}
          isLoading={vm.isLoading}
          backgroundColor={RED_900}
        />
      )}
      <PullToRefresh onRefresh={refresh} enabled={!vm.isLoading}>
        <LoadStateView
          task={vm.load}
          isEmpty={vm.results.length === 0}
          onRetry={() => void vm.refreshData()}
          showErrorMessage={false}
          emptyText="No hay pendientes"
        >
          <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <FreshnessLabel at={vm.load.loadedAt} />
            <ClinicSelector clinics={clinics} selectedClinic={selection} onChanged={setSelectedClinic} />
            <PatientSearchField search={vm.search} />
            {searched.length === 0 && inClinic.length > 0 ? (
              <NoSearchResults query={vm.search.query} />
            ) : (
              <Box component="ul" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', m: 0, px: '10px', pt: 0, pb: '60px', listStyle: 'none' }}>
                {patientGroups.map((group, index) => (
                  <li key={group.key}>{_buildPatientExpansionTile(group, index)}</li>
                ))}
              </Box>
            )}
          </Box>
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}
