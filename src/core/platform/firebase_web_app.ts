import { appEnv, isFirebaseWebConfigured } from '@/core/constants/env';

let ready: Promise<void> | null = null;

/**
 * Initialises the default Firebase web app on first need. The SDK is imported here
 * and nowhere else statically, so it never weighs on the first screen. False when
 * the web settings are absent: callers then skip Firebase altogether.
 */
export async function ensureFirebaseWebApp(): Promise<boolean> {
  if (!isFirebaseWebConfigured()) return false;
  ready ??= (async () => {
    const { getApps, initializeApp } = await import('firebase/app');
    if (getApps().length > 0) return;
    const { vapidKey: _vapidKey, ...settings } = appEnv.firebase;
    initializeApp(Object.fromEntries(Object.entries(settings).filter(([, v]) => v !== '')));
  })();
  try {
    await ready;
  } catch (error) {
    ready = null; // let a later call try again (e.g. the chunk failed to load offline)
    throw error;
  }
  return true;
}
