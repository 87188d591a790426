/*
 * Shows critical laboratory results as one collapsible tile per patient, with a clinic selector
 * and a patient search above the list. The page component keeps no data itself: the view model
 * loads, filters, groups and counts, and user actions go back to it as calls. What is on screen
 * passes through the load view, which chooses between loading, failure, empty text and content.
 * Groups then go down to tiles, and a tile hands each result to a card.
 */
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
import { useAppColors } from '@/core/theme/use_app_colors';
import type { ComponentType, ReactNode } from 'react';
import { appEnv } from '@/core/constants/env';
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
import { CriticalResultsViewModel } from './critical_results_view_model';
import { CriticalResultsService } from './critical_results_service';
import type { PatientGroup } from './critical_results_logic';
import type { CriticalResult } from './critical_result';

/**
 * The host decides about the bar; the rest of the page is the same in both cases, so the count is
 * visible only where the page draws its own title.
 */
export interface CriticalResultsPageProps {
  /** True from the operations menu; false as a tab of a home that has its own bar. */
  showAppBar: boolean;
}

/**
 * Opens one fixed address whichever card was clicked; nothing about the patient or the result is
 * passed along. The promise is not awaited, so the catch is needed to keep a failed launch from
 * becoming an unhandled rejection.
 */
function openCriticalResultsPage(): void {
  // The browser decides; a launch that fails changes nothing here.
  void platform()
    .urlLauncher.openExternal(appEnv.criticalResultsUrl)
    .catch(() => undefined);
}

/**
 * The icon is passed as a component and not as an element, so that InfoRow can set its size and
 * colour. The value must be ready to show: an empty one still leaves its label on the card, which
 * is why the date gets its replacement text before it comes here.
 */
interface InfoRowProps {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}

/**
 * Label and value are spans of one paragraph, so a long value wraps as running text, and text
 * without spaces breaks instead of widening the card. The row adds the colon and the space:
 * "Origen" with "EMERGENCIA" reads "Origen: EMERGENCIA".
 */
