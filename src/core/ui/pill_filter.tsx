/*
 * Draws a sideways-scrolling row of pills of which the caller holds the choice: `selected` comes
 * in, a tap goes out through `onSelected`, and the marking changes once the caller passes the new
 * value back. Null stands for the "all" pill in both directions.
 */
import { Box, Chip } from '@mui/material';
import type { ReactNode } from 'react';

export interface PillFilterProps {
  /**
   * Each key joins index and text, so repeated options don't clash, though equal ones are marked
   * together.
   */
  options: readonly string[];
  /** null means the "all" pill. */
  selected?: string | null;
  onSelected: (value: string | null) => void;
  allLabel: string;
}

function Pill({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }): ReactNode {
  return (
    <Chip
      label={label}
      clickable
      onClick={onClick}
      aria-pressed={selected}
      variant="outlined"
      sx={{
        flexShrink: 0,
        fontSize: 13,
        bgcolor: selected ? 'brand.main' : 'base.neutral.200',
        borderColor: selected ? 'brand.main' : 'base.neutral.400',
        color: selected ? 'brand.onMain' : 'base.text',
        fontWeight: selected ? 'bold' : 'normal',
        '&&:hover': { bgcolor: selected ? 'brand.hover' : 'base.neutral.300' },
        '& .MuiChip-label': { textAlign: 'center' },
      }}
    />
  );
}

/** A row of single-choice pills, the "all" pill first. A tap always reports, even on the selected pill. */
export function PillFilter({ options, selected, onSelected, allLabel }: PillFilterProps): ReactNode {
  // Undefined and null both mark the "all" pill. A value absent from `options` marks no pill at
  // all.
  const current = selected ?? null;
  return (
    <Box
      role="group"
      sx={{ height: 50, display: 'flex', alignItems: 'center', gap: 1, px: 1, overflowX: 'auto', overflowY: 'hidden', flexShrink: 0 }}
    >
      <Pill label={allLabel} selected={current === null} onClick={() => onSelected(null)} />
      {options.map((option, i) => (
        <Pill key={`${i}-${option}`} label={option} selected={option === current} onClick={() => onSelected(option)} />
      ))}
    </Box>
  );
}
