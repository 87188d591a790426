import { AppBar, Box, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import { useId, useRef, useState, type ReactElement, type ReactNode, type TouchEvent } from 'react';
import { useAppScope } from '@/core/navigation/screen_context';
import { useStore } from '@/core/state/use_store';
import { OpenSettingsButton } from '@/core/ui/open_settings_button';
import { SAFE_AREA_TOP } from '@/core/ui/safe_area';
import { StatusBarOver } from '@/core/ui/status_bar_tone';
import { useAppColors } from '@/core/theme/use_app_colors';

export interface SharedTabHeader {
  label: ReactNode;
  icon?: ReactElement;
}

export interface SharedTabScaffoldProps {
  tabs: readonly SharedTabHeader[];
  views: readonly ReactNode[];
  /** Shown before the user's name in the default top bar. */
  greeting?: string;
  /** Replaces the default top bar (greeting and settings button) for homes with their own. */
  appBar?: ReactNode;
  /** The colour of the labels of the tabs not shown, or its palette path (orange when absent); the shown tab's is the brand's deep purple, in bold. */
  labelColor?: string;
}

// A horizontal swipe longer than this, and more horizontal than vertical, changes tab.
const SWIPE_DISTANCE = 60;

/**
 * True when the touch should not change tab: it began inside something that scrolls
 * sideways itself (a pill strip), or outside the body's DOM (a menu in a portal).
 */
function ignoresSwipe(target: EventTarget | null, root: HTMLElement): boolean {
  if (!(target instanceof Node) || !root.contains(target)) return true;
  let node = target instanceof HTMLElement ? target : target.parentElement;
  while (node && node !== root) {
    const overflowX = getComputedStyle(node).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && node.scrollWidth > node.clientWidth) return true;
    node = node.parentElement;
  }
  return false;
}

function GreetingTitle({ greeting }: { greeting: string }): ReactNode {
  const loginStore = useStore(useAppScope().loginStore);
  const name = loginStore.loginData?.name;
  if (!name) return <Typography sx={{ color: 'homes.muted' }}>Cargando...</Typography>;
  return (
    // One line by design; a long name ends in an ellipsis, with the whole greeting as its title.
    <Typography noWrap title={`${greeting.trim()} ${name}`} sx={{ fontSize: 18, whiteSpace: 'pre' }}>
      <Box component="span" sx={{ color: 'homes.strong', fontWeight: 'bold' }}>
        {greeting}
      </Box>
      {' '}
      <Box component="span" sx={{ color: 'brand.main' }}>
        {name}
      </Box>
    </Typography>
  );
}

/**
 * A page with the greeting top bar and swipeable tabs. A tab's page is mounted the first
 * time it is shown and then kept, so going back to it does not reload it.
 */
export function SharedTabScaffold({ tabs, views, greeting = '', appBar, labelColor }: SharedTabScaffoldProps): ReactNode {
  const [current, setCurrent] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const idPrefix = useId();
  const colors = useAppColors();

  const select = (index: number) => {
    if (index < 0 || index >= views.length) return;
    setCurrent(index);
    setVisited((seen) => (seen.has(index) ? seen : new Set([...seen, index])));
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    swipeStart.current =
      touch && e.touches.length === 1 && body.current && !ignoresSwipe(e.target, body.current)
        ? { x: touch.clientX, y: touch.clientY }
        : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current;
    const touch = e.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy) * 1.5) return;
    select(dx < 0 ? current + 1 : current - 1);
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%' }}>
      {appBar ?? (
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.paper', color: 'brand.main', backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
          <StatusBarOver background={colors.base.surface} />
          <Toolbar sx={{ minHeight: { xs: 56 } }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <GreetingTitle greeting={greeting} />
            </Box>
            <OpenSettingsButton edge="end" />
          </Toolbar>
        </AppBar>
      )}
      <Tabs
        value={current}
        onChange={(_e, index: number) => select(index)}
        variant="fullWidth"
        sx={{
          bgcolor: 'background.paper',
          // The shown tab is told by more than the colour of a thin line: a 3 px bar, and its label in bold.
          '& .MuiTabs-indicator': { bgcolor: 'brand.main', height: 3 },
          // A long label breaks inside the word at large text sizes rather than being cut.
          '& .MuiTab-root': { color: labelColor ?? 'homes.tabLabel', overflowWrap: 'anywhere' },
          '& .MuiTab-root.Mui-selected': { color: 'brand.main', fontWeight: 'bold' },
        }}
      >
        {tabs.map((tab, i) => (
          <Tab key={i} label={tab.label} icon={tab.icon} id={`${idPrefix}-tab-${i}`} aria-controls={`${idPrefix}-panel-${i}`} />
        ))}
      </Tabs>
      <Box
        ref={body}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (swipeStart.current = null)}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {views.map((view, i) =>
          visited.has(i) ? (
            <Box
              key={i}
              role="tabpanel"
              id={`${idPrefix}-panel-${i}`}
              aria-labelledby={`${idPrefix}-tab-${i}`}
              hidden={i !== current}
              sx={{ flex: 1, minHeight: 0, display: i === current ? 'flex' : 'none', flexDirection: 'column' }}
            >
              {view}
            </Box>
          ) : null,
        )}
      </Box>
    </Box>
  );
}
