import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../../core/navigation/build_context';
import { SolvaraAppBar } from '../../../../core/presentation/component/solvara_app_bar';
import { useNotifier, useViewModel } from '../../../../core/presentation/controllers/use_notifier';
import { OperacionesPage } from '../../../../core/presentation/page/operaciones_page';
import { SessionManager } from '../../../../core/session/session_manager';
import { GridToggleState } from '../shared/grid_toggle_state';
import { HomeDrawer } from '../shared/home_drawer';

/**
 * The physician homes (codes 1 and 3): the menu under a greeting bar, settings in the
 * drawer. Signing in again on creation keeps the session fresh; its result only
 * matters through LoginProvider, which rebuilds the home.
 */
export function PhysicianHome(): ReactNode {
  const context = useBuildContext();
  const state = useViewModel(
    () => new GridToggleState(),
    () => void SessionManager.instance.refreshSession(context),
  );
  const loginProvider = useNotifier(context.loginProvider);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <SolvaraAppBar
        userName={loginProvider.loginData?.name}
        isLoading={false}
        isGridView={state.isGridView}
        onToggleView={() => state._toggleView()}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <OperacionesPage isGridView={state.isGridView} />
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
