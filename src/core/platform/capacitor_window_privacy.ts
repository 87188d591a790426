import { Capacitor, registerPlugin } from '@capacitor/core';

/** Keeps what the window shows out of screenshots, recordings and the recent-apps thumbnail. */
export interface WindowPrivacy {
  setSecure(secure: boolean): Promise<void>;
}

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
  private readonly plugin: WindowPrivacyPlugin;

  constructor(options: { native?: boolean; plugin?: WindowPrivacyPlugin } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
    this.plugin = options.plugin ?? registerPlugin<WindowPrivacyPlugin>('WindowPrivacy');
  }

  async setSecure(secure: boolean): Promise<void> {
    if (!this.native) return;
    await this.plugin.setSecure({ secure });
  }
}
