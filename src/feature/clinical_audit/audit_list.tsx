/*
 * Lays out the audit screen's body from the view-model's derived state: the clinic selector,
 * search field and load time on top, the cards below. The load state decides between progress,
 * error, empty text and content, and within the content an empty filter result gets its own
 * message. User actions go back to the view-model, whose change redraws the body; only the
 * suggestions dialog is opened from here, through the navigator.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useNavigator } from '@/core/navigation/route_scope';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useStore } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { AuditCard } from './audit_card';
import type { AuditViewModel } from './audit_view_model';
import { openSuggestionsDialog } from './suggestion_dialog';

// Rows drawn before the list is measured (and all a measuring-less DOM shows).
const FIRST_ROWS = 20;

/** The audit screen's body: the clinic selector and the search over the cards of the shown clinic. */
export function AuditList({ viewModel }: { viewModel: AuditViewModel }): ReactNode {
  const vm = useStore(viewModel);
  const navigator = useNavigator();
  useFailureSnackbar(vm.load);
  // The getter filters anew on every access, so it is read once per draw; the emptiness check, the
  // row count and the list data then all use the same array.
  const cards = vm.cards;
  const shown = vm.shownClinic;
  // Looks at all records, not at the filtered cards: a search without matches must keep the search
  // field on screen, or the user could not clear it.
  const hasRecords = vm.diagnostics.length > 0;

  // The two reloads differ: a pull calls refresh, which keeps the shown cards until the answer,
  // while retry calls refreshData, which does not ask to keep the old value. Pulling is off while
  // a load runs.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'audit.page' }}>
      {hasRecords && (
        <>
          <ClinicSelector clinics={vm.clinics} selectedClinic={shown} onChanged={(clinic) => vm.selectClinic(clinic)} />
          <PatientSearchField search={vm.search} />
          <FreshnessLabel at={vm.load.loadedAt} />
        </>
      )}
      <PullToRefresh onRefresh={vm.refresh} enabled={!vm.load.isLoading}>
        <LoadStateView
          task={vm.load}
          isEmpty={!hasRecords}
          onRetry={() => void vm.refreshData()}
          errorTitle={`Error: ${vm.load.errorMessage ?? ''}`}
          showErrorMessage={false}
          emptyText="No hay datos disponibles"
          accentColor="audit.accentText"
        >
          {cards.length === 0 ? (
            <NoSearchResults query={vm.search.query} />
          ) : (
            <Virtuoso
              // A new clinic starts a new list: numbering from 1, scrolled to the top.
              key={shown?.name ?? ''}
              style={{ height: '100%' }}
              data={cards}
              initialItemCount={Math.min(cards.length, FIRST_ROWS)}
              itemContent={(index, record) => <AuditCard record={record} position={index + 1} onOpenSuggestions={() => openSuggestionsDialog(navigator, record.suggestions)} />}
              components={{ Footer: () => <Box sx={{ height: 16 }} /> }}
            />
          )}
        </LoadStateView>
      </PullToRefresh>
    </Box>
  );
}
