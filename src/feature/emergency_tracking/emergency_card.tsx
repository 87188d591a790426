/*
 * Draws one patient's card and turns a click on it into a call to `onTap`. The record's waiting
 * minutes, the time the list was answered and the clock give the current wait, from which the
 * colours, the text and the bar all follow. A wait that is null stays null through these steps and
 * is drawn as unknown, neither short nor late. A click shows the pressed look at once, hands the
 * record over on the next animation frame and releases the look after a short timer. Both pending
 * callbacks are kept in refs so that a new press or unmounting can cancel them.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { keyframes, useTheme } from '@mui/material/styles';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { CardInfoRow } from '@/core/clinical/common_cards';
import { PatientHeader } from '@/core/clinical/patient_header';
import type { LiveClock } from '@/core/state/live_clock';
import { useStoreSelector } from '@/core/state/use_store';
import { areaChipText, areaKind, boxText, isLate, waitedMinutes, waitingFraction, waitText } from './tracking_logic';
import type { TrackingEmergency } from './tracking_emergency';

export interface EmergencyCardProps {
  record: TrackingEmergency;
  /** Minutes from which the wait shows red. */
  redThreshold: number;
  /**
   * The card is memoised, so this should keep its identity between renders of the parent; a new
   * function each time makes the card render again.
   */
  onTap: (record: TrackingEmergency) => void;
  /** The minute clock the wait follows, and when the list was answered. */
  clock: LiveClock;
  /**
   * Null is passed on to `waitedMinutes` as it is, together with the record's own minutes and the
   * clock's time.
   */
  loadedAt: Date | null;
}

/**
 * Used both for the scale transition and for the release timer, so the card finishes shrinking
 * about when it is let go.
 */
const PRESS_MS = 120;
/**
 * There is no `to` step, so the animation ends at the element's own `scaleX`, whatever fraction
 * that is.
 */
const growFromZero = keyframes`from { transform: scaleX(0); }`;
// Ease-out cubic.
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * The kind is worked out from the chip's label, not from the raw area, and becomes part of the
 * palette key. Every value `areaKind` returns therefore needs its `Tint`, `Outline` and `Text`
 * colours in the emergency palette.
 */
function AreaChip({ area }: { area: string }): ReactNode {
  const label = areaChipText(area);
  const kind = areaKind(label);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: '2px',
        borderRadius: '8px',
        // Tint and border in the area's colour; the text in the lightest shade of it that reads.
        bgcolor: `emergency.area${kind}Tint`,
        border: '1px solid',
        borderColor: `emergency.area${kind}Outline`,
        color: `emergency.area${kind}Text`,
        fontWeight: 'bold',
        fontSize: 12,
        letterSpacing: '0.3px',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * `fraction` is a share of the full width: 0.456 scales the fill to 45.6% and is announced as 46.
 * When it is null the meter has no current value and gives a text instead, so assistive technology
 * does not read an unknown wait as zero.
 */
function WaitingBar({ fraction, late }: { fraction: number | null; late: boolean }): ReactNode {
  return (
    <Box
      role="meter"
      aria-label="Tiempo de espera"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === null ? undefined : Math.round(fraction * 100)}
      aria-valuetext={fraction === null ? 'Espera no registrada' : undefined}
      sx={{ height: 12, borderRadius: 6, bgcolor: 'emergency.track', border: '1px solid', borderColor: 'emergency.trackOutline', overflow: 'hidden', my: 1 }}
    >
      {/* An unknown wait draws the empty track only: no fill that would read as a time. */}
      {fraction !== null && <Box
        // A new fraction grows again from zero.
        key={fraction}
        data-testid="waiting-fill"
        sx={{
          height: '100%',
          width: '100%',
          borderRadius: 6,
          bgcolor: late ? 'emergency.waitLong' : 'emergency.waitShort',
          transformOrigin: 'left',
          transform: `scaleX(${fraction})`,
          animation: `${growFromZero} 1s ${EASE_OUT_CUBIC}`,
        }}
      />}
    </Box>
  );
}

