import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle } from './platform';
import { unsubscribeOf } from './plugin_listener';

export class CapacitorLifecycle implements AppLifecycle {
  readonly isNative: boolean;

  constructor(options: { native?: boolean } = {}) {
    // With ?? an explicit false is kept, so the browser path can be forced on a device.
    this.isNative = options.native ?? Capacitor.isNativePlatform();
  }

  onResume(handler: () => void): () => void {
    if (!this.isNative) {
      const onVisibility = () => {
        if (document.visibilityState === 'visible') handler();
      };
      document.addEventListener('visibilitychange', onVisibility);
      // Removal works by identity, so it must get the very function that was added.
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
    return unsubscribeOf(
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) handler();
      }),
      'app state',
    );
  }

  onPause(handler: () => void): () => void {
    if (!this.isNative) {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') handler();
      };
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
    return unsubscribeOf(
      App.addListener('appStateChange', ({ isActive }) => {
        if (!isActive) handler();
      }),
      'app state',
    );
  }

  /** A listener replaces the system's default back handling (which would close the app). */
  onBackButton(handler: () => void): () => void {
    if (!this.isNative) return () => undefined; // browsers have their own history
    return unsubscribeOf(
      App.addListener('backButton', () => handler()),
      'the back button',
    );
  }

  /** moveTaskToBack: unlike finishing the activity, the next open finds the app where it was, not a fresh start. */
  async moveToBackground(): Promise<void> {
    if (this.isNative) await App.minimizeApp();
  }
}
