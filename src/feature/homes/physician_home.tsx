import type { ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { useStore, useViewModel } from '@/core/state/use_store';
import { SessionManager } from '@/core/session/session_manager';
import { GridToggleState } from './grid_toggle_state';
import { MenuHomeLayout } from './menu_home_layout';

/**
 * The physician homes (codes 1 and 3): the menu under a greeting bar, settings in the
 * drawer. Signing in again on creation keeps the session fresh; its result only
 * matters through LoginStore, which rebuilds the home.
 */
export function PhysicianHome(): ReactNode {
  const context = useScreenContext();
  const state = useViewModel(
    () => new GridToggleState(),
    () => void SessionManager.instance.refreshSession(context),
  );
  const loginStore = useStore(context.loginStore);
  return <MenuHomeLayout state={state} userName={loginStore.loginData?.name} isLoading={false} />;
}
