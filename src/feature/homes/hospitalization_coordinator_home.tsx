/*
 * Stacks a fixed top bar over the audit screen, which is found by its registered name. The
 * component keeps no state and loads no session itself; the settings button handles its own
 * navigation.
 */
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import logoUrl from '@/assets/solvara_logo.svg';
import { Screen } from '@/core/navigation/screens';
import { OpenSettingsButton } from '@/core/ui/open_settings_button';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { useAppColors } from '@/core/theme/use_app_colors';

/** The hospitalization coordinator's home (role code 8): the audit by clinic and floor. */
export function HospitalizationCoordinatorHome(): ReactNode {
  // The status bar piece takes the colour value itself, while the sx props below use palette
  // paths.
  const colors = useAppColors();
  // The zero minimum heights let the audit area shrink to the space under the bar instead of
  // stretching the page. In the bar, the title gives way with an ellipsis while the logo keeps its
  // size.
  return (
    <Box sx={{ flex: 1, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0} sx={{ pt: SAFE_AREA_TOP, bgcolor: 'background.paper', backgroundImage: 'none' }}>
        <StatusBarOver background={colors.base.surface} />
        <Toolbar sx={{ minHeight: { xs: 56 } }}>
          <Box component="img" src={logoUrl} alt="Solvara" sx={{ height: { xs: 30, sm: 40 }, flexShrink: 0 }} />
          <Box sx={{ width: { xs: 5, sm: 10 }, flexShrink: 0 }} />
          <Typography
            component="h1"
            noWrap
            sx={{ flex: 1, minWidth: 0, color: 'brand.main', fontWeight: 'bold', fontSize: { xs: 16, sm: 20 } }}
          >
            | Hospitalización
          </Typography>
          <OpenSettingsButton edge="end" />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Screen name="HospitalizationAuditPage" />
      </Box>
    </Box>
  );
}
