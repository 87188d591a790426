import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import LockIcon from '@mui/icons-material/Lock';
import PersonIcon from '@mui/icons-material/Person';
import { AppBar, Box, IconButton, Paper, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import logoUrl from '@/assets/solvara_logo.svg';
import { useRouteScope } from '@/core/navigation/route_scope';
import { useSnackbarClearance } from '@/core/navigation/snackbar';
import { AnimatedLogoutButton } from './animated_logout_button';
import { SecurityPage } from './security_page';
import { ProfilePage } from './profile_page';
import { SettingsMenuButton } from './settings_menu_button';
import { UpdateAppButton } from './update_app_button';
import { ThemeSetting } from './theme_setting';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { usePalette } from '@/core/theme/use_palette';

export interface SettingsPageProps {
  /** Given when the page sits in a side drawer: the back arrow closes the drawer instead of popping. */
  onClose?: () => void;
}

/** Settings: profile, security, the update row, the theme and sign-out. */
export function SettingsPage({ onClose }: SettingsPageProps): ReactNode {
  const { navigator, route } = useRouteScope();
  // "Cerrar Sesión" stays uncovered: a snack bar (a home's, a toggle's) is lifted above this bar.
  const keepClear = useSnackbarClearance();
  const bar = usePalette().background.paper;
  const close = () => {
    if (onClose) onClose();
    else if (navigator.canPop()) navigator.removeRoute(route);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
        <StatusBarOver background={bar} />
        <Toolbar sx={{ justifyContent: 'space-between' }}>
          <IconButton aria-label="Volver" onClick={close} sx={{ color: 'brand.main' }}>
            <ArrowBackIcon />
          </IconButton>
          <Box component="img" src={logoUrl} alt="Solvara" sx={{ height: 40 }} />
          <Box sx={{ width: 48 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px', pb: '40px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <SettingsMenuButton name="Datos del usuario" icon={<PersonIcon />} target={ProfilePage} color="brand.fill" />
        <SettingsMenuButton name="Seguridad y Acceso" icon={<LockIcon />} target={SecurityPage} color="settings.security" />
        <UpdateAppButton />
        <ThemeSetting />
      </Box>
      {/* Above the navigation bar: the page's host, or the drawer, keeps clear of it. */}
      <Paper
        ref={keepClear}
        elevation={8}
        square
        sx={{ minHeight: 80, px: '20px', bgcolor: 'background.paper', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AnimatedLogoutButton />
      </Paper>
    </Box>
  );
}
