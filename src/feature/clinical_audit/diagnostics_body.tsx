import InfoIcon from '@mui/icons-material/Info';
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PatientDiagnostic } from '@/core/models/patient_diagnostic';
import { FreshnessLabel, useFailureSnackbar } from '@/core/ui/freshness_label';
import { LoadStateView, StateBox } from '@/core/ui/load_state_view';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { useStore } from '@/core/state/use_store';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import type { DiagnosticsViewModel } from './diagnostics_view_model';

/** The empty view of the suggestion views: a large red information icon over the text (its colour a palette path). */
function NoDataView({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <StateBox>
      <InfoIcon sx={{ fontSize: 105, color: 'audit.noDataIcon' }} />
      <Typography sx={{ color }}>{text}</Typography>
    </StateBox>
  );
}

export interface DiagnosticsBodyProps {
  viewModel: DiagnosticsViewModel;
  emptyText: string;
  /** The empty text's colour, a palette path. */
  emptyColor: string;
  /** Draws the searched records (never empty). */
  children: (records: readonly PatientDiagnostic[]) => ReactNode;
}

/**
 * What the suggestion views share under their bars: the search and "Actualizado" over a pull
 * that holds the load's states and then the searched records.
 */
export function DiagnosticsBody({ viewModel, emptyText, emptyColor, children }: DiagnosticsBodyProps): ReactNode {
  const vm = useStore(viewModel);
  useFailureSnackbar(vm.load);
  const records = vm.records;
  const hasRecords = vm.allRecords.length > 0;
  return (
    <>
      {hasRecords && (
        <>
          <PatientSearchField search={vm.search} />
          <FreshnessLabel at={vm.load.loadedAt} />
        </>
      )}
      <PullToRefresh onRefresh={vm.refresh} enabled={!vm.load.isLoading}>
        <LoadStateView
          task={vm.load}
          isEmpty={!hasRecords}
          onRetry={() => void vm.start()}
          errorTitle={`Error: ${vm.load.errorMessage ?? ''}`}
          showErrorMessage={false}
          showErrorIcon={false}
          empty={<NoDataView text={emptyText} color={emptyColor} />}
        >
          {records.length === 0 ? <NoSearchResults query={vm.search.query} /> : children(records)}
        </LoadStateView>
      </PullToRefresh>
    </>
  );
}
