/*
 * Narrows the patients by clinic and area and draws the result as a virtualised list of cards. The
 * clinic choices are derived from the incoming list, and the stored choice is resolved against
 * them on render before filtering. The filtered records then feed the card keys, the rows and the
 * count reported to the parent.
 */
import { Box, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { Clinic } from '../../core/models/clinic';
import { effectiveClinic } from '../../core/models/clinic_choices';
import { ClinicSelector } from '../../core/presentation/component/clinic_selector';
import { PillFilter } from '../../core/presentation/component/pill_filter';
import { EmergencyCard } from './emergency_card';
import { AREA_OPTIONS, filterRecords, getClinicList, redThreshold } from './tracking_logic';
import type { TrackingEmergency } from './tracking_emergency';

/**
 * The component is memoised and compares these props by identity, so a list mutated in place would
 * not trigger a redraw.
 */
export interface FilteredEmergencyListProps {
  list: readonly TrackingEmergency[];
  thresholds: Readonly<Record<string, number>>;
  /** Receives the number of records shown, after every display. */
  onCountChanged: (count: number) => void;
  onTap: (record: TrackingEmergency) => void;
}

// Rows drawn before the viewport is measured (and all that a DOM without layout shows).
const FIRST_ROWS = 12;

const ListTop = () => <Box sx={{ height: '10px' }} />;
const ListBottom = () => <Box sx={{ height: '60px' }} />;
/**
 * Kept at module level so the header and footer keep one identity; components created during
 * render would be remounted each time.
 */
const LIST_COMPONENTS = { Header: ListTop, Footer: ListBottom };

/** Card keys: the patient's identity, made unique when two records share one. */
function cardKeys(records: readonly TrackingEmergency[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record) => {
    const identity = record.identity;
    const n = seen.get(identity) ?? 0;
    seen.set(identity, n + 1);
    // The first holder keeps the bare identity and later ones get a counter: A, B, A becomes "A",
    // "B", "A#1".
    return n === 0 ? identity : `${identity}#${n}`;
  });
}

/** The clinic and area filters over the patients, and the list of their cards. */
export const FilteredEmergencyList = memo(function FilteredEmergencyList({
  list,
  thresholds,
  onCountChanged,
  onTap,
}: FilteredEmergencyListProps): ReactNode {
  const [selectedClinic, setSelectedClinic] = useState<Clinic | null>(null);
  const [selectedArea, setSelectedArea] = useState<string | null>(null);

  const clinics = useMemo(() => getClinicList(list), [list]);
  // Derived on render instead of written back to state, so a new list needs no extra effect to
  // bring the selection in line. The selector and the filter both use this value and therefore
  // agree.
  const clinic = effectiveClinic(clinics, selectedClinic);
  const filtered = useMemo(() => filterRecords(list, clinic, selectedArea), [list, clinic, selectedArea]);
  const keys = useMemo(() => cardKeys(filtered), [filtered]);
  const threshold = redThreshold(thresholds);

  // There is no dependency list, so the callback also runs after renders that leave the count
  // unchanged and must tolerate repeated equal values.
  useEffect(() => {
    onCountChanged(filtered.length);
  });

  // Choosing a clinic also clears the area, so a filter left from the previous clinic cannot hide
  // the new one's patients.
  const chooseClinic = useCallback((chosen: Clinic) => {
    setSelectedClinic(chosen);
    setSelectedArea(null);
  }, []);

  // The filters stay outside the empty branch, so a choice that matches nobody can still be
  // undone. The zero minimum height lets the list shrink within the column and scroll inside it.
  return (
    <Box sx={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ClinicSelector clinics={clinics} selectedClinic={clinic} onChanged={chooseClinic} />
      <PillFilter options={AREA_OPTIONS} selected={selectedArea} onSelected={setSelectedArea} allLabel="Todos" />
      {filtered.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>No hay datos disponibles.</Typography>
        </Box>
      ) : (
        <Virtuoso
          style={{ flex: '1 1 auto', minHeight: 0 }}
          data={filtered}
          initialItemCount={Math.min(filtered.length, FIRST_ROWS)}
          computeItemKey={(index) => keys[index] ?? String(index)}
          components={LIST_COMPONENTS}
          itemContent={(_index, record) => (
            <Box sx={{ px: '10px' }}>
              <EmergencyCard record={record} redThreshold={threshold} onTap={onTap} />
            </Box>
          )}
        />
      )}
    </Box>
  );
});
