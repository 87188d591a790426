import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import type { ReactNode } from 'react';
import type { Turno, TurnosByClinic } from './shift';

function shiftLine(label: string, hour: string | null, date: string): string {
  // A shift without an hour shows its date alone, never "null".
  return hour ? `${label}${hour} - ${date}` : `${label}${date}`;
}

/** One shift: the date band with the clinic, the service, the start and the end. */
export function ShiftCard({ turno, cardDate }: { turno: Turno; cardDate: string }): ReactNode {
  return (
    <Box sx={{ p: 1, display: 'flex', justifyContent: 'center' }}>
      <Box
        component="article"
        aria-label={`Turno en ${turno.clinic_name}`}
        sx={{ width: '80%', bgcolor: '#fff', borderRadius: 1, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.2)', overflow: 'hidden', pb: 1 }}
      >
        <Box sx={{ bgcolor: deepPurple[500], color: '#fff', display: 'flex', flexWrap: 'wrap', columnGap: '100px', px: 1, py: 0.75 }}>
          <Typography sx={{ fontSize: 15 }}>{` ${cardDate}`}</Typography>
          <Typography sx={{ fontSize: 16 }}>{` ${turno.clinic_name}`}</Typography>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, pl: '20px', pt: '5px', pr: 1 }}>
          <WarningAmberIcon sx={{ color: deepPurple[500] }} />
          <Typography
            sx={{
              color: deepPurple[400],
              fontSize: 15,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {` ${turno.service_name}`}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 12, color: '#000', pl: '50px', pt: '5px', whiteSpace: 'pre' }}>
          {shiftLine('Inicio de Turno ', turno.init_hour_at, turno.init_date_at)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: '#000', pl: '50px', pt: '5px', whiteSpace: 'pre' }}>
          {shiftLine('Fin de Turno     ', turno.end_hour_at, turno.end_date_at)}
        </Typography>
      </Box>
    </Box>
  );
}

/** One section per clinic, in map order, each the cards of its shifts in order. */
export function ShiftSections({ turnos, cardDateOf }: { turnos: TurnosByClinic; cardDateOf: (turno: Turno) => string }): ReactNode {
  return [...turnos.entries()].map(([clinic, list]) => (
    <Box component="section" key={clinic} aria-label={clinic}>
      {list.map((turno, i) => (
        <ShiftCard key={i} turno={turno} cardDate={cardDateOf(turno)} />
      ))}
    </Box>
  ));
}
