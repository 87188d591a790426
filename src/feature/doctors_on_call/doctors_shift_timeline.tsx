import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { formatLima } from '@/core/utils/lima_time';
import { statusColor, type ShiftStatus } from './shift_status';
import { timelineFractions, type TimelineFractions } from './shift_timeline';

// A tick redraws nothing through React: each timeline listens to the clock itself and writes
// the three custom properties that place what moves, and the pill's text, straight into its
// own elements (only the values that changed). React draws the rest once.

// One element for every pill: React skips an element it has already drawn.
const CLOCK_ICON = <AccessTimeIcon sx={{ fontSize: 14 }} />;

let lastClockMs = Number.NaN;
let lastClockText = '';

/** "AHORA HH:mm:ss"; every card shows the same instant, so it is formatted once per tick. */
function clockText(now: Date): string {
  const ms = now.getTime();
  if (ms !== lastClockMs) {
    lastClockMs = ms;
    // Lima's clock, as the shifts are: a phone set to another zone reads the same times.
    lastClockText = `AHORA ${formatLima(now, 'HH:mm:ss')}`;
  }
  return lastClockText;
}

/** The scheme's colours of the timeline: CSS variables under the theme's colour schemes, so a change of scheme redraws nothing. */
function useTimelineColours() {
  const theme = useTheme();
  return { fontFamily: theme.typography.fontFamily, colours: (theme.vars ?? theme).palette.doctorsOnCall };
}

/** The white pill over the mark; its time is written by the timeline into `timeRef`. */
const NowPill = memo(function NowPill({ status, timeRef }: { status: ShiftStatus; timeRef: RefObject<HTMLSpanElement | null> }): ReactNode {
  const { fontFamily, colours } = useTimelineColours();
  const [fill, edge, ink, shadow] = [colours.pill, colours.pillBorder[status], colours.pillText[status], colours.pillShadow];
  const styles = useMemo(() => {
    const pill: CSSProperties = {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      padding: '2px 8px',
      backgroundColor: fill,
      borderRadius: 12,
      border: `1px solid ${edge}`,
      boxShadow: `0 1px 3px ${shadow}`,
      // The time is text: a shade of the shift's colour that reads at 4.5:1.
      color: ink,
      whiteSpace: 'nowrap',
    };
    const text: CSSProperties = { fontFamily, fontSize: 12, fontWeight: 'bold', lineHeight: 1.5, letterSpacing: '0.00938em' };
    return { pill, text };
  }, [fill, edge, ink, shadow, fontFamily]);
  return (
    <span style={styles.pill}>
      {CLOCK_ICON}
      <span ref={timeRef} style={styles.text} />
    </span>
  );
});

/** The Lima time of a shift end; its date too when it is another day than today. */
export const FooterLabel = memo(function FooterLabel({ time, caption, align, withDate = false }: { time: Date; caption: string; align: 'left' | 'right'; withDate?: boolean }): ReactNode {
  return (
    <Box sx={{ textAlign: align, whiteSpace: 'nowrap' }}>
      <Typography sx={{ color: 'doctorsOnCall.timeLabel', fontSize: 12, fontWeight: 'bold', lineHeight: 1.4 }}>{formatLima(time, withDate ? 'dd/MM HH:mm' : 'HH:mm')}</Typography>
      <Typography sx={{ color: 'doctorsOnCall.caption', fontSize: 10, fontWeight: 600, lineHeight: 1.4 }}>{caption}</Typography>
    </Box>
  );
});

/** What a timeline follows: the instant it shows, and word of each move. */
export interface TimelineClock {
  readonly now: Date;
  addListener(listener: () => void): () => void;
}

export interface DoctorsShiftTimelineProps {
  start: Date;
  end: Date;
  /** The shift's status: the bar's and the pill's colours. */
  status: ShiftStatus;
  clock: TimelineClock;
  /** The start or the end lies on another day than today: its label shows the date. */
  startsOtherDay?: boolean;
  endsOtherDay?: boolean;
}

