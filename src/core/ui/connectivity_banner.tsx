import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '@/core/platform/platform';
import { INSET_TOP } from './safe_area';
import { colorInForce, statusBarTone } from './status_bar_tone';
import './plain_controls.css';
import { colorSchemes } from '@/core/theme/color_scheme';

const HEIGHT = '24px';
/** The strip's grey (plain_controls.css, in the scheme in force), under the status bar's icons. */
const STRIP_COLOR = 'var(--app-offline-strip)';

/**
 * "Sin conexión a internet" while the phone is offline: a thin strip at the top that the
 * pages make room for (they start below it), so it covers no control.
 */
export function ConnectivityBanner(): ReactNode {
  const [offline, setOffline] = useState(false);

  useEffect(() => {
    let active = true;
    const unsubscribe = platform().connectivity.onChange((connected) => setOffline(!connected));
    void platform()
      .connectivity.isConnected()
      .then((connected) => {
        if (active && !connected) setOffline(true);
      });
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);

  useEffect(() => {
    if (!offline) return undefined;
    const root = document.documentElement.style;
    // The strip lies under the status bar: the pages below it have no status bar to clear.
    root.setProperty('--sv-banner-height', `calc(${HEIGHT} + ${INSET_TOP})`);
    root.setProperty('--sv-bar-top', '0px');
    let release = statusBarTone().claim(colorInForce(STRIP_COLOR));
    // The strip's grey changes with the scheme: its claim follows.
    const stopFollowing = colorSchemes().addListener(() => {
      release();
      release = statusBarTone().claim(colorInForce(STRIP_COLOR));
    });
    return () => {
      stopFollowing();
      release();
      root.removeProperty('--sv-banner-height');
      root.removeProperty('--sv-bar-top');
    };
  }, [offline]);

  if (!offline) return null;
  return (
    <div role="status" className="sv-offline-banner">
      Sin conexión a internet
    </div>
  );
}
