import { Suspense, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useAppScope } from '@/core/navigation/screen_context';
import { Art } from '@/core/ui/art';
import { Navigator, pageRoute, type AppRoute } from '@/core/navigation/navigator';
import { NavigatorView } from '@/core/navigation/navigator_view';
import { useStore } from '@/core/state/use_store';
import { INSET_BOTTOM, INSET_LEFT, INSET_RIGHT, INSET_TOP } from '@/core/ui/safe_area';
import { ToolkitTheme } from '@/core/theme/toolkit_theme';
import { deferred, prefetchWhenIdle } from '@/core/utils/deferred';
import { InactivityLockStore } from './inactivity_lock_store';
import { PrivacyCurtain } from './privacy_curtain';

// The lock screen's code arrives once the first page is up; until then (and while the app is
// in the background) the veil covers the content.
const LockScreen = deferred(() => import('./lock_screen').then((m) => m.LockScreen));

/** White with the logo, like the launch screen: nothing of the app shows through. */
function Veil(): ReactNode {
  return (
    <div
      data-testid="lock-veil"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--app-page)',
        padding: `${INSET_TOP} ${INSET_RIGHT} ${INSET_BOTTOM} ${INSET_LEFT}`,
      }}
    >
      <Art name="solvara_logo" width={180} />
    </div>
  );
}

/**
 * The inactivity lock over the app's content (`children`, the root navigator's pages). Locked,
 * the content stays mounted and running but is hidden from view and from assistive technology,
 * and the back button does nothing but close the lock's own dialog.
 */
export function InactivityLock({
  navigator,
  signedInAtStart,
  children,
}: {
  navigator: Navigator;
  signedInAtStart: boolean;
  children: ReactNode;
}): ReactNode {
  const { loginStore } = useAppScope();
  const [controller] = useState(() => new InactivityLockStore({ loginStore, navigator, signedInAtStart }));
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-lock-layer', '');
    // Above every toolkit layer (dialogs 1300, snack bars 1400, tooltips 1500); empty while open.
    element.style.position = 'relative';
    element.style.zIndex = '2000';
    return element;
  });
  const [lockNavigator] = useState(() => new Navigator([pageRoute(() => <LockScreen.Component controller={controller} />)]));
  useStore(controller);

  // Layout effect: the curtain falls in the same turn as the phase changes, before a paint.
  useLayoutEffect(() => {
    document.body.appendChild(host);
    const curtain = new PrivacyCurtain(host);
    const apply = () => {
      curtain.setCovered(controller.phase !== 'open');
      // Leaving the lock closes whatever it had open (the sign-out confirmation).
      if (controller.phase !== 'locked') while (lockNavigator.canPop()) lockNavigator.pop();
    };
    apply();
    const off = controller.addListener(apply);
    const stop = controller.start();
    return () => {
      off();
      stop();
      curtain.setCovered(false);
      host.remove();
    };
  }, [controller, host, lockNavigator]);

  // Back while covered: the newest back handler of the app's top page, which only closes the lock's dialog.
  useEffect(() => {
    let guarded: AppRoute | null = null;
    let release: (() => void) | null = null;
    const sync = () => {
      const wanted = controller.phase !== 'open' ? (navigator.top ?? null) : null;
      if (wanted === guarded) return;
      release?.();
      release = null;
      guarded = wanted;
      if (wanted) {
        release = wanted.addBackHandler(() => {
          if (lockNavigator.canPop()) lockNavigator.maybePop();
        });
      }
    };
    sync();
    const offController = controller.addListener(sync);
    const offNavigator = navigator.addListener(sync);
    return () => {
      offController();
      offNavigator();
      release?.();
    };
  }, [controller, navigator, lockNavigator]);

  useEffect(() => {
    prefetchWhenIdle(LockScreen.prefetch);
  }, []);

  const covered = controller.phase !== 'open';
  return (
    <>
      <div
        data-lock-content=""
        inert={covered || undefined}
        aria-hidden={covered || undefined}
        style={covered ? { visibility: 'hidden' } : undefined}
      >
        {children}
      </div>
      {createPortal(
        <>
          {controller.phase === 'veiled' && <Veil />}
          {controller.phase === 'locked' && (
            <Suspense fallback={<Veil />}>
              {/* The lock's dialogs (the sign-out confirmation) open inside its layer, above the curtain. */}
              <ToolkitTheme modalContainer={host}>
                <NavigatorView navigator={lockNavigator} />
              </ToolkitTheme>
            </Suspense>
          )}
        </>,
        host,
      )}
    </>
  );
}
