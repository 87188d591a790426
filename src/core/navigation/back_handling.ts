import type { AppLifecycle } from '@/core/platform/platform';
import { navigatorKey } from './navigator';

/**
 * Routes the Android back button and the browser's back to the root navigator: what is open on
 * the top route closes first (see `useBackHandler`), then the route; at the root the app goes
 * to the background, as Android 12 and later do, rather than ending.
 * In the browser one extra history entry acts as a trap: each back press consumes
 * it, the navigator decides, and the trap is set again while the app stays.
 */
export function installBackHandling(lifecycle: AppLifecycle): () => void {
  const disposeNative = lifecycle.onBackButton(() => {
    const handled = navigatorKey.current?.maybePop() ?? false;
    if (!handled) void lifecycle.moveToBackground();
  });
  if (lifecycle.isNative) return disposeNative;

  const arm = () => window.history.pushState({ solvaraBackTrap: true }, '');
  const onPopState = () => {
    const handled = navigatorKey.current?.maybePop() ?? false;
    if (handled) arm();
    else window.history.back();
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => {
    disposeNative();
    window.removeEventListener('popstate', onPopState);
  };
}
