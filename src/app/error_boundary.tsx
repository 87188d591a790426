import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TelemetryService } from '../core/services/telemetry_service';

/** Render errors the toolkit reports are fatal crashes; the user gets a way back in. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    void TelemetryService.instance.recordFatal(error, info.componentStack ?? error.stack).catch(() => undefined);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <StartupFailure />;
  }
}

export function StartupFailure(): ReactNode {
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}>
      <Typography variant="h6">No se pudo iniciar la aplicación.</Typography>
      <Button variant="contained" onClick={() => window.location.reload()}>
        Reintentar
      </Button>
    </Box>
  );
}
