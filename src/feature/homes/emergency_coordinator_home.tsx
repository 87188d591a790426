import BookmarkIcon from '@mui/icons-material/Bookmark';
import EmergencyIcon from '@mui/icons-material/Emergency';
import { Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { SharedTabScaffold } from './shared_tab_scaffold';
import { useLoad } from '@/core/state/use_load';
import { SessionManager } from '@/core/session/session_manager';
import { TabScreen } from './tab_screen';

function TabLabel({ text }: { text: string }): ReactNode {
  return <Typography sx={{ color: 'brand.main', fontSize: 12, textAlign: 'center', fontWeight: 500 }}>{text}</Typography>;
}

const TABS = [
  { label: <TabLabel text="SEGUIMIENTO DE EMERGENCIAS" />, icon: <EmergencyIcon sx={{ color: 'brand.main' }} /> },
  { label: <TabLabel text="RESULTADOS CRITICOS" />, icon: <BookmarkIcon sx={{ color: 'brand.main' }} /> },
];

/** The emergency coordinator's home (role code 7): tracking and critical results as tabs. */
export function EmergencyCoordinatorHome(): ReactNode {
  const context = useScreenContext();
  // Signing in again keeps the session fresh; the home redraws when it is done (and not after it closed).
  useLoad(async () => {
    await SessionManager.instance.refreshSession(context);
  }, [context]);
  return (
    <SharedTabScaffold
      tabs={TABS}
      views={[<TabScreen key="tracking" name="EmergencyTrackingPage" />, <TabScreen key="results" name="CriticalResultsPage" />]}
      greeting="Bienvenido: "
    />
  );
}
