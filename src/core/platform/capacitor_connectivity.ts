import { Network } from '@capacitor/network';
import type { Connectivity } from './platform';
import { unsubscribeOf } from './plugin_listener';

/**
 * The plugin reports on resume and on Wi-Fi band changes as well, with the same
 * state as before; only a real change between connected and disconnected reaches
 * the handlers. The state seen at start is the baseline, not a change.
 */
export class ConnectivityTracker {
  private last: boolean | null = null;

  /** The starting state, if no event came first. */
  seed(connected: boolean): void {
    this.last ??= connected;
  }

  /** True when `connected` differs from the last known state (an unknown state counts as a change). */
  update(connected: boolean): boolean {
    if (this.last === connected) return false;
    this.last = connected;
    return true;
  }
}

export class CapacitorConnectivity implements Connectivity {
  async isConnected(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return true;
    }
  }

  onChange(handler: (connected: boolean) => void): () => void {
    const tracker = new ConnectivityTracker();
    Network.getStatus().then(
      (status) => tracker.seed(status.connected),
      () => undefined, // no baseline: the first event counts as a change
    );
    return unsubscribeOf(
      Network.addListener('networkStatusChange', (status) => {
        if (tracker.update(status.connected)) handler(status.connected);
      }),
      'connectivity',
    );
  }
}
