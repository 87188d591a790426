import { Box, Paper, Skeleton } from '@mui/material';
import type { ReactNode } from 'react';

/** Grey bars with a moving sheen while a nursing list loads (cards for prescriptions, bars for guards). */
export function PlaceholderList({ count, carded }: { count: number; carded: boolean }): ReactNode {
  return (
    <Box role="status" aria-label="Cargando" sx={{ px: 1.5, py: 1 }}>
      {Array.from({ length: count }, (_, i) =>
        carded ? (
          <Paper key={i} elevation={1} sx={{ bgcolor: 'background.paper', my: 1, overflow: 'hidden' }}>
            <Skeleton data-testid="placeholder" variant="rectangular" animation="wave" height={100} />
          </Paper>
        ) : (
          <Skeleton key={i} data-testid="placeholder" variant="rectangular" animation="wave" height={100} sx={{ mb: 1, borderRadius: 1 }} />
        ),
      )}
    </Box>
  );
}
