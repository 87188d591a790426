/*
 * Draws one interconsultation as a single large button with its type, room, patient, request date
 * and waiting time. The minutes are derived from the record's date and the shared clock, and from
 * them come the text, the colours and the length of the bar. The card keeps no timer of its own:
 * it only selects its minutes from the clock it is given, so that clock has to be running for the
 * waiting time to advance.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { PatientHeader } from '@/core/clinical/patient_header';
import type { LiveClock } from '@/core/state/live_clock';
import { useStoreSelector } from '@/core/state/use_store';
import type { PendingInterconsultation } from './pending_interconsultation';
import { formatLima, parseLimaDateTime } from '@/core/utils/lima_time';
import { coordinationWaitingTime as waitingTimeFor, waitedMinutes } from '@/core/clinical/waiting_time';

/** The waiting bar: fills from the left to `progress`, animated from 0 when first shown. */
function WaitingBar({ progress, color }: { progress: number; color: string }): ReactNode {
  // The width on screen, kept apart from progress so that the first paint can be an empty bar.
  const [shown, setShown] = useState(0);
  // Waits one frame before taking over the progress, so the empty bar exists first and the CSS
  // transition has a width to start from. When progress changes later, the bar moves on from its
  // present width, for example from 0.47 to 0.5, and does not restart at 0.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(progress));
    // Drops a frame still pending when the card is removed or a newer progress arrives, so an
    // outdated value is not set.
    return () => cancelAnimationFrame(frame);
  }, [progress]);
  // The reported value comes from progress and not from the animated width, so assistive
  // technology gets the final figure at once: 0.5 is announced as 50 while the bar is still
  // growing.
  return (
    <Box
      role="progressbar"
      aria-label="Tiempo de espera"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
      sx={{ width: '100%', height: 12, bgcolor: 'interconsultation.waitTrack', border: 1, borderColor: 'interconsultation.waitTrackBorder', borderRadius: 6, overflow: 'hidden', boxSizing: 'border-box', my: 1 }}
    >
      <Box
        sx={{
          height: '100%',
          width: `${shown * 100}%`,
          bgcolor: color,
          transition: 'width 1s cubic-bezier(0.215, 0.61, 0.355, 1)',
        }}
      />
    </Box>
  );
}

/**
 * Turns the server's text into the short date on the card: "2026-12-20 9:05:00" becomes "20/12/26
 * 09:05". A text that cannot be read as a date gives "Sin fecha" instead of an error.
 */
function requestDate(value: string): string {
  const date = parseLimaDateTime(value);
  return date === null ? 'Sin fecha' : formatLima(date, 'dd/MM/yy HH:mm');
}

/** `PatientCard`: one pending interconsultation; nothing at all for an attended one. */
export function PatientCard({ patient, clock, onTap }: { patient: PendingInterconsultation; clock: LiveClock; onTap: () => void }): ReactNode {
  // A tick redraws only the cards whose minutes changed.
  const minutes = useStoreSelector(clock, (c) => waitedMinutes(patient.last_notification_at, c.now));
  // This exit has to stay below the hook above, because React needs the same hooks to run in each
  // render of a component, including one whose record has become attended.
  if (patient.isAttended) return null;
  // Without a usable date there are no minutes, and the card prints "-- min". Where a theme path
  // is given for a colour it is used before the plain colour, both for the text and for the bar.
  const wait = waitingTimeFor(minutes);
  return (
    <Box component="article" sx={{ mx: 1.5, mb: 1.5, borderRadius: '12px', bgcolor: 'background.paper', boxShadow: (theme) => `0 1px 4px ${(theme.vars ?? theme).palette.interconsultation.cardShadow}`, overflow: 'hidden' }}>
      <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left', p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          {patient.interconsulting_type_name.trim() !== '' ? (
            <Typography component="span" sx={{ bgcolor: 'interconsultation.typeTint', color: 'interconsultation.typeText', fontSize: 11, fontWeight: 'bold', borderRadius: '6px', px: 1, py: 0.25 }}>
              {patient.interconsulting_type_name.toUpperCase()}
            </Typography>
          ) : (
            // Said as missing, not dressed as a type.
            <Typography component="span" sx={{ color: 'interconsultation.missingType', fontSize: 11, fontStyle: 'italic', px: 1, py: 0.25 }}>
              Tipo no registrado
            </Typography>
          )}
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: 'interconsultation.room' }}>
            {patient.room}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <PatientHeader name={patient.patient_name_short} clinicHistory={patient.clinic_history} subtitle={patient.episode_type_name} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: 1 }}>
          <Box>
            <Typography sx={{ fontSize: 11, color: 'interconsultation.label' }}>Fecha Solicitud:</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <AccessTimeIcon sx={{ fontSize: 14, color: 'interconsultation.label' }} />
              <Typography sx={{ fontSize: 13 }}>{requestDate(patient.last_notification_at)}</Typography>
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ fontSize: 11, color: 'interconsultation.label' }}>Tiempo transcurrido</Typography>
            {/* The bar keeps the signal colour; its text takes the lightest shade of that hue that reads on the card. */}
            <Typography sx={{ fontSize: 14, fontWeight: 'bold', color: wait.textPath ?? wait.textColor }}>{`${wait.minutes ?? '--'} min`}</Typography>
          </Box>
        </Box>
        <WaitingBar progress={wait.progress} color={wait.colorPath ?? wait.color} />
        <Typography sx={{ textAlign: 'center', fontSize: 13, fontWeight: 'bold', color: 'interconsultation.typeText' }}>
          {patient.solicited_service.toUpperCase() || 'SERVICIO'}
        </Typography>
      </ButtonBase>
    </Box>
  );
}
