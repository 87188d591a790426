import { useEffect, useState, type ReactNode } from 'react';
import { platform } from '../../platform/platform';
import '../plain_controls.css';

const HEIGHT = '24px';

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
    const root = document.documentElement.style;
    if (offline) root.setProperty('--sv-banner-height', `calc(${HEIGHT} + env(safe-area-inset-top, 0px))`);
    else root.removeProperty('--sv-banner-height');
    return () => void root.removeProperty('--sv-banner-height');
  }, [offline]);

  if (!offline) return null;
  return (
    <div role="status" className="sv-offline-banner">
      Sin conexión a internet
    </div>
  );
}
