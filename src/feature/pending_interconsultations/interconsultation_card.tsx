/*
 * Draws one pending request as a card and passes a tap on it to the caller. The waited minutes are
 * selected from the shared clock, and pendingRequestWaitingTime turns them into the text, the
 * colours and the progress that the markup shows. A tap shrinks the card at once, calls onTap in
 * the next animation frame and restores the size after pressDuration. Two refs outlive the
 * redraws, one telling late callbacks whether the card is still mounted and one holding the
 * timeouts to clear when it goes.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import DonutLargeIcon from '@mui/icons-material/DonutLarge';
import MedicalServicesIcon from '@mui/icons-material/MedicalServices';
import { Box, ButtonBase, Card, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PendingRequest } from './pending_request';
import { CardInfoRow } from '@/core/clinical/common_cards';
import { PatientHeader } from '@/core/clinical/patient_header';
import type { LiveClock } from '@/core/state/live_clock';
import { useStoreSelector } from '@/core/state/use_store';
import { dateTimeText } from '@/core/utils/display_text';
import { pendingRequestWaitingTime, waitedMinutes } from '@/core/clinical/waiting_time';

export interface InterconsultationCardProps {
  request: PendingRequest;
  /** The screen's minute clock: the waited minutes follow it. */
  clock: LiveClock;
  /** When the list answered: the minutes are never counted from before it. */
  loadedAt: Date | null;
  /**
   * Called one animation frame after the tap, and not at all if the card has been unmounted by
   * then.
   */
  onTap: () => void;
  /** How long the card stays shrunk after a tap, in milliseconds. */
  pressDuration: number;
}


