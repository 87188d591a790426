import { Drawer } from '@mui/material';
import type { ReactNode } from 'react';
import { SettingsPage } from '../../../../core/settings/settings_page';

/**
 * The side drawer of the homes, holding the settings page. It stays inside its page
 * (no portal, no focus trap) so a page pushed from it covers it, as it covers the home.
 */
export function HomeDrawer({ open, onClose, anchor = 'left' }: { open: boolean; onClose: () => void; anchor?: 'left' | 'right' }): ReactNode {
  return (
    <Drawer open={open} onClose={onClose} anchor={anchor} disablePortal disableEnforceFocus slotProps={{ paper: { sx: { width: 'min(85vw, 360px)' } } }}>
      {open && <SettingsPage onClose={onClose} />}
    </Drawer>
  );
}
