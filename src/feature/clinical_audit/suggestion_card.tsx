import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { ButtonBase, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { Suggestion } from '@/core/models/patient_diagnostic';

/** A pale purple card with a suggestion's label; a tap shows its explanation. */
export function SuggestionCard({ suggestion, onOpen }: { suggestion: Suggestion; onOpen: () => void }): ReactNode {
  return (
    <ButtonBase
      onClick={onOpen}
      sx={{ width: '100%', minHeight: 48, display: 'flex', justifyContent: 'space-between', gap: 1, textAlign: 'left', bgcolor: deepPurple[50], borderRadius: '8px', px: 1.5, py: 1, mt: 0.75 }}
    >
      <Typography sx={{ color: deepPurple[500], fontWeight: 600, fontSize: 14 }}>{suggestion.list_description}</Typography>
      <InfoOutlinedIcon sx={{ color: deepPurple[500], fontSize: 18, flexShrink: 0 }} />
    </ButtonBase>
  );
}