function InfoRow({ icon: Icon, label, value }: InfoRowProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: '3px' }}>
      <Icon sx={{ fontSize: 16, color: 'criticalResults.icon', mt: '1px' }} />
      <Typography component="p" sx={{ fontSize: 13, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box component="span" sx={{ color: 'criticalResults.label', fontWeight: 500 }}>
          {`${label}: `}
        </Box>
        <Box component="span" sx={{ color: 'criticalResults.value', fontWeight: 600 }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * Shows one result in full, repeating the record number and clinic of the tile it sits in. A date
 * that gives no text, such as a null one, becomes "Sin fecha"; the "||" is needed because an empty
 * string would pass through "??". The card keeps no state of its own, which is what lets the tile
 * key its cards by index.
 */
function ResultCard({ result }: { result: CriticalResult }): ReactNode {
  return (
    <Box
      component="article"
      sx={{
        bgcolor: 'background.paper',
        borderRadius: '15px',
        border: 1,
        borderColor: 'criticalResults.cardBorder',
        // A palette path is not resolved inside a composed shadow string, so the colour is read
        // from the theme by hand. The theme's CSS variables are preferred when it has them,
        // because they follow a change of colour scheme; otherwise the plain palette is used.
        boxShadow: (theme) => `0 2px 6px ${(theme.vars ?? theme).palette.criticalResults.cardShadow}`,
        overflow: 'hidden',
        mb: 1.25,
      }}
    >
      <Box
        sx={{
          bgcolor: 'criticalResults.accentTint',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          px: 1.5,
          py: 0.5,
        }}
      >
        <Typography sx={{ color: 'criticalResults.accentText', fontSize: 16, fontWeight: 'bold', minWidth: 0, overflowWrap: 'anywhere' }}>
          {clinicHistoryText(result.clinic_history)}
        </Typography>
        <IconButton aria-label="Abrir resultados críticos" size="small" onClick={openCriticalResultsPage}>
          <OpenInNewIcon sx={{ color: 'criticalResults.accentText', fontSize: 20 }} />
        </IconButton>
      </Box>
      <Box sx={{ px: 1.5, py: 1 }}>
        <InfoRow icon={LocationOnIcon} label="Origen" value={result.origin} />
        <InfoRow icon={ScienceIcon} label="Servicio" value={result.service} />
        <InfoRow icon={CalendarTodayIcon} label="Fecha/Hora" value={dateTimeText(result.order_at) || 'Sin fecha'} />
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ color: 'criticalResults.label', fontSize: 12, fontWeight: 'bold' }}>Diagnóstico:</Typography>
        <Typography sx={{ color: 'criticalResults.diagnosis', fontSize: 15, fontWeight: 'bold', overflowWrap: 'anywhere' }}>{result.dx}</Typography>
        <Typography sx={{ color: 'criticalResults.muted', fontSize: 12, fontStyle: 'italic', textAlign: 'right', mt: 0.5 }}>
          {result.clinic_name}
        </Typography>
      </Box>
    </Box>
  );
}

/** Who the card is for: the record number and the clinic tell apart two patients of one name. */
function identityLine(group: PatientGroup): string {
  // Blank parts are dropped before joining, so no separator is left dangling. Record "00391245" in
  // Norte gives "HC: 00391245 · Norte", a blank record gives just "Norte", and two blanks give an
  // empty string. The blank check comes first so that no prefix can appear without a number.
  return [group.clinicHistory.trim() === '' ? '' : clinicHistoryText(group.clinicHistory), group.clinicName.trim()].filter((t) => t !== '').join(' · ');
}

/** One patient's closed tile: position and name over the identity line; open, the results in time order. */
function PatientTile({ group, position }: { group: PatientGroup; position: number }): ReactNode {
  // Empty when neither record number nor clinic is known; the second line is then left out instead
  // of taking up space. The cards below are unmounted while the tile is closed, so a long list
  // costs only its summaries.
  const identity = identityLine(group);
  return (
    <Accordion
      disableGutters
      square
      elevation={0}
      slotProps={{ transition: { unmountOnExit: true } }}
      // No divider lines: neither the default top rule nor a paper edge.
      sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: 'criticalResults.accentText' }} />} sx={{ px: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
          <Box
            aria-hidden
            sx={{
              width: 24,
              height: 24,
              flexShrink: 0,
              borderRadius: '50%',
              bgcolor: 'criticalResults.positionFill',
              color: 'criticalResults.positionText',
              fontSize: 12,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {position}
          </Box>
          <PersonIcon sx={{ color: 'criticalResults.accentText', flexShrink: 0 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: 'criticalResults.accentText', fontSize: 16, fontWeight: 'bold', overflowWrap: 'anywhere' }}>{group.patientName}</Typography>
            {identity !== '' && <Typography sx={{ color: 'criticalResults.label', fontSize: 12, overflowWrap: 'anywhere' }}>{identity}</Typography>}
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0, pt: 0, pb: 1 }}>
        {group.results.map((result, i) => (
          <ResultCard key={i} result={result} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/** Critical laboratory results grouped by patient, filterable by clinic site. */
export function CriticalResultsPage({ showAppBar }: CriticalResultsPageProps): ReactNode {
  // Creation and first load are handed over as callbacks, not done in the render body, where a
  // load would start again with each render. The load's promise is dropped on purpose: its outcome
  // is read from vm.load.
  const vm = useViewModel(
    () => new CriticalResultsViewModel(new CriticalResultsService()),
    (viewModel) => void viewModel.initialize(),
  );
  // The bar's colour as a value: the status bar over it picks its icons by it.
  const accent = useAppColors().criticalResults.accent;
  // Needed for a failed refresh: the earlier results stay on screen, so the load view has no place
  // to tell the failure.
  useFailureSnackbar(vm.load);

  // Emptiness is judged on the loaded results, not on the visible groups: a search without matches
  // must keep the search field on screen so it can be changed. Pulling is off during a load, so it
  // can't start a second one. Positions are counted over the visible groups, while the React key
  // is the patient key, so an open tile stays with its patient when filtering moves it. The zero
  // minimum heights let the list scroll inside the page instead of stretching it.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'criticalResults.page' }}>
      {showAppBar && (
        // The number of cards shown; none beside a failure shown in place of the list, where "(0)" would read as nothing pending.
        <FeatureAppBar title="Resultados Críticos" count={vm.count} isLoading={vm.load.isLoading} backgroundColor={accent} />
      )}
      <PullToRefresh onRefresh={() => vm.refresh()} enabled={!vm.load.isLoading}>
        <LoadStateView
          task={vm.load}
          isEmpty={vm.results.length === 0}
          onRetry={() => void vm.refreshData()}
          showErrorMessage={false}
          emptyText="No hay pendientes"
        >
          <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <FreshnessLabel at={vm.load.loadedAt} />
            <ClinicSelector clinics={vm.clinics} selectedClinic={vm.selectedClinic} onChanged={(clinic) => vm.selectClinic(clinic)} />
            <PatientSearchField search={vm.search} />
            {vm.searchFindsNothing ? (
              <NoSearchResults query={vm.search.query} />
            ) : (
              <Box component="ul" sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', m: 0, px: '10px', pt: 0, pb: '60px', listStyle: 'none' }}>
                {vm.patientGroups.map((group, index) => (
                  <li key={group.key}>
                    <PatientTile group={group} position={index + 1} />
                  </li>
                ))}
              </Box>
            )}
          </Box>
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}
