/*
 * Shows the audit records as nested collapsible sections: clinic, floor, then a card per record.
 * The page owns a view model, starts its load and hands it to `DiagnosticsBody`, which deals with
 * loading, failure, the empty state and the search. What is left, the matching records, comes back
 * through the render function and is grouped there. The navigator is passed down through the
 * sections so that a tap on a suggestion can push its dialog.
 */
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocalHospitalIcon from '@mui/icons-material/LocalHospital';
import { Accordion, AccordionDetails, AccordionSummary, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { limaDateTimeText } from '@/core/utils/lima_time';
import type { Navigator } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/route_scope';
import { useViewModel } from '@/core/state/use_store';
import { DiagnosticsBody } from './diagnostics_body';
import { DiagnosticsViewModel } from './diagnostics_view_model';
import { groupByClinicAndFloor, type ClinicGroup, type FloorGroup } from './hospital_grouping';
import { SuggestionCard } from './suggestion_card';
import { openSuggestionMessage } from './suggestion_dialog';

// Closed sections do not build their content, so a long list costs only what is open.
const LAZY = { transition: { unmountOnExit: true } } as const;

/** One record of a floor: the patient, the diagnosis and the suggested requests. */
function RecordCard({ record, navigator }: { record: PatientDiagnostic; navigator: Navigator }): ReactNode {
  // The button shows `list_description`, while the tap hands `messaging_description` to the
  // dialog. The label above the suggestions is drawn outside the map, so it stays when a record
  // has none.
  return (
    <Box component="article" sx={{ bgcolor: 'audit.recordFill', borderRadius: '10px', p: 1.25, mb: 1 }}>
      <Typography sx={{ fontSize: 16, fontWeight: 'bold' }}>{`👤 ${record.paciente}`}</Typography>
      <Typography sx={{ color: 'brand.main', fontSize: 14, fontWeight: 600 }}>{record.tipoepisodio}</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, fontSize: 14 }}>
        <span>{`🛏️  ${record.cama}`}</span>
        <span>{`📋  ${record.historia}`}</span>
      </Box>
      <Typography sx={{ fontSize: 14 }}>{`📆  ${limaDateTimeText(record.fecha_dx)}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{` 🚨: ${record.cie10}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{` Diagnóstico: ${record.diagnostic}`}</Typography>
      <Typography sx={{ color: 'brand.main', fontWeight: 'bold', fontSize: 14, mt: 0.5 }}>Solicitud sugerida:</Typography>
      {record.suggestions.map((s, i) => (
        <SuggestionCard key={i} suggestion={s} onOpen={() => openSuggestionMessage(navigator, 'Recomendación', s.messaging_description)} />
      ))}
    </Box>
  );
}

/** A floor's closed section over its records. */
function FloorSection({ group, navigator }: { group: FloorGroup; navigator: Navigator }): ReactNode {
  // No `expanded` prop is given, so the accordion keeps its own open state and starts closed.
  // Remounting it is what closes it from outside.
  return (
    <Accordion disableGutters elevation={0} slotProps={LAZY} sx={{ bgcolor: 'transparent', '&::before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: 'brand.main' }} />}>
        <Typography sx={{ color: 'brand.main', fontSize: 15, fontWeight: 600 }}>{floorTitle(group.floor)}</Typography>
      </AccordionSummary>
      <AccordionDetails sx={{ pt: 0 }}>
        {group.records.map((record, i) => (
          <RecordCard key={i} record={record} navigator={navigator} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

/** "Clínica: " and the clinic, unless its name already says it ("Clínica Solvara Miraflores"). */
export function clinicTitle(clinic: string): string {
  // Case is ignored and the i may carry an accent, so "CLINICA SUR" stays as it is, while "Norte"
  // becomes "Clínica: Norte". The word boundary keeps longer words out: "Clínicas Sur" still gets
  // the prefix. An empty clinic reads "Clínica: ".
  return /^cl[ií]nica\b/i.test(clinic.trim()) ? clinic.trim() : `Clínica: ${clinic}`;
}

/** A floor title: "Piso: " and the floor, unless the floor already says it ("Piso 3"). */
export function floorTitle(floor: string): string {
  // The boundary asks for the whole word: "Piso 3" is kept, "3" becomes "Piso: 3" and "Piso3"
  // becomes "Piso: Piso3".
  return /^piso\b/i.test(floor.trim()) ? floor.trim() : `Piso: ${floor}`;
}

/** A clinic's card: a closed section over its floors. */
function ClinicSection({ group, navigator }: { group: ClinicGroup; navigator: Navigator }): ReactNode {
  // The floors live inside this accordion's details, which are unmounted once it has closed. Their
  // own open state goes with them, so a reopened clinic shows its floors closed.
  return (
    <Box component="section" sx={{ bgcolor: 'background.paper', borderRadius: '12px', boxShadow: (theme) => `0 1px 4px ${(theme.vars ?? theme).palette.audit.sectionShadow}`, mb: 1.5, overflow: 'hidden' }}>
      <Accordion disableGutters elevation={0} slotProps={LAZY} sx={{ '&::before': { display: 'none' } }}>
        <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: 'brand.main' }} />}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LocalHospitalIcon sx={{ color: 'brand.main' }} />
            <Typography sx={{ color: 'brand.main', fontSize: 16, fontWeight: 'bold' }}>{clinicTitle(group.clinic)}</Typography>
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
export function HospitalizationAuditPage(): ReactNode {
  const navigator = useNavigator();
  // The second callback starts the load. Its promise is dropped with `void` because the page reads
  // progress and result from `vm.load`.
  const vm = useViewModel(
    () => new DiagnosticsViewModel(),
    (viewModel) => void viewModel.start(),
  );
  // Keyed on the answer: every new one starts with all sections closed.
  const answer = vm.load.loadedAt?.getTime();
  // Grouping runs on the records that match the search, so clinics and floors without a match
  // disappear. Typing a query leaves `loadedAt` and therefore the key alone, so the sections are
  // not remounted by it; a newer load time changes the key and rebuilds them. `DiagnosticsBody`
  // does not call this function with an empty list, so no empty case is needed here.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <DiagnosticsBody viewModel={vm} emptyText="No hay datos disponibles." emptyColor="audit.noDataText">
        {(records) => (
          <Box key={answer} sx={{ p: 1.5 }}>
            {groupByClinicAndFloor(records).map((group, i) => (
              <ClinicSection key={i} group={group} navigator={navigator} />
            ))}
          </Box>
        )}
      </DiagnosticsBody>
    </Box>
  );
}
