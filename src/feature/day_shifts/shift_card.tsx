/*
 * Draws a day's shifts as one section per clinic with a card for each shift. `ShiftSections` walks
 * the map and asks `cardDateOf` for the date each card puts in its heading band, so the choice
 * between start and end date stays with the caller. The components hold no state and draw nothing
 * for an empty map.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Shift, ShiftsByClinic } from './shift';

/**
 * An hour of "19:00" gives "Inicio de Turno 19:00 - 5/12/2025"; a null or empty hour gives "Inicio
 * de Turno 5/12/2025".
 */
function shiftLine(label: string, hour: string | null, date: string): string {
  // A shift without an hour shows its date alone, never "null".
  return hour ? `${label}${hour} - ${date}` : `${label}${date}`;
}

/**
 * `pre` keeps the run of spaces that pads the end label, which HTML would otherwise collapse into
 * one; it also stops the line from wrapping.
 */
const lineSx = { fontSize: 12, color: 'schedule.shiftText', pl: '50px', pt: '5px', whiteSpace: 'pre' } as const;

/** One shift: the date band with the clinic, the service, the start and the end. */
export function ShiftCard({ shift, cardDate }: { shift: Shift; cardDate: string }): ReactNode {
  return (
    <Box sx={{ p: 1, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="article"
        aria-label={`Turno en ${shift.clinic_name}`}
        sx={{ width: '80%', bgcolor: 'background.paper', borderRadius: 1, boxShadow: (theme) => `0 1px 4px ${(theme.vars ?? theme).palette.schedule.shiftCardShadow}`, overflow: 'hidden', pb: 1 }}
      >
        <Box sx={{ bgcolor: 'schedule.shiftsBar', color: 'common.white', display: 'flex', flexWrap: 'wrap', columnGap: '100px', px: 1, py: 0.75 }}>
          <Typography sx={{ fontSize: 15 }}>{` ${cardDate}`}</Typography>
          <Typography sx={{ fontSize: 16 }}>{` ${shift.clinic_name}`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: '20px', pt: '5px', pr: 1 }}>
          <WarningAmberIcon sx={{ color: 'brand.main' }} />
          <Typography
            sx={{
              color: 'schedule.shiftService',
              fontSize: 15,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {` ${shift.service_name}`}
          </Typography>
        </Box>
        <Typography sx={lineSx}>{shiftLine('Inicio de Turno ', shift.init_hour_at, shift.init_date_at)}</Typography>
        <Typography sx={lineSx}>{shiftLine('Fin de Turno     ', shift.end_hour_at, shift.end_date_at)}</Typography>
      </Box>
    </Box>
  );
}

/** One section per clinic, in map order, each the cards of its shifts in order. */
export function ShiftSections({ shifts, cardDateOf }: { shifts: ShiftsByClinic; cardDateOf: (shift: Shift) => string }): ReactNode {
  // Clinic names are map keys and so unique among the sections. Cards are keyed by position, which
  // works because they hold no state that could stay behind on another shift.
  return [...shifts.entries()].map(([clinic, list]) => (
    <Box component="section" key={clinic} aria-label={clinic}>
      {list.map((shift, i) => (
        <ShiftCard key={i} shift={shift} cardDate={cardDateOf(shift)} />
      ))}
    </Box>
  ));
}
