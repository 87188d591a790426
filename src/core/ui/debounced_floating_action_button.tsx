/*
 * Renders a floating button whose text, colour and icon are derived from two flags on each render,
 * with no state of its own. Busy takes precedence for the text and the colour, while the icon
 * follows the expanded flag alone. Both icons remain mounted, stacked in one box, and cross-fade
 * through opacity.
 */
import { Box, Fab, Tooltip } from '@mui/material';
import type { ReactNode } from 'react';

export interface DebouncedFloatingActionButtonProps {
  onPressed: () => void;
  isBusy: boolean;
  isExpanded: boolean;
  color: string;
  busyTooltip: string;
  collapseTooltip: string;
  expandTooltip: string;
  collapseIcon: ReactNode;
  expandIcon: ReactNode;
}

/**
 * Absolute positioning lays the two icons over each other inside the caller's relative 22-pixel
 * box. The faded one is hidden from assistive technology; on the shown one `undefined` leaves the
 * attribute out.
 */
function FadingIcon({ shown, children }: { shown: boolean; children: ReactNode }): ReactNode {
  return (
    <Box
      component="span"
      aria-hidden={!shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: shown ? 1 : 0,
        transition: 'opacity 80ms',
        '& svg': { fontSize: 22 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The expand/collapse-all button. It keeps no timer: the owner raises `isBusy` while it
 * settles a previous toggle, and the button is grey and disabled meanwhile.
 */
export function DebouncedFloatingActionButton({
  onPressed,
  isBusy,
  isExpanded,
  color,
  busyTooltip,
  collapseTooltip,
  expandTooltip,
  collapseIcon,
  expandIcon,
}: DebouncedFloatingActionButtonProps): ReactNode {
  const label = isBusy ? busyTooltip : isExpanded ? collapseTooltip : expandTooltip;
  const background = isBusy ? 'base.neutral.500' : color;
  // A disabled button fires no pointer events, so the span between the tooltip and the button
  // receives them; without it the busy text would not appear on hover.
  return (
    <Tooltip title={label} placement="top" describeChild>
      <Box component="span" sx={{ display: 'inline-flex' }}>
        <Fab
          aria-label={label}
          onClick={onPressed}
          disabled={isBusy}
          sx={{
            bgcolor: background,
            color: 'base.onColour',
            '&:hover': { bgcolor: background },
            '&.Mui-disabled': { bgcolor: background, color: 'base.onColour' },
          }}
        >
          <Box component="span" sx={{ position: 'relative', width: 22, height: 22 }}>
            <FadingIcon shown={isExpanded}>{collapseIcon}</FadingIcon>
            <FadingIcon shown={!isExpanded}>{expandIcon}</FadingIcon>
          </Box>
        </Fab>
      </Box>
    </Tooltip>
  );
}
