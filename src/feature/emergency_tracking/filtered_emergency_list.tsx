import { Box, FormControlLabel, Switch, Typography } from '@mui/material';
import { memo, useMemo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Clinic } from '@/core/models/clinic';
import { ClinicSelector } from '@/core/clinical/clinic_selector';
import { PillFilter } from '@/core/ui/pill_filter';
import type { LiveClock } from '@/core/state/live_clock';
import type { PatientSearch } from '@/core/search/patient_search';
import { NoSearchResults, PatientSearchField } from '@/core/search/patient_search_field';
import { EmergencyCard } from './emergency_card';
import type { TrackingView } from './emergency_tracking_view_model';
import { AREA_OPTIONS, redThreshold } from './tracking_logic';
import type { TrackingEmergency } from './tracking_emergency';

export interface FilteredEmergencyListProps {
  /** The filters' outcome, worked out by the controller: the same list the title counts. */
  view: TrackingView;
  selectedArea: string | null;
  onClinicChosen: (clinic: Clinic) => void;
  onAreaChosen: (area: string | null) => void;
  thresholds: Readonly<Record<string, number>>;
  onTap: (record: TrackingEmergency) => void;
  /** The screen's patient search, applied after the clinic and area filters. */
  search: PatientSearch;
  /** The search text (it changes what is shown; `search` itself stays the same object). */
  query: string;
  longestWaitFirst: boolean;
  onLongestWaitFirstChanged: (on: boolean) => void;
  /** The minute clock the waits follow, and when the list was answered. */
  clock: LiveClock;
  loadedAt: Date | null;
}

// Rows drawn before the viewport is measured (and all that a DOM without layout shows).
const FIRST_ROWS = 12;

const ListTop = () => <Box sx={{ height: '10px' }} />;
const ListBottom = () => <Box sx={{ height: '60px' }} />;
const LIST_COMPONENTS = { Header: ListTop, Footer: ListBottom };

/** Card keys: the patient's identity, made unique when two records share one. */
function cardKeys(records: readonly TrackingEmergency[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const identity = record.identity;
    const n = seen.get(identity) ?? 0;
    seen.set(identity, n + 1);
    return n === 0 ? identity : `${identity}#${n}`;
  });
}

/** The clinic and area filters, the search and the order over the patients, and their cards. */
export const FilteredEmergencyList = memo(function FilteredEmergencyList({
  view,
  selectedArea,
  onClinicChosen,
  onAreaChosen,
  thresholds,
  onTap,
  search,
  query,
  longestWaitFirst,
  onLongestWaitFirstChanged,
  clock,
  loadedAt,
}: FilteredEmergencyListProps): ReactNode {
  const { clinics, clinic, filtered, shown } = view;
  const keys = useMemo(() => cardKeys(shown), [shown]);
  const threshold = redThreshold(thresholds);

  let body: ReactNode;
  if (filtered.length === 0) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>No hay datos disponibles.</Typography>
      </Box>
    );
  } else if (shown.length === 0) {
    body = <NoSearchResults query={query} />;
  } else {
    body = (
      <Virtuoso
        style={{ flex: '1 1 auto', minHeight: 0 }}
        data={shown}
        initialItemCount={Math.min(shown.length, FIRST_ROWS)}
        computeItemKey={(index) => keys[index] ?? String(index)}
        components={LIST_COMPONENTS}
        itemContent={(_index, record) => (
          <Box sx={{ px: '10px' }}>
            <EmergencyCard record={record} redThreshold={threshold} onTap={onTap} clock={clock} loadedAt={loadedAt} />
          </Box>
        )}
      />
    );
  }

  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ClinicSelector clinics={clinics} selectedClinic={clinic} onChanged={onClinicChosen} />
      <PillFilter options={AREA_OPTIONS} selected={selectedArea} onSelected={onAreaChosen} allLabel="Todos" />
      <PatientSearchField search={search} />
      <FormControlLabel
        sx={{ px: '10px', mx: 0 }}
        control={<Switch checked={longestWaitFirst} onChange={(event) => onLongestWaitFirstChanged(event.target.checked)} />}
        label="Mayor espera primero"
      />
      {body}
    </Box>
  );
});
