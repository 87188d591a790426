import type { ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { usePopScope } from '@/core/navigation/route_scope';
import { useLoad } from '@/core/state/use_load';
import { useStore, useViewModel } from '@/core/state/use_store';
import { SessionManager } from '@/core/session/session_manager';
import { openContactDialog } from './contact_dialog';
import { GridToggleState } from './grid_toggle_state';
import { MenuHomeLayout } from './menu_home_layout';

/** The department head's home (role code 2); back is refused here. */
export function DepartmentHeadHome(): ReactNode {
  const context = useScreenContext();
  const state = useViewModel(() => new GridToggleState());
  const loginStore = useStore(context.loginStore);
  usePopScope(false);

  // The stored session once the home is shown, then ask for missing contact data; leaving the home cancels it.
  const session = useLoad(
    async ({ isCurrent }) => {
      await SessionManager.instance.loadSession(context);
      if (!isCurrent() || !context.isShown) return;
      const user = context.loginStore.loginData;
      // Awaited: the home stops loading once the question is up (or known not to be needed).
      if (user && (user.email === '' || user.phone === '')) await openContactDialog(context);
    },
    [context],
  );

  const user = loginStore.loginData;
  return (
    <MenuHomeLayout
      state={state}
      user={user ? { name: user.name, email: user.email, phone: user.phone } : undefined}
      isLoading={session.task.state.status === 'idle' || session.task.isLoading}
      background="homes.headPage"
    />
  );
}
