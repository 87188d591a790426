import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { alpha, darken, useTheme } from '@mui/material/styles';
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { timelineFractions } from './shift_timeline';

// The clock redraws every visible timeline once a second. What moves is drawn with plain
// elements placed by inline custom properties, so a tick neither runs the style engine nor
// adds a CSS rule per card; what does not move is memoised.

// One element for every pill: React skips an element it has already drawn.
const CLOCK_ICON = <AccessTimeIcon sx={{ fontSize: 14 }} />;

let lastClockMs = Number.NaN;
let lastClockText = '';

/** "AHORA HH:mm:ss"; every card shows the same instant, so it is formatted once per tick. */
function clockText(now: Date): string {
  const ms = now.getTime();
  if (ms !== lastClockMs) {
    lastClockMs = ms;
    lastClockText = `AHORA ${format(now, 'HH:mm:ss', { locale: es })}`;
  }
  return lastClockText;
}

export function NowPill({ now, color }: { now: Date; color: string }): ReactNode {
  const fontFamily = useTheme().typography.fontFamily;
  const styles = useMemo(() => {
    const pill: CSSProperties = {
      display: 'inline-flex',
      alignItems: 'center',
      gap: 4,
      padding: '2px 8px',
      backgroundColor: '#fff',
      borderRadius: 12,
      border: `1px solid ${alpha(color, 0.3)}`,
      boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
      // The time is text: a darker shade of the shift's colour reads at 4.5:1.
      color: darken(color, 0.3),
      whiteSpace: 'nowrap',
    };
    const text: CSSProperties = { fontFamily, fontSize: 12, fontWeight: 'bold', lineHeight: 1.5, letterSpacing: '0.00938em' };
    return { pill, text };
  }, [color, fontFamily]);
  return (
    <span style={styles.pill}>
      {CLOCK_ICON}
      <span style={styles.text}>{clockText(now)}</span>
    </span>
  );
}

export const FooterLabel = memo(function FooterLabel({ time, caption, align }: { time: Date; caption: string; align: 'left' | 'right' }): ReactNode {
  return (
    <Box sx={{ textAlign: align, whiteSpace: 'nowrap' }}>
      <Typography sx={{ color: '#2C3E50', fontSize: 12, fontWeight: 'bold', lineHeight: 1.4 }}>{format(time, 'HH:mm', { locale: es })}</Typography>
      <Typography sx={{ color: grey[700], fontSize: 10, fontWeight: 600, lineHeight: 1.4 }}>{caption}</Typography>
    </Box>
  );
});

export interface DoctorsShiftTimelineProps {
  start: Date;
  end: Date;
  color: string;
  now: Date;
}

const ROW: CSSProperties = { position: 'relative', height: 48 };
const TRACK: CSSProperties = { position: 'absolute', left: 0, right: 0, top: 36, height: 12, backgroundColor: grey[100], borderRadius: 6 };
const LABELS: CSSProperties = { position: 'relative', height: 40, marginTop: 4 };
// Everything that moves is placed from three custom properties of the outer box, so a tick
// changes one style attribute per card and the styles below stay the same objects.
const NOW_MARK: CSSProperties = { position: 'absolute', top: 36, height: 12, width: 4, left: 'calc(var(--now) * 100%)', backgroundColor: grey[900], borderRadius: 2 };
// Shifted left by its own width times the fraction, so it stays over the track at both ends.
const NOW_PILL: CSSProperties = { position: 'absolute', top: 0, left: 'calc(var(--now) * 100%)', transform: 'translateX(calc(var(--now) * -100%))' };
const START_LABEL: CSSProperties = { position: 'absolute', top: 0, left: 'calc(var(--start) * 100%)' };
const END_LABEL: CSSProperties = { position: 'absolute', top: 0, right: 'calc((1 - var(--end)) * 100%)' };

/** The shift on a track that spans it and "now"; positions are fractions of the width, so nothing is measured. */
export function DoctorsShiftTimeline({ start, end, color, now }: DoctorsShiftTimelineProps): ReactNode {
  const f = timelineFractions(start, end, now);
  const bar = useMemo<CSSProperties>(
    () => ({ position: 'absolute', top: 36, height: 12, left: 'calc(var(--start) * 100%)', width: 'calc((var(--end) - var(--start)) * 100%)', backgroundColor: color, borderRadius: 6 }),
    [color],
  );
  if (f === null) return null;
  const outer = { position: 'relative', margin: 8, '--start': f.start, '--end': f.end, '--now': f.now } as CSSProperties;
  return (
    <div data-testid="shift-timeline" style={outer}>
      <div style={ROW}>
        <div style={TRACK} />
        <div data-testid="shift-bar" style={bar} />
        <div data-testid="now-mark" style={NOW_MARK} />
        <div data-testid="now-pill" style={NOW_PILL}>
          <NowPill now={now} color={color} />
        </div>
      </div>
      <div style={LABELS}>
        <div data-testid="start-label" style={START_LABEL}>
          <FooterLabel time={start} caption="INICIO" align="left" />
        </div>
        <div data-testid="end-label" style={END_LABEL}>
          <FooterLabel time={end} caption="FIN" align="right" />
        </div>
      </div>
    </div>
  );
}
