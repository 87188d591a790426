import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { UrlLauncher } from './platform';

/** The system browser on the device (not an in-app tab); a new tab on the web. */
export class CapacitorUrlLauncher implements UrlLauncher {
  private readonly native: boolean;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  async openExternal(url: string): Promise<boolean> {
    try {
      if (this.native) return (await AppLauncher.openUrl({ url })).completed;
      // With noopener the browser returns null even when the tab opened, so only a throw
      // (blocked or invalid address) can be told apart; open without it and cut the opener.
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}
