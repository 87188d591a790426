import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportInBackground } from '@/core/services/telemetry_service';
import { forgetFailedLoad } from '@/core/utils/deferred';
import type { AppRoute, Navigator } from './navigator';
// Plain rules: the fallback must draw even when the failure came from the style engine.
import '@/core/ui/plain_controls.css';

interface Props {
  navigator: Navigator;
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
    // A screen whose code failed to arrive loads again at the retry, or when it is opened anew.
    forgetFailedLoad(error);
    reportInBackground((t) => t.recordFatal(error, info.componentStack ?? error.stack));
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { navigator, route } = this.props;
    const canGoBack = navigator.routes.indexOf(route) > 0;
    return (
      <div role="alert" className="sv-fallback">
        <p className="sv-fallback__title">No se pudo mostrar esta pantalla.</p>
        {canGoBack ? (
          <button type="button" className="sv-button sv-button--compact" onClick={() => navigator.removeRoute(route)}>
            Volver
          </button>
        ) : (
          <button type="button" className="sv-button sv-button--compact" onClick={() => this.setState({ failed: false })}>
            Reintentar
          </button>
        )}
      </div>
    );
  }
}
