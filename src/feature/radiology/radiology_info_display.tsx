import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface RadiologyInfoDisplayProps {
  message: string;
  icon: ReactNode;
  color: string;
}

/** A centred icon (80) and message (16) in one colour; `icon` takes its size and colour from here. */
export function RadiologyInfoDisplay({ message, icon, color }: RadiologyInfoDisplayProps): ReactNode {
  return (
    <Box
      role="status"
      sx={{
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        gap: 1,
        color,
        '& > svg': { fontSize: 80, color },
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 16, fontWeight: 'normal', color, whiteSpace: 'pre-line' }}>{message}</Typography>
    </Box>
  );
}
