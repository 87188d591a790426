/*
 * Shows the audit records as a flat, virtualized list of patient cards under an app bar. The page
 * creates the view model and starts its load; `DiagnosticsBody` draws the search and the load
 * states, then calls back with the matching records for the list. Each card draws its suggestions
 * as buttons that push a message dialog on the page's navigator.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { limaDateTimeText } from '@/core/utils/lima_time';
import type { Navigator } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/route_scope';
import { FeatureAppBar } from '@/core/ui/feature_app_bar';
import { useAppColors } from '@/core/theme/use_app_colors';
import { useOwnedViewModel } from '@/core/state/use_store';
import { DiagnosticsViewModel } from './diagnostics_view_model';
import { DiagnosticsBody } from './diagnostics_body';
import { SuggestionCard } from './suggestion_card';
import { openSuggestionMessage } from './suggestion_dialog';

/**
 * Upper limit for the rows drawn before the list has measured its container. The smaller of this
 * and the record count is used: 3 records give 3 rows, 50 give 20, so no row past the end of the
 * data is asked for.
 */
const FIRST_ROWS = 20;

/** One patient's card: the record and a pale card per suggested request. */
function PatientSuggestionsCard({ record, navigator }: { record: PatientDiagnostic; navigator: Navigator }): ReactNode {
  // Clinic and episode type are upper-cased for display alone, accents included: "Clínica Norte"
  // reads "CLÍNICA NORTE". The diagnosis may break anywhere, so a long unbroken text cannot widen
  // the card. A record without suggestions gives a card with no buttons.
  return (
    <Box
      component="article"
      sx={{ bgcolor: 'background.paper', borderRadius: '12px', p: 1.5, mx: 1.5, mb: 1.5, boxShadow: (theme) => `0 1px 4px ${(theme.vars ?? theme).palette.audit.sectionShadow}` }}
    >
      <Typography sx={{ color: 'brand.main', fontSize: 16, fontWeight: 'bold' }}>{record.paciente}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, fontWeight: 600, fontSize: 13, my: 0.5 }}>
        <span>{record.clinic.toUpperCase()}</span>
        <span>{record.tipoepisodio.toUpperCase()}</span>
      </Box>
      <Typography sx={{ fontSize: 14 }}>{`📁 ${record.historia}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{`🛏️ ${record.cama}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{`📆 ${limaDateTimeText(record.fecha_dx)}`}</Typography>
      <Typography sx={{ fontSize: 14 }}>{`🚨: ${record.cie10}`}</Typography>
      <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{`🩺: ${record.diagnostic}`}</Typography>
      {record.suggestions.map((s, i) => (
        <SuggestionCard key={i} suggestion={s} onOpen={() => openSuggestionMessage(navigator, 'Detalles de la sugerencia', s.messaging_description)} />
      ))}
    </Box>
  );
}

/** The screen "Solicitudes Sugeridas": one card per patient under audit with the suggested requests. */
export function SuggestedRequestsPage(): ReactNode {
  const navigator = useNavigator();
  // The page does not await the load: `start()` reports through `vm.load`, which `DiagnosticsBody`
  // watches.
  const vm = useOwnedViewModel(
    () => new DiagnosticsViewModel(),
    (viewModel) => void viewModel.start(),
  );
  // The bar's colour as a value: the status bar over it picks its icons by it.
  const brand = useAppColors().brand.main;
  // The list scrolls inside itself and needs a bounded height, hence the full-height column with
  // `minHeight: 0` and the growing list style. The bar's `isLoading` is fixed at false; the load's
  // states are drawn in the body below it.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <FeatureAppBar title="Solicitudes Sugeridas" isLoading={false} backgroundColor={brand} />
      <DiagnosticsBody viewModel={vm} emptyText="No hay datos disponibles" emptyColor="audit.label">
        {(records) => (
          <Virtuoso
            style={{ height: '100%', flex: '1 1 auto' }}
            data={records}
            initialItemCount={Math.min(records.length, FIRST_ROWS)}
            components={{ Header: () => <Box sx={{ height: 12 }} /> }}
            itemContent={(_index, record) => <PatientSuggestionsCard record={record} navigator={navigator} />}
          />
        )}
      </DiagnosticsBody>
    </Box>
  );
}
