import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { OperationsMenuPage } from './operations_menu_page';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { SessionManager } from '@/core/session/session_manager';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { useAppColors } from '@/core/theme/use_app_colors';

/**
 * Role code 9: the menu alone, in grid view, with no top bar and no drawer. It loads
 * the stored session itself: nothing else would fill LoginStore after a restart,
 * and the menu would wait on its spinner for good.
 */
export function OperationsHome(): ReactNode {
  const context = useScreenContext();
  const colors = useAppColors();
  useEffect(() => {
    if (!context.loginStore.loginData) void SessionManager.instance.loadSession(context);
  }, [context]);
  // No top bar here: the grid itself keeps clear of the status bar.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', pt: SAFE_AREA_TOP, bgcolor: 'homes.menuPage' }}>
      <StatusBarOver background={colors.homes.menuPage} />
      <OperationsMenuPage isGridView />
    </Box>
  );
}
