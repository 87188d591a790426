import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { useBackHandler } from '../../../../core/navigation/route_scope';
import { SettingsPage } from '../../../../core/settings/settings_page';

/**
 * The side drawer of the homes, holding the settings page. It stays inside its page
 * (no portal, no focus trap) so a page pushed from it covers it, as it covers the home.
 */
export function HomeDrawer({ open, onClose }: { open: boolean; onClose: () => void }): ReactNode {
  useBackHandler(open, onClose);
  return (
    <Drawer open={open} onClose={onClose} disablePortal disableEnforceFocus slotProps={{ paper: { sx: { width: 'min(85vw, 360px)' } } }}>
      {open && <SettingsPage onClose={onClose} />}
    </Drawer>
  );
}
