/*
 * Joins two view models under one menu layout: one loads the session and the profile name, the
 * other holds the grid or list choice. Loading starts through the initializer given to
 * useViewModel.
 */
import type { ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { usePopScope } from '@/core/navigation/route_scope';
import { useViewModel } from '@/core/state/use_store';
import { GridToggleState } from './grid_toggle_state';
import { MenuHomeLayout } from './menu_home_layout';
import { EmergencyPhysicianViewModel } from './emergency_physician_view_model';

/** The emergency physician's home (role code 4): the menu under the profile's name; back does nothing. */
export function EmergencyPhysicianHome(): ReactNode {
  const context = useScreenContext();
  const controller = useViewModel(
    () => new EmergencyPhysicianViewModel(),
    (c) => void c.initialize(context),
  );
  const grid = useViewModel(() => new GridToggleState());
  usePopScope(false);
  // The name is undefined until the profile arrives, and the bar is never put in its loading state
  // meanwhile.
  return <MenuHomeLayout state={grid} userName={controller.currentUser?.name} isLoading={false} />;
}
