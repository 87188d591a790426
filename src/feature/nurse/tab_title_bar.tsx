import { AppBar, Box, Paper, Skeleton, Toolbar, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import type { ReactNode } from 'react';

export const DEEP_PURPLE = deepPurple[500];

/** The white-on-deep-purple bar at the top of each nursing tab. */
export function TabTitleBar({ title }: { title: string }): ReactNode {
  return (
    <AppBar position="static" elevation={0} component="div" sx={{ bgcolor: DEEP_PURPLE, color: '#fff', backgroundImage: 'none' }}>
      <Toolbar variant="dense" sx={{ minHeight: 48 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/** Grey bars with a moving sheen while a list loads. */
export function PlaceholderList({ count, carded }: { count: number; carded: boolean }): ReactNode {
  return (
    <Box role="status" aria-label="Cargando" sx={{ px: 1.5, py: 1 }}>
      {Array.from({ length: count }, (_, i) =>
        carded ? (
          <Paper key={i} elevation={1} sx={{ bgcolor: '#fff', my: 1, overflow: 'hidden' }}>
            <Skeleton data-testid="placeholder" variant="rectangular" animation="wave" height={100} />
          </Paper>
        ) : (
          <Skeleton key={i} data-testid="placeholder" variant="rectangular" animation="wave" height={100} sx={{ mb: 1, borderRadius: 1 }} />
        ),
      )}
    </Box>
  );
}

export function CentredMessage({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: 240, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', gap: 1, p: 3 }}>
      {children}
    </Box>
  );
}
