/*
 * Shows guards and prescriptions as two tabs under a custom bar, with settings in a drawer on the
 * right. Tabs and views are constants outside the component, and the only local state is whether
 * the drawer is open. The bar's button opens it and the drawer's onClose closes it.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import MenuIcon from '@mui/icons-material/Menu';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import logoUrl from '@/assets/solvara_logo.svg';
import { Screen } from '@/core/navigation/screens';
import { SharedTabScaffold } from './shared_tab_scaffold';
import { HomeDrawer } from './home_drawer';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { useAppColors } from '@/core/theme/use_app_colors';

/**
 * Kept in the same order as VIEWS: position 0 is guards and position 1 prescriptions, so a tab
 * added or moved here needs the same change there.
 */
const TABS = [
  { label: 'Guardias', icon: <CalendarMonthIcon /> },
  { label: 'Prescripciones', icon: <MedicalServicesIcon /> },
] as const;

/**
 * Created once, so opening the drawer passes the same elements again instead of new ones.
 */
const VIEWS = [<Screen key="guardias" name="GuardNurse" />, <Screen key="prescripciones" name="PrescriptionNurse" />];

/** The nurses' home: their guard calendar and the active prescriptions, as two tabs. */
export function NurseHome(): ReactNode {
  const colors = useAppColors();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const bar = (
    <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'brand.main', backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
      <StatusBarOver background={colors.base.surface} />
      <Toolbar sx={{ minHeight: { xs: 56 }, gap: 1 }}>
        <Box component="img" src={logoUrl} alt="Solvara" sx={{ height: 40, width: 'auto' }} />
        <Typography component="h1" sx={{ flex: 1, color: 'brand.main', fontWeight: 'bold', fontSize: 20, whiteSpace: 'nowrap' }}>
          | ENFERMERIA
        </Typography>
        <IconButton edge="end" aria-label="Abrir menú" onClick={() => setDrawerOpen(true)} sx={{ color: 'brand.main' }}>
          <MenuIcon />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
  // The drawer sits beside the tab scaffold, so it does not depend on the selected tab. It is
  // anchored right to match the button's end of the bar; the default is left.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', position: 'relative' }}>
      <SharedTabScaffold tabs={TABS} views={VIEWS} appBar={bar} labelColor="homes.strong" />
      <HomeDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} anchor="right" />
    </Box>
  );
}
