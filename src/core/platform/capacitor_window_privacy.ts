import { Capacitor, registerPlugin } from '@capacitor/core';
import type { WindowPrivacy } from './platform';

interface WindowPrivacyPlugin {
  setSecure(options: { secure: boolean }): Promise<void>;
}

/** The app's own Android plug-in (FLAG_SECURE on the activity's window). A browser has no window to mark. */
export class CapacitorWindowPrivacy implements WindowPrivacy {
  private readonly native: boolean;
  private plugin: WindowPrivacyPlugin | null = null;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  async setSecure(secure: boolean): Promise<void> {
    if (!this.native) return;
    this.plugin ??= registerPlugin<WindowPrivacyPlugin>('WindowPrivacy');
    await this.plugin.setSecure({ secure });
  }
}
