import RefreshIcon from '@mui/icons-material/Refresh';
import { AppBar, Box, Toolbar } from '@mui/material';
import { deepPurple, grey } from '@mui/material/colors';
import { memo, type ReactNode } from 'react';
import { CooldownIconButton } from '@/core/ui/cooldown_icon_button';
import { PageTitleWithCount } from '@/core/ui/page_title_with_count';
import { useStoreSelector } from '@/core/state/use_store';
import { OpenSettingsButton } from '@/core/ui/open_settings_button';
import { REFRESH_COOLDOWN_SECONDS, type RadiologyController } from './radiology_view_model';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';

const refreshIcon = <RefreshIcon />;

/** The bar's buttons; they redraw only when the bar's owner changes, not on every notification. */
const Actions = memo(function Actions({ controller }: { controller: RadiologyController }): ReactNode {
  return (
    <Box sx={{ width: 96, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
      <CooldownIconButton
        icon={refreshIcon}
        onPressed={() => void controller.refresh()}
        activeColor={deepPurple[500]}
        cooldownColor={grey[500]}
        tooltip="Actualizar"
        cooldownTooltip="Espere..."
        cooldownSeconds={REFRESH_COOLDOWN_SECONDS}
        cooldown={controller.refreshCooldown}
      />
      <OpenSettingsButton />
    </Box>
  );
});

const TITLE_STYLE = { color: deepPurple[500], fontSize: 18, fontWeight: 'bold' } as const;

/** The title with the filtered count: the one part of the bar that follows the controller. */
function Title({ controller }: { controller: RadiologyController }): ReactNode {
  // The number of cards shown; beside an error or a first load there are none to count: no count, rather
  // than a "(0)" that reads as "no requests".
  const count = useStoreSelector(controller, (vm) => (vm.hasCounts ? vm.getFilteredPatients().length : null));
  const isLoading = useStoreSelector(controller, (vm) => vm.isLoading && !vm.showsKeptList);
  return <PageTitleWithCount title="Radiología" count={count} isLoading={isLoading} style={TITLE_STYLE} />;
}

/** White bar: the title with the filtered count, the refresh button (40 s cooldown) and the settings menu. */
export const RadiologyAppBar = memo(function RadiologyAppBar({ controller }: { controller: RadiologyController }): ReactNode {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{ bgcolor: '#fff', color: deepPurple[500], backgroundImage: 'none', boxShadow: 'none', pt: SAFE_AREA_TOP }}
    >
      <StatusBarOver background="#fff" />
      <Toolbar sx={{ minHeight: { xs: 56 }, height: 56, px: { xs: 1 } }}>
        {/* Same width as the actions, so the title sits in the centre. */}
        <Box sx={{ width: 96, flexShrink: 0 }} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
          <Title controller={controller} />
        </Box>
        <Actions controller={controller} />
      </Toolbar>
    </AppBar>
  );
});
