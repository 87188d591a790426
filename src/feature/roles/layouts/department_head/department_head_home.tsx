/*
 * Shows the department head's menu and gets the session ready behind it. The first render goes out
 * with the loading flag set; a frame later the stored session is loaded, the contact dialog is
 * opened if needed, and the flag is cleared, which redraws the page through its notifier.
 */
import { grey } from '@mui/material/colors';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../../../../core/navigation/build_context';
import { usePopScope } from '../../../../core/navigation/route_scope';
import { useNotifier, useViewModel } from '../../../../core/presentation/controllers/use_notifier';
import { SessionManager } from '../../../../core/session/session_manager';
import { showDialogComplete } from '../../../../core/settings/show_dialog_complete';
import { GridToggleState } from '../shared/grid_toggle_state';
import { MenuHomeLayout } from '../shared/menu_home_layout';

class JefaturaState extends GridToggleState {
  isLoading = true;

  finishLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}

/** The department head's home (role code 2); back is refused here. */
export function JefaturaPage(): ReactNode {
  const context = useBuildContext();
  const state = useViewModel(() => new JefaturaState());
  const loginProvider = useNotifier(context.loginProvider);
  usePopScope(false);

  useEffect(() => {
    // After the first frame: the stored session, then ask for missing contact data.
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        await SessionManager.instance.loadSession(context);
        // The page may have gone away during the load; stopping here keeps the dialog from opening
        // over another screen.
        if (cancelled || !context.mounted) return;
        const user = context.loginProvider.loginData;
        // Only empty strings count as missing. The dialog isn't awaited, so loading ends while it
        // is still open.
        if (user && (user.email === '' || user.phone === '')) void showDialogComplete(context);
        state.finishLoading();
      })();
    });
    return () => {
      // Cancelling the frame only helps before it has run; the flag stops a load already under
      // way.
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [context, state]);

  const user = loginProvider.loginData;
  return (
    <MenuHomeLayout
      state={state}
      user={user ? { name: user.name, email: user.email, phone: user.phone } : undefined}
      isLoading={state.isLoading}
      background={grey[100]}
    />
  );
}
