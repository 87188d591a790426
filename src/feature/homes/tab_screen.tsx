/*
 * Draws a registered screen inside a home's tab and contains its render errors. TabScreen wraps
 * the screen in an error boundary of its own; once a child throws while rendering, the boundary
 * replaces it with a message, and the message's button clears the flag so that the screen is
 * mounted afresh.
 */
import { Box, Button, Typography } from '@mui/material';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Screen, type ScreenName } from '@/core/navigation/screens';
import { TelemetryService } from '@/core/services/telemetry_service';

class TabBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // A rejected log is swallowed, so failing telemetry adds no unhandled rejection. The error's
    // own stack stands in when React gives no component stack.
    void TelemetryService.instance.logError(error, info.componentStack ?? error.stack, 'Tab Render Error').catch(() => undefined);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1, p: 3, textAlign: 'center' }}>
        <Typography>No se pudo mostrar esta sección.</Typography>
        <Button variant="text" onClick={() => this.setState({ failed: false })}>
          Reintentar
        </Button>
      </Box>
    );
  }
}

/** A screen shown as a home's tab, without its own top bar; a failing tab leaves the others usable. */
export function TabScreen({ name }: { name: ScreenName }): ReactNode {
  return (
    <TabBoundary>
      <Screen name={name} showAppBar={false} />
    </TabBoundary>
  );
}
