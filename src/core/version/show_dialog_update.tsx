import { Suspense, useEffect, type ReactNode } from 'react';
import { popupRoute, type Navigator } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/route_scope';
import { deferred } from '@/core/utils/deferred';

export { _launcherURL } from './update_launcher';

// Only a blocked version shows the dialog: its code stays out of the first chunk.
const dialog = deferred(() => import('./update_dialog').then((m) => m.UpdateDialog));

/** The blocking update dialog; it never closes by itself. */
export function showDialogUpdate(navigator: Navigator): Promise<void> {
  return navigator.push(popupRoute<void>(() => <Suspense fallback={null}><dialog.Component /></Suspense>, { dismissible: false, allowedWhileBlocked: true })).then(() => undefined);
}

/** What the shell shows when this version is not allowed: a blank page under the dialog. */
export function UpdateBlockedPage(): ReactNode {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => void showDialogUpdate(navigator), 0);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <div style={{ flex: 1, background: 'var(--app-page)' }} />;
}
