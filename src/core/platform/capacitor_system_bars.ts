import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './platform';

/**
 * Edge-to-edge: the web view runs under a transparent status bar with dark icons
 * (Style.Light is "dark content"); the page pads itself with env(safe-area-inset-*).
 * The navigation bar's transparency comes from the Android theme. Nothing to do on the web.
 */
export class CapacitorSystemBars implements SystemBars {
  private readonly native: boolean;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  async setEdgeToEdgeTransparent(): Promise<void> {
    if (!this.native) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}
