import { platform } from '../platform/platform';
import { debugLog, describeError } from '../utils/logger';

/** What a view-model offers to be reloaded when the connection returns. */
export interface ConnectivityRefreshHost {
  readonly errorMessage: string | null;
  refresh(): Promise<void> | void;
}

/**
 * Reloads the host once per connectivity change to "connected" while its last load
 * failed. The host calls `disposeConnectivityListener` when it is disposed.
 */
export class ConnectivityRefreshMixin {
  private _subscription: (() => void) | null = null;

  constructor(private readonly host: ConnectivityRefreshHost) {}

  initConnectivityListener(): void {
    this._subscription?.();
    this._subscription = platform().connectivity.onChange((connected) => {
      if (!connected || !this.host.errorMessage) return;
      Promise.resolve(this.host.refresh()).catch((error: unknown) =>
        debugLog('Reload after reconnect failed: ', describeError(error)),
      );
    });
  }

  disposeConnectivityListener(): void {
    this._subscription?.();
    this._subscription = null;
  }
}
