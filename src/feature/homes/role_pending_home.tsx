/*
 * Shows a placeholder home made of a title bar, a greeting and the settings drawer. On mount it
 * loads the stored session if LoginStore is empty; the store then re-renders the page and the
 * greeting gains the user's name. The title depends only on the roleName property, so it is right
 * before any session has loaded. Whether the drawer is open is local state, set by the menu button
 * and cleared by the drawer's onClose.
 */
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { useStore } from '@/core/state/use_store';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { SessionManager } from '@/core/session/session_manager';
import { HomeDrawer } from './home_drawer';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { useAppColors } from '@/core/theme/use_app_colors';

/**
 * Keyed by the exact role name passed in, case included. A name that is not listed is shown
 * unchanged.
 */
const ROLE_TITLES: Record<string, string> = {
  MedicoDeEmergencia: 'Médico de Emergencia',
  GerenciaAdministrativa: 'Gerencia Administrativa',
  Radiologo: 'Radiología',
  CoordinadorEmergencia: 'Coordinación de Emergencia',
  CoordinadorHospitalizacion: 'Coordinación de Hospitalización',
  Enfermeria: 'Enfermería',
};

/**
 * The home of a role whose own screens are not in the app yet: it names the role and
 * keeps the settings drawer, so the user can see the profile and sign out.
 */
export function RolePendingHome({ roleName = '' }: { roleName?: string }): ReactNode {
  const context = useScreenContext();
  const colors = useAppColors();
  // Subscribing is what brings the name in: the first render may have no user and greets with
  // "Bienvenido" alone.
  const loginStore = useStore(context.loginStore);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => {
    // A user already in the store is kept and nothing is loaded. The promise is not awaited, since
    // its result arrives through the store.
    if (!context.loginStore.loginData) void SessionManager.instance.loadSession(context);
  }, [context]);
  // Used twice, in the bar and in the sentence below it: "Radiologo" becomes "Radiología" in both.
  const title = ROLE_TITLES[roleName] ?? roleName;
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: 'homes.menuPage' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'brand.main', pt: SAFE_AREA_TOP }}>
        <StatusBarOver background={colors.base.surface} />
        <Toolbar>
          <IconButton edge="start" aria-label="Abrir menú" onClick={() => setDrawerOpen(true)} sx={{ color: 'brand.main' }}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" sx={{ ml: 1, fontWeight: 'bold' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 3, textAlign: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 18 }}>
          Bienvenido{loginStore.loginData ? `: ${loginStore.loginData.name}` : ''}
        </Typography>
        <Typography sx={{ color: 'homes.muted' }}>Las pantallas de {title} llegarán en una próxima versión.</Typography>
      </Box>
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}
