import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Paper, Tooltip } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '@/core/utils/logger';
import { VISUALLY_HIDDEN } from './visually_hidden';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  /** False while the owner is loading: no pull, no refresh button. */
  enabled?: boolean;
  /** The pull indicator's ring and disc (deep purple on white unless the screen says otherwise). */
  indicatorColor?: string;
  indicatorBackground?: string;
  children?: ReactNode;
}

/** How far (px) a pull must go before releasing refreshes. */
export const PULL_THRESHOLD = 70;
const MAX_PULL = 110;
// Movement below this is a tap, not a pull.
const SLOP = 6;
const INDICATOR = 40;

/** Past the threshold the indicator follows the pointer more and more slowly. */
function shownPull(distance: number): number {
  if (distance <= PULL_THRESHOLD) return Math.max(0, distance);
  return Math.min(MAX_PULL, PULL_THRESHOLD + (distance - PULL_THRESHOLD) * 0.4);
}

/** True when neither the container nor a scroller between it and `target` is scrolled down. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  if (root.scrollTop > 0) return false;
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

interface Gesture {
  startX: number;
  startY: number;
  distance: number;
  pulling: boolean;
}

/**
 * A scroll container that refreshes when pulled down from its top, by touch or with a
 * mouse drag, past {@link PULL_THRESHOLD}; a spinner shows until `onRefresh` settles.
 * An "Actualizar" button above the content does the same for a mouse, a keyboard or a screen reader.
 */
export function PullToRefresh({ onRefresh, enabled = true, indicatorColor = 'brand.main', indicatorBackground, children }: PullToRefreshProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const refreshingRef = useRef(false);

  const refresh = () => {
    if (refreshingRef.current || !enabled) return;
    refreshingRef.current = true;
    setRefreshing(true);
    void (async () => {
      try {
        await onRefresh();
      } catch (error) {
        debugLog('Error al actualizar: ', error);
      } finally {
        refreshingRef.current = false;
        setRefreshing(false);
      }
    })();
  };
  // The gesture listeners are set up once; these read the latest props when they fire.
  const refreshNow = useEffectEvent(refresh);
  const isEnabled = useEffectEvent(() => enabled);

  useEffect(() => {
    const root = scroller.current;
    if (!root) return undefined;
    let gesture: Gesture | null = null;
    // A mouse drag that pulled must not also click what it started on.
    let swallowClick = false;

    const begin = (x: number, y: number, target: EventTarget | null): boolean => {
      gesture = null;
      if (!isEnabled() || refreshingRef.current || !atTop(target, root)) return false;
      gesture = { startX: x, startY: y, distance: 0, pulling: false };
      return true;
    };
    /** Returns true while the movement is a pull (the caller then stops the default). */
    const move = (x: number, y: number): boolean => {
      const g = gesture;
      if (!g) return false;
      const dy = y - g.startY;
      const dx = x - g.startX;
      if (!g.pulling) {
        if (dy < -SLOP || Math.abs(dx) > Math.max(SLOP, dy)) {
          gesture = null; // scrolling the content or a sideways swipe
          return false;
        }
        if (dy <= SLOP) return false;
        if (!isEnabled()) return false;
        g.pulling = true;
        setDragging(true);
      }
      g.distance = dy;
      setPull(shownPull(dy));
      return true;
    };
    const end = (): boolean => {
      const g = gesture;
      gesture = null;
      setDragging(false);
      setPull(0);
      if (!g?.pulling) return false;
      if (g.distance >= PULL_THRESHOLD) refreshNow();
      return true;
    };
    const cancel = () => {
      gesture = null;
      setDragging(false);
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch) {
        cancel();
        return;
      }
      begin(touch.clientX, touch.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      swallowClick = end();
    };
    const onMouseDown = (e: MouseEvent) => {
      swallowClick = false;
      if (e.button !== 0 || !begin(e.clientX, e.clientY, e.target)) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };
    const onClickCapture = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };

    root.addEventListener('touchstart', onTouchStart, { passive: true });
    root.addEventListener('touchmove', onTouchMove, { passive: false });
    root.addEventListener('touchend', onTouchEnd);
    root.addEventListener('touchcancel', cancel);
    root.addEventListener('mousedown', onMouseDown);
    root.addEventListener('click', onClickCapture, true);
    return () => {
      root.removeEventListener('touchstart', onTouchStart);
      root.removeEventListener('touchmove', onTouchMove);
      root.removeEventListener('touchend', onTouchEnd);
      root.removeEventListener('touchcancel', cancel);
      root.removeEventListener('mousedown', onMouseDown);
      root.removeEventListener('click', onClickCapture, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const indicatorShown = refreshing || pull > 0;
  const offset = refreshing ? 16 : pull - INDICATOR;
  return (
    <Box sx={{ position: 'relative', flex: '1 1 auto', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {enabled && !refreshing && (
        // In the flow, above the content, so it covers nothing. Touch screens pull instead:
        // there it stays out of sight until a keyboard or a screen reader reaches it.
        <Box sx={{ flex: '0 0 auto', display: 'flex', justifyContent: 'flex-end', '@media (pointer: coarse)': { '&:not(:focus-within)': VISUALLY_HIDDEN } }}>
          <Tooltip title="Actualizar">
            <IconButton aria-label="Actualizar" onClick={refresh} sx={{ width: 48, height: 48, color: 'brand.main' }}>
              <RefreshIcon />
            </IconButton>
          </Tooltip>
        </Box>
      )}
      <Box
        ref={scroller}
        // Focusable, so a keyboard can scroll a list of cards that holds nothing focusable.
        tabIndex={0}
        // A flex column, so a loading or empty view can fill the box and centre itself.
        sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
      {indicatorShown && (
        <Paper
          elevation={3}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR,
            height: INDICATOR,
            ml: `${-INDICATOR / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
            transition: dragging ? 'none' : 'transform 150ms ease-out',
            pointerEvents: 'none',
            zIndex: 2,
            ...(indicatorBackground !== undefined && { bgcolor: indicatorBackground }),
          }}
        >
          {refreshing ? (
            <CircularProgress size={24} sx={{ color: indicatorColor }} aria-label="Actualizando" />
          ) : (
            <CircularProgress
              aria-hidden
              size={24}
              variant="determinate"
              value={Math.min(1, pull / PULL_THRESHOLD) * 100}
              sx={{ color: indicatorColor, opacity: pull >= PULL_THRESHOLD ? 1 : 0.6 }}
            />
          )}
        </Paper>
      )}
    </Box>
  );
}
