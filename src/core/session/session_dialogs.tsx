import { Suspense } from 'react';
import type { ScreenContext } from '@/core/navigation/screen_context';
import { popupRoute, type AppRoute } from '@/core/navigation/navigator';
import { deferred } from '@/core/utils/deferred';

// The shell tells a refused session from the first chunk; the dialog's code loads when one is told.
const dialog = deferred(() => import('./session_expired_dialog').then((m) => m.SessionExpiredDialog));

/** The dialog on screen, if any: a refused session is told once, however many requests met it. */
let shown: AppRoute | null = null;

/**
 * The session is gone (the backend refused it): the only way on is signing in again, after
 * the same sign-out as "Cerrar Sesión". Not dismissible; at most one is open at a time.
 */
export function showSessionExpiredDialog(context: ScreenContext): Promise<void> {
  if (shown !== null && context.navigator.routes.includes(shown)) return Promise.resolve();
  const route = popupRoute(
    () => (
      <Suspense fallback={null}>
        <dialog.Component context={context} />
      </Suspense>
    ),
    { dismissible: false },
  );
  shown = route;
  return context.navigator.push(route).then(() => {
    if (shown === route) shown = null;
  });
}

