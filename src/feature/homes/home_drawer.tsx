import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useBackHandler, useRouteScope } from '@/core/navigation/route_scope';
import { Screen } from '@/core/navigation/screens';
import { INSET_BOTTOM, INSET_LEFT, INSET_RIGHT, PAGE_TOP } from '@/core/ui/safe_area';

/**
 * The side drawer of the homes, holding the settings page. It stays inside its page
 * (no portal, no focus trap) so a page pushed from it covers it, as it covers the home.
 */
export function HomeDrawer({ open, onClose, anchor = 'left' }: { open: boolean; onClose: () => void; anchor?: 'left' | 'right' }): ReactNode {
  useBackHandler(open, onClose);
  // While a page pushed from the drawer covers the home, the drawer is closed, so no modal
  // lies under that page (a screen reader would lose it); it opens again on the way back.
  const covered = useRouteScope().covered ?? false;
  return (
    <Drawer
      open={open && !covered}
      onClose={onClose}
      anchor={anchor}
      disablePortal
      disableEnforceFocus
      slotProps={{
        paper: {
          // From the screen's edge, under the side bar or cutout there, its content inside them; the
          // settings' own top bar clears the status bar.
          sx: {
            width: `calc(min(85vw, 360px) + ${anchor === 'left' ? INSET_LEFT : INSET_RIGHT})`,
            boxSizing: 'border-box',
            top: PAGE_TOP,
            height: 'auto',
            bottom: 0,
            ...(anchor === 'left' ? { pl: INSET_LEFT } : { pr: INSET_RIGHT }),
            pb: INSET_BOTTOM,
          },
        },
      }}
    >
      {open && <Screen name="SettingsPage" onClose={onClose} />}
    </Drawer>
  );
}
