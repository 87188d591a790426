import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { Cooldown } from '@/core/state/cooldown';
import { useStore } from '@/core/state/use_store';

export interface CooldownIconButtonProps {
  icon: ReactNode;
  onPressed: () => void;
  activeColor: string;
  cooldownColor: string;
  tooltip: string;
  cooldownTooltip: string;
  cooldownSeconds: number;
  /** A pause shared with another way of doing the same (a pull); one of the button's own when absent. */
  cooldown?: Cooldown;
}

// The ring is CircularProgress at 100%; the animation overrides its inline dash offset
// and runs the arc from full to empty. Stroke 3 at size 30 → thickness 3 × 44 / 30.
const RING_SIZE = 30;
const RING_THICKNESS = (3 * 44) / RING_SIZE;
const RING_CIRCUMFERENCE = 2 * Math.PI * ((44 - RING_THICKNESS) / 2);
const emptyRing = keyframes`
  from { stroke-dashoffset: 0px; }
  to { stroke-dashoffset: ${RING_CIRCUMFERENCE}px; }
`;

/** "Espere... 38 s": the cooldown text with the seconds left. */
export function cooldownLabel(cooldownTooltip: string, secondsLeft: number): string {
  return `${cooldownTooltip} ${secondsLeft} s`;
}

/**
 * An icon button that refuses presses for `cooldownSeconds` after each accepted press, showing the
 * seconds left. A screen that offers the same action another way (a pull) passes its own `cooldown`,
 * so both share the pause.
 */
export function CooldownIconButton({
  icon,
  onPressed,
  activeColor,
  cooldownColor,
  tooltip,
  cooldownTooltip,
  cooldownSeconds,
  cooldown: given,
}: CooldownIconButtonProps): ReactNode {
  const [own] = useState(() => (given ? null : new Cooldown(cooldownSeconds)));
  const cooldown = given ?? own!;
  useEffect(() => () => own?.dispose(), [own]);
  useStore(cooldown);
  const coolingDown = cooldown.coolingDown;

  const press = () => {
    // Not awaited: the cooldown does not wait for the work the press starts.
    if (cooldown.tryStart()) onPressed();
  };

  const label = coolingDown ? cooldownLabel(cooldownTooltip, cooldown.secondsLeft) : tooltip;
  return (
    <Tooltip title={label} describeChild>
      <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
        <IconButton
          aria-label={label}
          onClick={press}
          disabled={coolingDown}
          sx={{ color: coolingDown ? cooldownColor : activeColor, '&.Mui-disabled': { color: cooldownColor } }}
        >
          {coolingDown ? (
            // The seconds left in place of the icon, inside the emptying ring.
            <Box component="span" aria-hidden sx={{ width: 24, height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 11, fontWeight: 'bold', color: 'base.neutral.700' }}>
              {cooldown.secondsLeft}
            </Box>
          ) : (
            icon
          )}
        </IconButton>
        {coolingDown && (
          <Box
            aria-hidden
            data-testid="cooldown-ring"
            sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
          >
            <CircularProgress
              variant="determinate"
              value={100}
              size={RING_SIZE}
              thickness={RING_THICKNESS}
              sx={{
                color: 'base.faint',
                '& .MuiCircularProgress-circle': {
                  animation: `${emptyRing} ${cooldown.seconds}s linear forwards`,
                  transition: 'none',
                },
              }}
            />
          </Box>
        )}
      </Box>
    </Tooltip>
  );
}
