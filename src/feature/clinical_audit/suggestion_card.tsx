/*
 * Draws one suggestion as a full-width button and leaves the tap to the caller, so each page can
 * choose its own dialog title.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Suggestion } from '@/core/models/patient_diagnostic';

/** A pale purple card with a suggestion's label; a tap shows its explanation. */
export function SuggestionCard({ suggestion, onOpen }: { suggestion: Suggestion; onOpen: () => void }): ReactNode {
  // The icon may not shrink, so a long label wraps beside it instead of squeezing it. The minimum
  // height keeps short labels easy to tap.
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: '100%', minHeight: 48, display: 'flex', justifyContent: 'space-between', gap: 1, textAlign: 'left', bgcolor: 'brand.pale', borderRadius: '8px', px: 1.5, py: 1, mt: 0.75 }}
    >
      <Typography sx={{ color: 'brand.main', fontWeight: 600, fontSize: 14 }}>{suggestion.list_description}</Typography>
      <InfoOutlinedIcon sx={{ color: 'brand.main', fontSize: 18, flexShrink: 0 }} />
    </ButtonBase>
  );
}