/** One patient of an emergency department; a tap opens the episode when the record has one. */
export const EmergencyCard = memo(function EmergencyCard({ record, redThreshold, onTap, clock, loadedAt }: EmergencyCardProps): ReactNode {
  // A tick redraws this card only when its own minutes change.
  const minutes = useStoreSelector(clock, (c) => waitedMinutes(record.minutos_espera, loadedAt, c.now));
  const theme = useTheme();
  const [isPressed, setIsPressed] = useState(false);
  // Ids of the pending frame and timer, null when none is waiting. They are refs because changing
  // them must not cause a render.
  const frame = useRef<number | null>(null);
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Without an episode the button is left out altogether, so the card has nothing to focus or
  // press.
  const tappable = record.episodio !== '';

  // The empty dependency list makes this cleanup run on unmount, not between renders, so a
  // re-render during a press does not cancel the opening.
  useEffect(
    () => () => {
      // Nothing runs for a card that has left the screen.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      if (release.current !== null) clearTimeout(release.current);
    },
    [],
  );

  // `onTap` waits for the next frame instead of running inside the click, so the pressed state is
  // set before whatever opening the record brings.
  const pressAndOpen = () => {
    setIsPressed(true);
    // A second click before the frame arrives replaces the first, so the two open the record once.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      // Cleared before the call, so a later press or the cleanup does not treat this frame as
      // still pending.
      frame.current = null;
      onTap(record);
    });
    // The release counts from the last press: clicks at 0 and 80 ms let the card go at 200 ms, not
    // at 120.
    if (release.current !== null) clearTimeout(release.current);
    release.current = setTimeout(() => {
      release.current = null;
      setIsPressed(false);
    }, PRESS_MS);
  };

  // The null check comes first, so an unknown wait is never late. Since `late` is then false, as
  // for a short wait, the places that must tell the two apart test `minutes` as well.
  const late = minutes !== null && isLate(minutes, redThreshold);
  const fraction = minutes === null ? null : waitingFraction(minutes, redThreshold);
  // Red or green only for a known wait; an unknown one is neutral.
  const waitColor = minutes === null ? 'emergency.waitUnknownText' : late ? 'emergency.waitLongText' : 'emergency.waitShortText';
  // Null when there is no box to show; the header then puts a muted "#" in its place.
  const box = boxText(record.box);
  const content = (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1.5, pt: 1.25, pb: 1 }}>
        <AreaChip area={record.AREA} />
        {box !== null ? (
          <Typography sx={{ color: 'brand.main', fontWeight: 800 }}>{box}</Typography>
        ) : (
          <Typography sx={{ color: 'emergency.cardLabel', fontStyle: 'italic', fontWeight: 'normal' }}>#</Typography>
        )}
      </Box>
      <Divider sx={{ borderColor: 'emergency.cardDivider' }} />
      <Box sx={{ px: 1.5, pt: 1, pb: 1.25, display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <PatientHeader
          name={record.paciente}
          subtitle={record.name}
          clinicHistory={record.HCE}
          nameStyle={{ color: (theme.vars ?? theme).palette.brand.main, fontSize: 15, fontWeight: 'bold' }}
        />
        <CardInfoRow
          icon={<DescriptionOutlinedIcon sx={{ fontSize: 16, color: 'emergency.cardLabel' }} />}
          text={`${record.codigocie} - ${record.diagnostico}`}
          italic
          iconOffsetY={2}
        />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 1 }}>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ color: 'emergency.cardLabel', fontSize: 11 }}>Última reevaluación:</Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <AccessTimeIcon sx={{ fontSize: 14, color: 'emergency.cardLabel' }} />
              <Typography sx={{ color: 'emergency.cardValue', fontSize: 12.5, fontWeight: 600 }}>{record.UltimaInteraccion}</Typography>
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            <Typography sx={{ color: 'emergency.cardLabel', fontSize: 11 }}>Tiempo de espera</Typography>
            <Typography
              data-testid="waiting-minutes"
              sx={minutes === null ? { fontSize: 14, fontWeight: 600, fontStyle: 'italic', color: waitColor } : { fontSize: 18, fontWeight: 900, color: waitColor }}
            >
              {waitText(minutes)}
            </Typography>
          </Box>
        </Box>
        <WaitingBar fraction={fraction} late={late} />
        <CardInfoRow icon={<PersonOutlineIcon sx={{ fontSize: 16, color: 'emergency.cardLabel' }} />} text={record.nmedico} italic={false} iconOffsetY={-1.6} />
      </Box>
    </>
  );

  // `position: relative` is what the button's `inset: 0` is measured against; without it the
  // button would cover some outer box instead of this card. The hidden overflow clips the content
  // to the rounded corners.
  const cardSx = {
    position: 'relative',
    display: 'block',
    width: '100%',
    textAlign: 'left',
    bgcolor: 'background.paper',
    borderRadius: '12px',
    // Takes the shadow's colour from the theme's CSS variables when it has them, and from the
    // plain palette otherwise.
    boxShadow: (t: typeof theme) => `0 1px 4px ${(t.vars ?? t).palette.emergency.cardShadow}`,
    overflow: 'hidden',
    transform: isPressed ? 'scale(0.97)' : 'none',
    transition: `transform ${PRESS_MS}ms ease-out`,
  } as const;

  // The card's text stays outside its button: the button is named by the patient, as the card is,
  // and everything the card shows is read as its content. The button lies over the whole card.
  return (
    <Box sx={{ pb: '12px' }} data-testid="emergency-card" data-late={minutes === null ? 'unknown' : late ? 'true' : 'false'}>
      <Box component="article" aria-label={record.paciente} sx={cardSx}>
        {content}
        {tappable && (
          <ButtonBase aria-label={record.paciente} onClick={pressAndOpen} sx={{ position: 'absolute', inset: 0, zIndex: 1, borderRadius: 'inherit' }} />
        )}
      </Box>
    </Box>
  );
});