/** A pending request: clinic, room, patient, service, origin, waited minutes and the urgency bar. */
export function InterconsultationCard({ request, clock, loadedAt, onTap, pressDuration }: InterconsultationCardProps): ReactNode {
  // The hooks below run in the same order on each render, so none of them may move into a
  // condition.
  const theme = useTheme();
  // theme.vars exists only when the theme uses CSS variables; otherwise the colour comes from the
  // plain palette.
  const nameStyle = { color: (theme.vars ?? theme).palette.brand.main, fontSize: 15, fontWeight: 'bold' } as const;
  const [isPressed, setIsPressed] = useState(false);
  // Starts false so that the first paint has the bar at 0% width. Turning it true changes the
  // width, which is what sets off the one-second CSS transition; starting at the final width would
  // show no growth.
  const [barShown, setBarShown] = useState(false);
  // A ref and not a state: callbacks that fire after unmounting must read the current value, and
  // changing it needs no redraw.
  const shown = useRef(true);
  // Ids of the press timeouts. The array is only ever pushed to, never replaced, because the
  // effect's cleanup keeps a reference to this same array.
  const timers = useRef<number[]>([]);
  // Redraws only when this card's whole minutes change, not at every tick of the clock.
  const minutes = useStoreSelector(clock, (c) =>
    waitedMinutes(request.order_at, loadedAt !== null && loadedAt > c.now ? loadedAt : c.now),
  );
  // The minutes are counted up to the later of the clock's time and loadedAt. With the clock still
  // at 10:14:00 and a list that answered at 10:14:40, the wait ends at 10:14:40. A null in
  // urgency.minutes is shown as "Sin registro" in place of a figure.
  const urgency = pendingRequestWaitingTime(minutes);

  useEffect(() => {
    // Set again here and not just in useRef: React's strict mode runs cleanup and effect once more
    // in development, and the ref would otherwise stay false and block each tap.
    shown.current = true;
    // The bar grows from empty once the card is on screen.
    const frame = requestAnimationFrame(() => setBarShown(true));
    // Taken when the effect runs, yet it also covers later taps, since press pushes into this same
    // array.
    const pending = timers.current;
    return () => {
      // The frame requested by press is not cancelled, so this flag is what keeps it from calling
      // onTap once the card is gone.
      shown.current = false;
      // Stops the bar's state from being set if the card goes before its first frame; after that
      // frame has run, the call does nothing.
      cancelAnimationFrame(frame);
      // Ids of timeouts that have already fired are still in the array; clearing those has no
      // effect.
      pending.forEach((id) => window.clearTimeout(id));
    };
  }, []);

  // Runs the tap in three steps: shrink now, tell the caller in the next frame, grow back after
  // pressDuration. With 120 ms, the card is released 120 ms after the tap whether or not onTap has
  // opened something over it.
  const press = () => {
    setIsPressed(true);
    // Waiting for a frame lets the shrunk state be applied before the caller's work begins;
    // calling onTap directly would put both into the same update.
    requestAnimationFrame(() => {
      if (shown.current) onTap();
    });
    // Each tap adds a timeout of its own, and the id is kept so that unmounting can clear it.
    timers.current.push(
      window.setTimeout(() => {
        // Checked again because the card may leave the list, for instance after a reload, before
        // the timeout fires.
        if (shown.current) setIsPressed(false);
      }, pressDuration),
    );
  };

  // The card's text stays outside the button: the button's name is the request's, and everything the
  // card shows is read as its content. The button lies over the whole card, which the finger taps.
  return (
    <Card
      elevation={1}
      sx={{
        position: 'relative',
        bgcolor: 'background.paper',
        borderRadius: '14px',
        overflow: 'hidden',
        mb: 1.5,
        transform: isPressed ? 'scale(0.97)' : 'scale(1)',
        transition: 'transform 120ms ease-out',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 2, py: 1 }}>
        <Box
          component="span"
          sx={{
            color: 'schedule.pendingClinic',
            fontSize: 12,
            fontWeight: 900,
            letterSpacing: '0.3px',
            bgcolor: 'schedule.pendingClinicTint',
            border: '1px solid',
            borderColor: 'schedule.pendingClinicBorder',
            borderRadius: '12px',
            px: 1,
            py: 0.25,
          }}
        >
          {request.clinic_name}
        </Box>
        {request.room !== null && (
          <Typography component="span" sx={{ color: 'schedule.pendingLabel', fontSize: 13, fontWeight: 600 }}>
            {`Hab: ${request.room}`}
          </Typography>
        )}
      </Box>
      <Divider sx={{ borderColor: 'schedule.pendingDivider', borderBottomWidth: 1 }} />
      <Box sx={{ px: 2, pt: '14px', pb: 2, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <PatientHeader
          name={request.patient_name_short}
          clinicHistory={request.clinic_history}
          subtitle={request.interconsulting_type_name}
          nameStyle={nameStyle}
        />
        <CardInfoRow icon={<MedicalServicesIcon sx={{ color: 'schedule.pendingIcon', fontSize: 16 }} />} text={request.solicited_service} italic iconOffsetY={2} />
        <CardInfoRow icon={<DonutLargeIcon sx={{ color: 'schedule.pendingIcon', fontSize: 16 }} />} text={request.episode_type_name} italic={false} iconOffsetY={2} />
        <Box sx={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: 1 }}>
          <Box>
            <Typography sx={{ color: 'schedule.pendingLabel', fontSize: 11, fontWeight: 500 }}>Solicitado:</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CalendarTodayIcon sx={{ color: 'schedule.pendingIcon', fontSize: 14 }} />
              <Typography sx={{ color: 'schedule.pendingValue', fontSize: 12.5, fontWeight: 600 }}>{dateTimeText(request.order_at) || 'Sin fecha'}</Typography>
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ color: 'schedule.pendingLabel', fontSize: 11, fontWeight: 500 }}>Tiempo</Typography>
            {/* The bar keeps the signal colour; the minutes take a darker shade of it, to read at 4.5:1. */}
            <Typography data-testid="urgency-minutes" sx={{ color: urgency.textColorPath ?? urgency.textColor, fontSize: 18, fontWeight: 900 }}>
              {urgency.minutes === null ? 'Sin registro' : `${urgency.minutes} min`}
            </Typography>
          </Box>
        </Box>
        <Box
          role="progressbar"
          aria-label="Tiempo de espera"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(urgency.progress * 100)}
          sx={{
            height: 12,
            bgcolor: 'schedule.pendingTrack',
            border: '1.2px solid',
            borderColor: 'schedule.pendingTrackOutline',
            borderRadius: '6px',
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          <Box
            data-testid="urgency-bar"
            sx={{
              height: '100%',
              width: barShown ? `${urgency.progress * 100}%` : '0%',
              bgcolor: urgency.colorPath ?? urgency.color,
              borderRadius: '5px',
              transition: 'width 1s cubic-bezier(0.33, 1, 0.68, 1)',
            }}
          />
        </Box>
      </Box>
      <ButtonBase
        onClick={press}
        aria-label={`Interconsulta de ${request.patient_name_short}`}
        sx={{
          position: 'absolute',
          inset: 0,
          zIndex: 1,
          borderRadius: 'inherit',
          '& .MuiTouchRipple-child': { bgcolor: (theme) => theme.alpha((theme.vars ?? theme).palette.brand.main, 0.12) },
          '&:hover': { bgcolor: (theme) => theme.alpha((theme.vars ?? theme).palette.brand.main, 0.05) },
        }}
      />
    </Card>
  );
}
