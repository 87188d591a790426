/*
 * Shows the audit records in collapsible sections by clinic and floor, driven by the three states
 * of a DiagnosticsLoad. The page starts the load, and each notification brings a new state that
 * selects exactly one body: spinner, failure with retry, empty notice or the grouped sections.
 * Retry and pull both run the same load again, which goes back to the loading state first and so
 * takes the old records off the screen. The navigator travels down to the record cards, where a
 * suggestion opens its message.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import { deepPurple, grey } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { PatientDiagnostic } from '../../core/models/patient_diagnostic';
import type { NavigatorState } from '../../core/navigation/navigator';
import { useNavigator } from '../../core/navigation/route_scope';
import { PullToRefresh } from '../../core/presentation/component/pull_to_refresh';
import { useViewModel } from '../../core/presentation/controllers/use_notifier';
import { DiagnosticsLoad } from './diagnostics_load';
import { groupByClinicAndFloor, type ClinicGroup, type FloorGroup } from './hospital_grouping';
import { FailedView, LoadingView, NoDataView } from './load_state_views';
import { SuggestionCard } from './suggestion_card';
import { showSuggestionMessage } from './suggestion_dialog';

// Closed sections do not build their content, so a long list costs only what is open.
const LAZY = { transition: { unmountOnExit: true } } as const;

/**
 * One patient's record with its suggested requests. The heading "Solicitud sugerida:" is drawn
 * even when the list of suggestions is empty. Each suggestion card gets a callback that opens its
 * own messaging_description in a dialog.
 */
function RecordCard({ record, navigator }: { record: PatientDiagnostic; navigator: NavigatorState }): ReactNode {
  return (
    <Box component="article" sx={{ bgcolor: grey[100], borderRadius: '10px', p: 1.25, mb: 1 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 'bold' }}>{`👤 ${record.paciente}`}</Typography>
      <Typography sx={{ color: deepPurple[500], fontSize: 14, fontWeight: 600 }}>{record.tipoepisodio}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, fontSize: 14 }}>
        <span>{`🛏️  ${record.cama}`}</span>
        <span>{`📋  ${record.historia}`}</span>
      </Box>
      <Typography sx={{ fontSize: 14 }}>{`📆  ${record.fecha_dx}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{` 🚨: ${record.cie10}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{` Diagnóstico: ${record.diagnostic}`}</Typography>
      <Typography sx={{ color: deepPurple[500], fontWeight: 'bold', fontSize: 14, mt: 0.5 }}>Solicitud sugerida:</Typography>
      {record.suggestions.map((s, i) => (
        <SuggestionCard key={i} suggestion={s} onOpen={() => showSuggestionMessage(navigator, 'Recomendación', s.messaging_description)} />
      ))}
    </Box>
  );
}

/**
 * One floor of a clinic, closed at first. Its record cards are mounted on opening and removed
 * again on closing, because LAZY unmounts the collapsed content. The floor text is printed as it
 * came, so an empty one leaves just "Piso: ".
 */
function FloorSection({ group, navigator }: { group: FloorGroup; navigator: NavigatorState }): ReactNode {
  return (
    <Accordion disableGutters elevation={0} slotProps={LAZY} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: deepPurple[500] }} />}>
        <Typography sx={{ color: deepPurple[500], fontSize: 15, fontWeight: 600 }}>{`Piso: ${group.floor}`}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {group.records.map((record, i) => (
          <RecordCard key={i} record={record} navigator={navigator} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * One clinic's card over its floors. The two levels of accordion are independent: opening the
 * clinic mounts the floor headings, and each floor then mounts its own records. Since closing the
 * clinic unmounts the floors, their open state is lost and they come back closed.
 */
function ClinicSection({ group, navigator }: { group: ClinicGroup; navigator: NavigatorState }): ReactNode {
  return (
    <Box component="section" sx={{ bgcolor: '#fff', borderRadius: '12px', boxShadow: '0 1px 4px rgba(0,0,0,0.12)', mb: 1.5, overflow: 'hidden' }}>
      <Accordion disableGutters elevation={0} slotProps={LAZY} sx={{ '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: deepPurple[500] }} />}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LocalHospitalIcon sx={{ color: deepPurple[500] }} />
            <Typography sx={{ color: deepPurple[500], fontSize: 16, fontWeight: 'bold' }}>{`Clínica: ${group.clinic}`}</Typography>
          </Box>
        </AccordionSummary>
        <AccordionDetails sx={{ p: 0 }}>
          {group.floors.map((floor, i) => (
            <FloorSection key={i} group={floor} navigator={navigator} />
          ))}
        </AccordionDetails>
      </Accordion>
    </Box>
  );
}

/** The hospitalization coordinator's audit: records by clinic, then floor, in closed sections. */
export function Datahspaudi(): ReactNode {
  // Hooks run before the choice of body, so their order is the same in every state.
  const navigator = useNavigator();
  // The load begins in the second function rather than during creation; load() turns a failed
  // fetch into the failed state, so its promise can be left unawaited.
  const _futureDiagnostics = useViewModel(
    () => new DiagnosticsLoad(),
    (load) => void load.load(),
  );
  // Both values belong to the same load: load() raises the number and sets the loading state
  // before it notifies, and an answer with an older number is dropped.
  const { state, loadNumber } = _futureDiagnostics;
  // Returns the promise, so that the pull can follow the load to its end; the retry button
  // discards it.
  const reload = () => _futureDiagnostics.load();
  let body: ReactNode;
  // The order of the checks narrows the union: message exists only on a failed state and records
  // only on a done one. An empty answer is a done state and is told apart by its length.
  if (state.kind === 'loading') body = <LoadingView />;
  else if (state.kind === 'failed') body = <FailedView message={state.message} onRetry={() => void reload()} />;
  else if (state.records.length === 0) body = <NoDataView text="No hay datos disponibles." color="#1C1B1B" />;
  else {
    // Sections are keyed by position, so without the key on the box React could carry the open
    // state of the first clinic over to whichever clinic comes first in the next answer. The
    // number moves from 1 to 2 on a reload, which mounts a fresh tree.
    body = (
      // Keyed on the load: every new answer starts with all sections closed.
      <Box key={loadNumber} sx={{ p: 1.5 }}>
        {groupByClinicAndFloor(state.records).map((group, i) => (
          <ClinicSection key={i} group={group} navigator={navigator} />
        ))}
      </Box>
    );
  }
  // Pulling is disabled while a load is under way, so the gesture cannot start a second one on top
  // of it. The other three bodies all sit inside the pull, which lets a failed or empty page be
  // reloaded by the same gesture.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <PullToRefresh onRefresh={reload} enabled={state.kind !== 'loading'}>
        {body}
      </PullToRefresh>
    </Box>
  );
}
