import MenuIcon from '@mui/icons-material/Menu';
import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/route_scope';
import { screenRoute } from '@/core/navigation/screens';

/** The menu icon of a home's top bar that opens the settings page under the route "Settings". */
export function OpenSettingsButton({ color = 'brand.main', edge }: { color?: string; edge?: 'end' }): ReactNode {
  const navigator = useNavigator();
  return (
    <IconButton aria-label="Configuración" edge={edge} sx={{ color }} onClick={() => void navigator.push(screenRoute('SettingsPage', 'Settings'))}>
      <MenuIcon />
    </IconButton>
  );
}
