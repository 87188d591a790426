import { Capacitor, registerPlugin } from '@capacitor/core';
import type { WindowPrivacy } from './platform';

/** The app's own native plugin (android: WindowPrivacyPlugin). */
export interface WindowPrivacyPlugin {
  setSecure(options: { secure: boolean }): Promise<void>;
}

/**
 * On the device the window's secure flag; a browser has nothing of the kind, so there the call
 * resolves without doing anything (the plugin has no web implementation and would reject).
 */
export class CapacitorWindowPrivacy implements WindowPrivacy {
  private readonly native: boolean;
  private plugin: WindowPrivacyPlugin | null;

  constructor(options: { native?: boolean; plugin?: WindowPrivacyPlugin } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
    this.plugin = options.plugin ?? null;
  }

  async setSecure(secure: boolean): Promise<void> {
    if (!this.native) return;
    this.plugin ??= registerPlugin<WindowPrivacyPlugin>('WindowPrivacy');
    await this.plugin.setSecure({ secure });
  }
}
