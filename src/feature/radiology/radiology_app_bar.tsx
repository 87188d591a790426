import RefreshIcon from '@mui/icons-material/Refresh';
import { AppBar, Box, Toolbar } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { CooldownIconButton } from '@/core/ui/cooldown_icon_button';
import { PageTitleWithCount } from '@/core/ui/page_title_with_count';
import { useStoreSelector } from '@/core/state/use_store';
import { OpenSettingsButton } from '@/core/ui/open_settings_button';
import { shownLoadState } from '@/core/ui/load_state_view';
import { REFRESH_COOLDOWN_SECONDS, type RadiologyViewModel } from './radiology_view_model';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { useAppColors } from '@/core/theme/use_app_colors';

const refreshIcon = <RefreshIcon />;

/** The bar's buttons; they redraw only when the bar's owner changes, not on every notification. */
const Actions = memo(function Actions({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const theme = useTheme();
  const palette = (theme.vars ?? theme).palette;
  return (
    <Box sx={{ width: 96, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
      <CooldownIconButton
        icon={refreshIcon}
        onPressed={() => void viewModel.refresh()}
        activeColor={palette.brand.main}
        cooldownColor={palette.grey[500]}
        tooltip="Actualizar"
        cooldownTooltip="Espere..."
        cooldownSeconds={REFRESH_COOLDOWN_SECONDS}
        cooldown={viewModel.refreshCooldown}
      />
      <OpenSettingsButton />
    </Box>
  );
});

/** The title with the filtered count: the one part of the bar that follows the view-model. */
function Title({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const theme = useTheme();
  const palette = (theme.vars ?? theme).palette;
  // The number of cards shown; beside an error or a first load there are none to count: no count, rather
  // than a "(0)" that reads as "no requests".
  const count = useStoreSelector(viewModel, (vm) => (vm.hasCounts ? vm.getFilteredPatients().length : null));
  const isLoading = useStoreSelector(viewModel, (vm) => shownLoadState(vm.shownLoad) === 'loading');
  return <PageTitleWithCount title="Radiología" count={count} isLoading={isLoading} style={{ color: palette.brand.main, fontSize: 18, fontWeight: 'bold' }} />;
}

/** White bar: the title with the filtered count, the refresh button (40 s cooldown) and the settings menu. */
export const RadiologyAppBar = memo(function RadiologyAppBar({ viewModel }: { viewModel: RadiologyViewModel }): ReactNode {
  const colors = useAppColors();
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: 'background.paper', color: 'brand.main', backgroundImage: 'none', boxShadow: 'none', pt: SAFE_AREA_TOP }}
    >
      <StatusBarOver background={colors.base.surface} />
      <Toolbar sx={{ minHeight: { xs: 56 }, height: 56, px: { xs: 1 } }}>
        {/* Same width as the actions, so the title sits in the centre. */}
        <Box sx={{ width: 96, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <Title viewModel={viewModel} />
        </Box>
        <Actions viewModel={viewModel} />
      </Toolbar>
    </AppBar>
  );
});
