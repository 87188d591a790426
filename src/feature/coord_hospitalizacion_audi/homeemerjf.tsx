/*
 * Draws the audit records of one clinic as a virtualized list of cards, with a selector to change
 * the clinic. The controller holds the records, while the user's choice lives in the component;
 * the clinics, the shown clinic and its cards are derived from both on each render. The number of
 * cards then flows back to the controller after drawing. The page itself loads only on retry or
 * pull, so the first load has to be started by the controller's owner.
 */
import ErrorIcon from '@mui/icons-material/Error';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { useEffect, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Clinic } from '../../core/models/clinic';
import { useNavigator } from '../../core/navigation/route_scope';
import { ClinicSelector } from '../../core/presentation/component/clinic_selector';
import { LoadStateView } from '../../core/presentation/component/load_state_view';
import { PullToRefresh } from '../../core/presentation/component/pull_to_refresh';
import { useNotifier } from '../../core/presentation/controllers/use_notifier';
import { _buildAuditCard } from './audit_card';
import { _getClinicList, filterByClinic, shownClinic } from './audit_logic';
import type { AuditController } from './controllers/audit_controller';
import { _showSuggestionsDialog } from './suggestion_dialog';

// Rows drawn before the list is measured (and all a measuring-less DOM shows).
const FIRST_ROWS = 20;

function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3, gap: 1 }}>
      {children}
    </Box>
  );
}

/** The audit page: clinic selector over the cards of the shown clinic. */
export function Homeemerjf({ controller }: { controller: AuditController }): ReactNode {
  const vm = useNotifier(controller);
  const navigator = useNavigator();
  // Holds only what the user picked, null until then; the clinic actually drawn is worked out
  // again from the current list on every render.
  const [selectedClinic, setSelectedClinic] = useState<Clinic | null>(null);

  // Built from all the diagnostics, not from the filtered cards, so the selector keeps offering
  // the other clinics.
  const clinics = _getClinicList(vm.diagnostics);
  const shown = shownClinic(clinics, selectedClinic);
  const cards = filterByClinic(vm.diagnostics, shown);
  const showsList = vm.diagnostics.length > 0;

  // Without a dependency list this runs after every render, and it ends because
  // updateFilteredCount ignores an unchanged count: going from 0 to 12 cards notifies once, and
  // the redraw reports 12 again and stops. While there are no records nothing is reported, so the
  // controller keeps its last count during a reload.
  useEffect(() => {
    if (showsList) vm.updateFilteredCount(cards.length);
  });

  // refreshData empties the diagnostics before asking, so a pull or a retry goes back through the
  // loading view instead of keeping the old cards. The initial row count is capped by the data: 7
  // cards draw 7 rows, 50 draw 20.
  const body = (
    <LoadStateView
      isLoading={vm.isLoading && vm.diagnostics.length === 0}
      loading={
        <Centered>
          <CircularProgress aria-label="Cargando" />
        </Centered>
      }
      error={
        vm.errorMessage !== null && vm.diagnostics.length === 0 ? (
          <Centered>
            <ErrorIcon sx={{ color: red[500], fontSize: 60 }} />
            <Typography>{`Error: ${vm.errorMessage}`}</Typography>
            <Button variant="text" onClick={() => void vm.refreshData()}>
              Reintentar
            </Button>
          </Centered>
        ) : null
      }
      isEmpty={vm.diagnostics.length === 0}
      empty={
        <Centered>
          <Typography>No hay datos disponibles</Typography>
        </Centered>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ClinicSelector clinics={clinics} selectedClinic={shown} onChanged={setSelectedClinic} />
        <PullToRefresh onRefresh={() => vm.refreshData()}>
          <Virtuoso
            // A new clinic starts a new list: numbering from 1, scrolled to the top.
            key={shown?.name ?? ''}
            style={{ height: '100%' }}
            data={cards}
            initialItemCount={Math.min(cards.length, FIRST_ROWS)}
            itemContent={(index, record) =>
              _buildAuditCard(record, index + 1, () => _showSuggestionsDialog(navigator, record.suggestions))
            }
            components={{ Footer: () => <Box sx={{ height: 16 }} /> }}
          />
        </PullToRefresh>
      </Box>
    </LoadStateView>
  );
  // The zero minimum height lets the flex column shrink below its content, so the list scrolls
  // inside the page instead of stretching it.
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: grey[200] }}>{body}</Box>;
}
