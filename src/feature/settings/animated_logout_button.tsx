/*
 * Renders a sign-out button that widens on mount while its icon turns and shifts, then reveals its
 * text. A hook asks for animation frames and turns elapsed time into a frame through
 * `logoutAnimationAt`; the component only applies those values. A tap opens the sign-out dialog at
 * any point of the animation.
 */
import PowerSettingsNewIcon from '@mui/icons-material/PowerSettingsNew';
import { Box, ButtonBase } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState, type ReactNode } from 'react';
import { useScreenContext } from '@/core/navigation/screen_context';
import { showDialogLogout } from '@/core/session/show_dialog_logout';
import { LOGOUT_ANIMATION_MS, logoutAnimationAt } from './logout_animation';

/** Runs the entrance animation once per mount, one value per display frame. */
function useLogoutAnimation() {
  // The first render already uses the frame for 0 ms, so the button starts at its small size.
  const [frame, setFrame] = useState(() => logoutAnimationAt(0));
  useEffect(() => {
    let start: number | null = null;
    let handle = 0;
    const tick = (now: number) => {
      // Time counts from the first frame's own timestamp, so that frame has an elapsed time of 0.
      start ??= now;
      const elapsed = now - start;
      setFrame(logoutAnimationAt(elapsed));
      // The check follows `setFrame`, so the frame that reaches the full duration is still drawn
      // before the loop stops. `handle` holds the latest request, the one to cancel on unmount.
      if (elapsed < LOGOUT_ANIMATION_MS) handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, []);
  return frame;
}

/** The sign-out pill at the bottom of the settings page. */
export function AnimatedLogoutButton(): ReactNode {
  const context = useScreenContext();
  const { width, rotation, iconOffset, showLabel } = useLogoutAnimation();
  return (
    <ButtonBase
      aria-label="Cerrar Sesión"
      onClick={() => void showDialogLogout(context)}
      sx={{
        width,
        minHeight: 60,
        borderRadius: '30px',
        bgcolor: 'brand.fill',
        // `alpha` needs a real colour, not a palette path, hence the theme callback.
        boxShadow: (theme) => `0 4px 8px ${alpha(theme.palette.common.black, 0.2)}`,
        color: 'common.white',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PowerSettingsNewIcon
        aria-hidden
        sx={{ color: 'common.white', fontSize: 22, flexShrink: 0, transform: `translateX(${iconOffset}px) rotate(${rotation}turn)` }}
      />
      {showLabel && (
        <>
          <Box component="span" sx={{ width: 12, flexShrink: 0 }} />
          <Box
            component="span"
            sx={{ fontWeight: 'bold', fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            Cerrar Sesión
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
