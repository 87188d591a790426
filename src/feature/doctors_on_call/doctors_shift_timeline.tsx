import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { alpha, darken } from '@mui/material/styles';
import { format } from 'date-fns';
import { es } from 'date-fns/locale';
import type { ReactNode } from 'react';
import { timelineFractions } from './shift_timeline';

const pct = (fraction: number): string => `${fraction * 100}%`;

export function NowPill({ now, color }: { now: Date; color: string }): ReactNode {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: '2px',
        bgcolor: '#fff',
        borderRadius: '12px',
        border: `1px solid ${alpha(color, 0.3)}`,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)',
        // The time is text: a darker shade of the shift's colour reads at 4.5:1.
        color: darken(color, 0.3),
        whiteSpace: 'nowrap',
      }}
    >
      <AccessTimeIcon sx={{ fontSize: 14 }} />
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 'bold' }}>
        {`AHORA ${format(now, 'HH:mm:ss', { locale: es })}`}
      </Typography>
    </Box>
  );
}

export function FooterLabel({ time, caption, align }: { time: Date; caption: string; align: 'left' | 'right' }): ReactNode {
  return (
    <Box sx={{ textAlign: align, whiteSpace: 'nowrap' }}>
      <Typography sx={{ color: '#2C3E50', fontSize: 12, fontWeight: 'bold', lineHeight: 1.4 }}>{format(time, 'HH:mm', { locale: es })}</Typography>
      <Typography sx={{ color: grey[700], fontSize: 10, fontWeight: 600, lineHeight: 1.4 }}>{caption}</Typography>
    </Box>
  );
}

export interface DoctorsShiftTimelineProps {
  start: Date;
  end: Date;
  color: string;
  now: Date;
}

/** The shift on a track that spans it and "now"; positions are fractions of the width, so nothing is measured. */
export function DoctorsShiftTimeline({ start, end, color, now }: DoctorsShiftTimelineProps): ReactNode {
  const f = timelineFractions(start, end, now);
  if (f === null) return null;
  return (
    <Box data-testid="shift-timeline" sx={{ position: 'relative', mx: 1, my: 1 }}>
      <Box sx={{ position: 'relative', height: 48 }}>
        <Box sx={{ position: 'absolute', left: 0, right: 0, top: 36, height: 12, bgcolor: grey[100], borderRadius: '6px' }} />
        <Box
          data-testid="shift-bar"
          sx={{ position: 'absolute', top: 36, height: 12, left: pct(f.start), width: pct(f.end - f.start), bgcolor: color, borderRadius: '6px' }}
        />
        <Box data-testid="now-mark" sx={{ position: 'absolute', top: 36, height: 12, width: 4, left: pct(f.now), bgcolor: grey[900], borderRadius: '2px' }} />
        <Box
          data-testid="now-pill"
          // Shifted left by its own width times the fraction, so it stays over the track at both ends.
          sx={{ position: 'absolute', top: 0, left: pct(f.now), transform: `translateX(-${pct(f.now)})` }}
        >
          <NowPill now={now} color={color} />
        </Box>
      </Box>
      <Box sx={{ position: 'relative', height: 40, mt: '4px' }}>
        <Box data-testid="start-label" sx={{ position: 'absolute', top: 0, left: pct(f.start) }}>
          <FooterLabel time={start} caption="INICIO" align="left" />
        </Box>
        <Box data-testid="end-label" sx={{ position: 'absolute', top: 0, right: pct(1 - f.end) }}>
          <FooterLabel time={end} caption="FIN" align="right" />
        </Box>
      </Box>
    </Box>
  );
}
