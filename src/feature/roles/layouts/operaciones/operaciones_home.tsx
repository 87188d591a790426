import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useBuildContext } from '../../../../core/navigation/build_context';
import { OperacionesPage } from '../../../../core/presentation/page/operaciones_page';
import { SessionManager } from '../../../../core/session/session_manager';

/**
 * Role code 9: the menu alone, in grid view, with no top bar and no drawer. It loads
 * the stored session itself: nothing else would fill LoginProvider after a restart,
 * and the menu would wait on its spinner for good.
 */
export function OperacionesHome(): ReactNode {
  const context = useBuildContext();
  useEffect(() => {
    if (!context.loginProvider.loginData) void SessionManager.instance.loadSession(context);
  }, [context]);
  return <OperacionesPage isGridView />;
}
