import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { grey } from '@mui/material/colors';
import { alpha, keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface CooldownIconButtonProps {
  icon: ReactNode;
  onPressed: () => void;
  activeColor: string;
  cooldownColor: string;
  tooltip: string;
  cooldownTooltip: string;
  cooldownSeconds: number;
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

/** An icon button that refuses presses for `cooldownSeconds` after each accepted press. */
export function CooldownIconButton({
  icon,
  onPressed,
  activeColor,
  cooldownColor,
  tooltip,
  cooldownTooltip,
  cooldownSeconds,
}: CooldownIconButtonProps): ReactNode {
  const [coolingDown, setCoolingDown] = useState(false);
  // The ref guards presses that arrive before the disabled state has rendered.
  const coolingRef = useRef(false);
  const cooldownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (cooldownTimer.current !== null) clearTimeout(cooldownTimer.current);
      cooldownTimer.current = null;
    },
    [],
  );

  const press = () => {
    if (coolingRef.current) return;
    // Not awaited: the cooldown does not wait for the work the press starts.
    onPressed();
    coolingRef.current = true;
    setCoolingDown(true);
    if (cooldownTimer.current !== null) clearTimeout(cooldownTimer.current);
    cooldownTimer.current = setTimeout(() => {
      cooldownTimer.current = null;
      coolingRef.current = false;
      setCoolingDown(false);
    }, cooldownSeconds * 1000);
  };

  const label = coolingDown ? cooldownTooltip : tooltip;
  return (
    <Tooltip title={label} describeChild>
      <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
        <IconButton
          aria-label={label}
          onClick={press}
          disabled={coolingDown}
          sx={{ color: coolingDown ? cooldownColor : activeColor, '&.Mui-disabled': { color: cooldownColor } }}
        >
          {icon}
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
                color: alpha(grey[500], 0.5),
                '& .MuiCircularProgress-circle': {
                  animation: `${emptyRing} ${cooldownSeconds}s linear forwards`,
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
