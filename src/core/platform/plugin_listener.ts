import type { PluginListenerHandle } from '@capacitor/core';
import { debugLog, describeError } from '@/core/utils/logger';

/**
 * Capacitor hands back listener handles asynchronously; our interfaces return a plain
 * unsubscribe. Unsubscribing before the handle arrives still removes the listener; a null
 * handle means nothing was registered.
 */
export function unsubscribeOf(handle: Promise<PluginListenerHandle | null>, what: string): () => void {
  const settled = handle.catch((error: unknown) => {
    debugLog(`Could not listen to ${what}: `, describeError(error));
    return null;
  });
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void settled.then((h) => h?.remove());
  };
}
