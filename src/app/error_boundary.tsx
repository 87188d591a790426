import { Component, type ErrorInfo, type ReactNode } from 'react';
import { TelemetryService } from '@/core/services/telemetry_service';
// Plain rules: this is what shows when the app itself could not start or render.
import '@/core/ui/plain_controls.css';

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
    <div className="sv-fallback sv-fallback--fixed">
      <h1 className="sv-fallback__title">No se pudo iniciar la aplicación.</h1>
      <button type="button" className="sv-button sv-button--compact" onClick={() => window.location.reload()}>
        Reintentar
      </button>
    </div>
  );
}