const ROW: CSSProperties = { position: 'relative', height: 48 };
const TRACK: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 36, height: 12, borderRadius: 6 };
const LABELS: CSSProperties = { position: 'relative', height: 40, marginTop: 4 };
// Everything that moves is placed from three custom properties of the outer box, so a tick
// changes at most those on each card and the styles below stay the same objects.
const NOW_MARK: CSSProperties = { position: 'absolute', top: 36, height: 12, width: 4, left: 'calc(var(--now) * 100%)', borderRadius: 2 };
// Shifted left by its own width times the fraction, so it stays over the track at both ends.
const NOW_PILL: CSSProperties = { position: 'absolute', top: 0, left: 'calc(var(--now) * 100%)', transform: 'translateX(calc(var(--now) * -100%))' };
const START_LABEL: CSSProperties = { position: 'absolute', top: 0, left: 'calc(var(--start) * 100%)' };
const END_LABEL: CSSProperties = { position: 'absolute', top: 0, right: 'calc((1 - var(--end)) * 100%)' };

const OUTER: CSSProperties = { position: 'relative', margin: 8 };

/**
 * Writes the positions and the time into a drawn timeline, each only when its text changes:
 * an unchanged custom property or text costs no style or layout work.
 */
function timelineWriter(outer: HTMLElement, time: HTMLElement): (f: TimelineFractions, text: string) => void {
  let start = '';
  let end = '';
  let now = '';
  let node: Text | null = null;
  return (f, text) => {
    const s = String(f.start);
    const e = String(f.end);
    const n = String(f.now);
    if (s !== start) outer.style.setProperty('--start', (start = s));
    if (e !== end) outer.style.setProperty('--end', (end = e));
    if (n !== now) outer.style.setProperty('--now', (now = n));
    if (node === null) {
      time.textContent = text;
      node = time.firstChild as Text;
    } else if (node.data !== text) {
      node.data = text;
    }
  };
}

/**
 * The shift on a track that spans it and "now"; positions are fractions of the width, so
 * nothing is measured. It re-renders only when it turns drawable or not (a shift of no length
 * with now on it).
 */
export function DoctorsShiftTimeline({ start, end, status, clock, startsOtherDay = false, endsOtherDay = false }: DoctorsShiftTimelineProps): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const outerRef = useRef<HTMLDivElement>(null);
  const timeRef = useRef<HTMLSpanElement>(null);
  const drawn = timelineFractions(start, end, clock.now) !== null;
  const { colours } = useTimelineColours();
  const [color, trackColor, markColor] = [statusColor({ doctorsOnCall: colours }, status), colours.track, colours.nowMark];
  const bar = useMemo<CSSProperties>(
    () => ({ position: 'absolute', top: 36, height: 12, left: 'calc(var(--start) * 100%)', width: 'calc((var(--end) - var(--start)) * 100%)', backgroundColor: color, borderRadius: 6 }),
    [color],
  );
  const track = useMemo<CSSProperties>(() => ({ ...TRACK, backgroundColor: trackColor }), [trackColor]);
  const nowMark = useMemo<CSSProperties>(() => ({ ...NOW_MARK, backgroundColor: markColor }), [markColor]);

  // Before the first paint, then on every tick.
  useLayoutEffect(() => {
    const outer = outerRef.current;
    const time = timeRef.current;
    const write = outer !== null && time !== null ? timelineWriter(outer, time) : null;
    const follow = () => {
      const f = timelineFractions(start, end, clock.now);
      if ((f !== null) !== drawn) redraw();
      else if (f !== null && write !== null) write(f, clockText(clock.now));
    };
    follow();
    return clock.addListener(follow);
  }, [start, end, clock, drawn]);

  if (!drawn) return null;
  return (
    <div ref={outerRef} data-testid="shift-timeline" style={OUTER}>
      <div style={ROW}>
        <div style={track} />
        <div data-testid="shift-bar" style={bar} />
        <div data-testid="now-mark" style={nowMark} />
        <div data-testid="now-pill" style={NOW_PILL}>
          <NowPill status={status} timeRef={timeRef} />
        </div>
      </div>
      <div style={LABELS}>
        <div data-testid="start-label" style={START_LABEL}>
          <FooterLabel time={start} caption="INICIO" align="left" withDate={startsOtherDay} />
        </div>
        <div data-testid="end-label" style={END_LABEL}>
          <FooterLabel time={end} caption="FIN" align="right" withDate={endsOtherDay} />
        </div>
      </div>
    </div>
  );
}
