/*
 * Draws the card of one doctor on call: place and status badge on top, then the name, the schedule
 * and the service. The status arrives already worked out in `entry` and picks the label, the
 * border and badge colours and the on-duty marks. When the entry has a span the timeline is drawn
 * and follows `clock` by itself; without one the received texts are shown instead.
 */
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import type { DoctorOnCallEntry } from './doctors_on_call_view_model';
import { DoctorsShiftTimeline, type TimelineClock } from './doctors_shift_timeline';
import { serviceColor, STATUS_LABELS } from './shift_status';

/**
 * The card is memoized on these three props by identity: a new but equal `entry` or `clock` object
 * on every tick would redraw the whole card each time.
 */
export interface DoctorOnCallCardProps {
  entry: DoctorOnCallEntry;
  /** 0-based place in the shown list. */
  position: number;
  /** What the timeline follows on its own; a tick does not redraw the card. */
  clock: TimelineClock;
}

/** In place of the timeline: the times as the backend sent them, since they do not read as times. */
function UnreadableSchedule({ doctor }: { doctor: DoctorOnCallEntry['doctor'] }): ReactNode {
  // `trim` drops the joining space when the date or the hour is empty, and leaves an empty text
  // when both are, which the tests below rely on.
  const start = `${doctor.init_date_at} ${doctor.init_hour_at}`.trim();
  const end = `${doctor.end_date_at} ${doctor.end_hour_at}`.trim();
  // Both ends empty means nothing to show; with only the start empty the text reads "Horario
  // recibido: — a 2025-01-15 20:00".
  return (
    <Typography data-testid="unreadable-schedule" sx={{ color: 'doctorsOnCall.caption', fontSize: 13, textAlign: 'center', my: 1.5 }}>
      {start === '' && end === '' ? 'Horario no disponible' : `Horario recibido: ${start || '—'} a ${end || '—'}`}
    </Typography>
  );
}

/** One doctor's shift; redrawn only when its status or place changes. */
export const DoctorOnCallCard = memo(function DoctorOnCallCard({ entry, position, clock }: DoctorOnCallCardProps): ReactNode {
  const { doctor, status } = entry;
  const theme = useTheme();
  // Styles read the scheme's variables, so a change of scheme redraws nothing here.
  const palette = (theme.vars ?? theme).palette;
  // `status` also completes the `statusBorder` and `statusBadge` palette paths below, so a new
  // status needs a label and a colour in both.
  const label = STATUS_LABELS[status];
  // Decides the card's background and the white dot in the badge; the dot is hidden from screen
  // readers because the label already says it.
  const onDuty = status === 'onDuty';
  return (
    <Box
      component="article"
      data-testid="doctor-card"
      data-status={status}
      aria-label={doctor.doctor_name.toUpperCase()}
      sx={{
        bgcolor: onDuty ? 'doctorsOnCall.onDutyCard' : 'background.paper',
        border: '2px solid',
        borderColor: `doctorsOnCall.statusBorder.${status}`,
        borderRadius: '16px',
        mb: '12px',
        px: 1.5,
        py: 1.25,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Box
          sx={{ width: 26, height: 26, borderRadius: '50%', bgcolor: 'doctorsOnCall.positionFill', color: 'doctorsOnCall.positionText', fontSize: 12, fontWeight: 'bold', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {position + 1}
        </Box>
        <Box
          data-testid="status-badge"
          sx={{ maxWidth: 140, display: 'inline-flex', alignItems: 'center', gap: 0.75, px: 1.25, py: '3px', borderRadius: '12px', bgcolor: `doctorsOnCall.statusBadge.${status}` }}
        >
          {onDuty && <Box aria-hidden sx={{ width: 6, height: 6, borderRadius: '50%', bgcolor: 'common.white', flexShrink: 0 }} />}
          <Typography noWrap sx={{ color: 'common.white', fontSize: 11, fontWeight: 'bold' }}>
            {label}
          </Typography>
        </Box>
      </Box>
      <Divider />
      <Typography sx={{ fontSize: 18, fontWeight: 900, mt: 1, overflowWrap: 'anywhere' }}>{doctor.doctor_name.toUpperCase()}</Typography>
      {entry.span !== null ? (
        <DoctorsShiftTimeline
          start={entry.span.start}
          end={entry.span.end}
          status={status}
          clock={clock}
          startsOtherDay={entry.startsOtherDay}
          endsOtherDay={entry.endsOtherDay}
        />
      ) : (
        <UnreadableSchedule doctor={doctor} />
      )}
      <Typography
        sx={{ fontSize: 20, fontWeight: 900, letterSpacing: '1px', textAlign: 'center', color: serviceColor(palette, doctor.service_name), overflowWrap: 'anywhere' }}
      >
        {doctor.service_name.toUpperCase()}
      </Typography>
    </Box>
  );
});
