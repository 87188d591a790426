import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ScreenInsets, StatusBarIcons, SystemBars } from './platform';
import { unsubscribeOf } from './plugin_listener';

/** The app's own native plugin (android: SystemInsetsPlugin), read at the web view itself. */
export interface SystemInsetsPlugin {
  get(): Promise<ScreenInsets>;
  addListener(event: 'change', listener: (insets: ScreenInsets) => void): Promise<PluginListenerHandle>;
}

/**
 * Edge-to-edge: the web view runs under transparent bars. Web views before Chromium 140 give
 * env(safe-area-inset-*) as 0 outside a display cutout, so the bars' real reach comes from the
 * native side (SystemInsetsPlugin). Style.Light is "dark icons". The navigation bar's colour and
 * icons come from the Android theme. Nothing to do on the web.
 */
export class CapacitorSystemBars implements SystemBars {
  private readonly native: boolean;
  private insets: SystemInsetsPlugin | null;

  constructor(options: { native?: boolean; insets?: SystemInsetsPlugin } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
    this.insets = options.insets ?? null;
  }

  async setEdgeToEdgeTransparent(): Promise<void> {
    if (!this.native) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async setStatusBarIcons(icons: StatusBarIcons): Promise<void> {
    if (!this.native) return;
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  }

  onInsetsChange(handler: (insets: ScreenInsets) => void): () => void {
    if (!this.native) return () => undefined;
    this.insets ??= registerPlugin<SystemInsetsPlugin>('SystemInsets');
    const plugin = this.insets;
    let active = true;
    let changed = false;
    const off = unsubscribeOf(
      plugin.addListener('change', (insets) => {
        changed = true;
        if (active) handler(insets);
      }),
      'system insets',
    );
    // Listening first, then the current value: once a change has arrived the read is older news.
    void plugin.get().then(
      (insets) => {
        if (active && !changed) handler(insets);
      },
      () => undefined,
    );
    return () => {
      active = false;
      off();
    };
  }
}
