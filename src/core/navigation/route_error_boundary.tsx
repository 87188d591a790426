import { Box, Button, Typography } from '@mui/material';
import { deepPurple, grey } from '@mui/material/colors';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportInBackground } from '../services/telemetry_service';
import type { AppRoute, NavigatorState } from './navigator';

interface Props {
  navigator: NavigatorState;
  route: AppRoute;
  children: ReactNode;
}

/**
 * One page's render failure stays on that page: the user gets a short message and a way
 * back (or a retry on the first page), the rest of the app keeps running.
 */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportInBackground((t) => t.recordFatal(error, info.componentStack ?? error.stack));
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { navigator, route } = this.props;
    const canGoBack = navigator.routes.indexOf(route) > 0;
    return (
      <Box
        role="alert"
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center', bgcolor: '#fff' }}
      >
        <Typography sx={{ fontWeight: 'bold', fontSize: 18, color: grey[800] }}>No se pudo mostrar esta pantalla.</Typography>
        {canGoBack ? (
          <Button variant="contained" sx={{ bgcolor: deepPurple[500] }} onClick={() => navigator.removeRoute(route)}>
            Volver
          </Button>
        ) : (
          <Button variant="contained" sx={{ bgcolor: deepPurple[500] }} onClick={() => this.setState({ failed: false })}>
            Reintentar
          </Button>
        )}
      </Box>
    );
  }
}
