import { Box, CircularProgress } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import type { ReactNode } from 'react';

export interface LoadStateViewProps {
  isLoading: boolean;
  /** The error view, or null when the last load succeeded. */
  error: ReactNode | null;
  isEmpty: boolean;
  /** Defaults to a centred spinner. */
  loading?: ReactNode;
  empty: ReactNode;
  children?: ReactNode;
}

function DefaultLoading(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
      <CircularProgress sx={{ color: deepPurple[500] }} aria-label="Cargando" />
    </Box>
  );
}

/** The load states in their fixed precedence: loading, then error, then empty, then the content. */
export function LoadStateView({ isLoading, error, isEmpty, loading, empty, children }: LoadStateViewProps): ReactNode {
  if (isLoading) return loading ?? <DefaultLoading />;
  // `message && <ErrorView/>` yields '' or false for "no error": neither counts.
  const hasError = error !== null && error !== undefined && error !== false && error !== '';
  if (hasError) return error;
  if (isEmpty) return empty;
  return children;
}
