/*
 * Turns the signed-in user into a menu and opens what is tapped. The page subscribes to LoginStore
 * and shows a spinner until it holds a user; then it derives the role key, keeps the table entries
 * that list this key and sorts them by priority. Grid and list are two renderings of the same
 * sorted array, and both send a tap to openMenuEntry, which pushes the entry's screen on the
 * navigator.
 */
import { Box, Card, CardActionArea, CircularProgress, Stack, Typography } from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { menuOperations, type MenuEntry } from '@/core/navigation/menu_table';
import { menuRoleKey } from '@/core/constants/roles';
import { useAppScope } from '@/core/navigation/screen_context';
import type { Navigator } from '@/core/navigation/navigator';
import { pageRoute } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/route_scope';
import { Screen } from '@/core/navigation/screens';
import { debugLog } from '@/core/utils/logger';
import { MenuSorter } from '@/core/navigation/menu_sorter';
import { ServiceCard } from './service_card';
import { useStore } from '@/core/state/use_store';
import type { Theme } from '@mui/material/styles';
import { entryTheme } from '@/core/theme/entry_theme';

/** Opens an entry's screen in a page route named after it, themed in its colour. */
export function openMenuEntry(navigator: Navigator, baseTheme: Theme, entry: MenuEntry): void {
  const page = entry.page;
  // An entry may have no screen. Leaving before the log and the push makes a tap on it do nothing.
  if (!page) return;
  debugLog('📢 ANALYTICS: Opening Screen -> ', entry.label);
  // Computed once per tap and captured by the route's builder below, so the whole opened screen
  // sits under the entry's theme while the menu keeps its own.
  const theme = entryTheme(baseTheme, entry.color);
  // The name falls back with ||, so an empty routeName gives way to the label too; ?? would let it
  // through.
  void navigator.push(
    pageRoute(
      () => (
        <ThemeProvider theme={theme}>
          <Screen name={page} showAppBar />
        </ThemeProvider>
      ),
      entry.routeName || entry.label,
    ),
  );
}

/**
 * The list form of an entry. The action area fills the card, so the whole bar can be tapped and
 * not just its text.
 */
function ListBar({ entry, onTap }: { entry: MenuEntry; onTap: () => void }): ReactNode {
  const Icon = entry.icon;
  return (
    <Card elevation={3} sx={{ bgcolor: entry.color, mb: 1.5, borderRadius: 3 }}>
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <Box sx={{ bgcolor: 'homes.iconBackdrop', borderRadius: '50%', p: 1, display: 'flex' }}>
            <Icon sx={{ color: 'common.white' }} />
          </Box>
          <Typography sx={{ color: 'common.white', fontWeight: 'bold' }}>{entry.label}</Typography>
        </Stack>
      </CardActionArea>
    </Card>
  );
}

/** The entries the user's role may open, as a grid of tiles or a list of bars (opened by name: the grid). */
export function OperationsMenuPage({ isGridView = true }: { isGridView?: boolean }): ReactNode {
  const { loginStore } = useAppScope();
  // Subscribes the page to the store. Without it, a user who arrives after the first render would
  // not replace the spinner.
  useStore(loginStore);
  const navigator = useNavigator();
  const theme = useTheme();
  const user = loginStore.loginData;
  // The hooks all run above this return, so their order is the same with and without a user.
  if (!user) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: 'brand.main' }} aria-label="Cargando menú" />
      </Box>
    );
  }
  const key = menuRoleKey(user);
  // filter returns a new array, so sorting can't disturb the one menuOperations gives. For role
  // code 3, three entries are left.
  const entries = MenuSorter.sortOperations(menuOperations().filter((e) => e.roles.includes(key)));
  const tap = (entry: MenuEntry) => openMenuEntry(navigator, theme, entry);

  return (
    <Box sx={{ flex: 1, minHeight: 0, bgcolor: 'homes.menuPage', display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="operaciones-list"
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: 2,
          pt: 1,
          pb: 4,
          maskImage: 'linear-gradient(to bottom, black 85%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(to bottom, black 85%, transparent 100%)',
        }}
      >
        {isGridView ? (
          <Box role="list" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 2, rowGap: 2 }}>
            {entries.map((entry) => {
              // entry.icon is a component, while ServiceCard takes a ready element, so it is
              // created here. The label is the React key, so two entries with one label must not
              // share a menu.
              const Icon = entry.icon;
              return (
                <Box role="listitem" key={entry.label} sx={{ display: 'flex', minHeight: 120 }}>
                  <ServiceCard icon={<Icon />} label={entry.label} color={entry.color} onTap={() => tap(entry)} />
                </Box>
              );
            })}
          </Box>
        ) : (
          <Box role="list">
            {entries.map((entry) => (
              <Box role="listitem" key={entry.label}>
                <ListBar entry={entry} onTap={() => tap(entry)} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
