/*
 * Full-area views for a load that has no records to draw: in progress, failed or empty. They hold
 * no state; the caller picks one and supplies the texts and the retry action.
 */
import InfoIcon from '@mui/icons-material/Info';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The minimum height of 60vh keeps the content near the middle of the screen even where the parent
 * gives the box no height to grow into.
 */
export function Centered({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box sx={{ flex: 1, minHeight: '60vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center', p: 3, gap: 1 }}>
      {children}
    </Box>
  );
}

/**
 * The label gives the spinner a name for screen readers, as it has no visible text.
 */
export function LoadingView(): ReactNode {
  return (
    <Centered>
      <CircularProgress aria-label="Cargando" />
    </Centered>
  );
}

/** The failure as text, with a way to load again. */
export function FailedView({ message, onRetry }: { message: string; onRetry: () => void }): ReactNode {
  // The message is printed as received after "Error: ", so one built by exceptionText reads
  // "Error: Exception: ...".
  return (
    <Centered>
      <Typography>{`Error: ${message}`}</Typography>
      <Button variant="text" onClick={onRetry}>
        Reintentar
      </Button>
    </Centered>
  );
}

/**
 * The color applies to the text only; the icon keeps its fixed red.
 */
export function NoDataView({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <Centered>
      <InfoIcon sx={{ fontSize: 105, color: '#E80303' }} />
      <Typography sx={{ color }}>{text}</Typography>
    </Centered>
  );
}
