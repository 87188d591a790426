import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { alpha, useTheme } from '@mui/material/styles';
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { timelineFractions } from './shift_timeline';

// The clock redraws every visible timeline once a second. What moves is drawn with plain
// elements and inline positions, so a tick neither runs the style engine nor adds a CSS rule
// per card; what does not move is memoised.

const pct = (fraction: number): string => `${fraction * 100}%`;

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
      color,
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
      <Typography sx={{ color: grey[500], fontSize: 10, fontWeight: 600, lineHeight: 1.4 }}>{caption}</Typography>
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
const OUTER: CSSProperties = { position: 'relative', margin: 8 };

/** The shift on a track that spans it and "now"; positions are fractions of the width, so nothing is measured. */
export function DoctorsShiftTimeline({ start, end, color, now }: DoctorsShiftTimelineProps): ReactNode {
  const f = timelineFractions(start, end, now);
  if (f === null) return null;
  return (
    <div data-testid="shift-timeline" style={OUTER}>
      <div style={ROW}>
        <div style={TRACK} />
        <div
          data-testid="shift-bar"
          style={{ position: 'absolute', top: 36, height: 12, left: pct(f.start), width: pct(f.end - f.start), backgroundColor: color, borderRadius: 6 }}
        />
        <div
          data-testid="now-mark"
          style={{ position: 'absolute', top: 36, height: 12, width: 4, left: pct(f.now), backgroundColor: grey[900], borderRadius: 2 }}
        />
        <div
          data-testid="now-pill"
          // Shifted left by its own width times the fraction, so it stays over the track at both ends.
          style={{ position: 'absolute', top: 0, left: pct(f.now), transform: `translateX(-${pct(f.now)})` }}
        >
          <NowPill now={now} color={color} />
        </div>
      </div>
      <div style={LABELS}>
        <div data-testid="start-label" style={{ position: 'absolute', top: 0, left: pct(f.start) }}>
          <FooterLabel time={start} caption="INICIO" align="left" />
        </div>
        <div data-testid="end-label" style={{ position: 'absolute', top: 0, right: pct(1 - f.end) }}>
          <FooterLabel time={end} caption="FIN" align="right" />
        </div>
      </div>
    </div>
  );
}
