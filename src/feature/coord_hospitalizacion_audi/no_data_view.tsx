import InfoIcon from '@mui/icons-material/Info';
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { StateBox } from '../../core/presentation/component/load_state_view';

/** The empty view of the suggestion views: a large red information icon over the text. */
export function NoDataView({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <StateBox>
      <InfoIcon sx={{ fontSize: 105, color: '#E80303' }} />
      <Typography sx={{ color }}>{text}</Typography>
    </StateBox>
  );
}
