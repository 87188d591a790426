import type { ComponentType } from 'react';
import { SCREEN_NAMES, registerScreens, type ScreenComponent, type ScreenName, type ScreenProps } from '@/core/navigation/screens';
import { deferred } from '@/core/utils/deferred';
import { LoginPage } from '@/feature/login/login_page';

/*
 * The composition root of the screens: the one place that names feature modules. Sign-in is
 * part of the first chunk; every other screen is split and loads when first opened, through
 * the table in screen_table.ts (a chunk of its own), with the toolkit's theme.
 * A new screen: its name in SCREEN_NAMES (src/core/navigation/screens.tsx), its module in
 * screen_table.ts, and, for a menu entry, its name as the entry's `page` in
 * src/core/navigation/menu_table.ts.
 */

export const loadScreenTable = () => import('./screen_table').then((m) => m.SCREEN_TABLE);

/** A split screen; one whose code failed to arrive loads again the next time it is shown. */
function split(name: Exclude<ScreenName, 'LoginPage'>): ScreenComponent {
  return deferred(async () => (await (await loadScreenTable())[name]()) as ComponentType<ScreenProps>).Component;
}

export function registerAppScreens(): void {
  const entries = Object.fromEntries(
    SCREEN_NAMES.filter((name): name is Exclude<ScreenName, 'LoginPage'> => name !== 'LoginPage').map((name) => [name, split(name)]),
  );
  registerScreens(
    {
      ...entries,
      LoginPage: ({ biometricsAvailable }) => <LoginPage biometricsAvailable={biometricsAvailable ?? false} />,
    },
    // Sign-in draws with plain elements: it shows before the toolkit's theme and style engine load.
    ['LoginPage'],
  );
}
