/*
 * Shares one grid or list choice between the top bar, which toggles it, and the operations menu,
 * which draws by it. The caller owns that store, while the drawer's open flag is local to the
 * layout.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { SolvaraAppBar } from '@/core/ui/solvara_app_bar';
import type { Usuario } from '@/core/models/user';
import { useStore } from '@/core/state/use_store';
import { OperationsMenuPage } from './operations_menu_page';
import type { GridToggleState } from './grid_toggle_state';
import { HomeDrawer } from './home_drawer';

/** A home built around the operations menu: greeting bar, menu, settings drawer. */
export function MenuHomeLayout({ state, user, userName, isLoading, background }: {
  state: GridToggleState;
  user?: Usuario;
  /**
   * An alternative to user for homes that know only a name, such as the emergency physician's.
   */
  userName?: string;
  isLoading: boolean;
  /** The page's colour, as a palette path (`homes.headPage`). */
  background?: string;
}): ReactNode {
  // Subscribes to the store; without it toggleView would flip the flag but nothing here would
  // redraw.
  useStore(state);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, bgcolor: background }}>
      <SolvaraAppBar
        user={user}
        userName={userName}
        isLoading={isLoading}
        isGridView={state.isGridView}
        onToggleView={() => state.toggleView()}
        onOpenDrawer={() => setDrawerOpen(true)}
      />
      <OperationsMenuPage isGridView={state.isGridView} />
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
