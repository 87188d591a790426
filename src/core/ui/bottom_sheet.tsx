import { SwipeableDrawer, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { ABOVE_KEYBOARD, INSET_LEFT, INSET_RIGHT, INSET_TOP, PAGE_TOP } from './safe_area';

export interface BottomSheetProps {
  /** Closes the sheet (its route's removal); called on a tap outside, Escape or a swipe down. */
  onClose: () => void;
  /** The sheet's accessible name (the toolkit makes the paper a modal dialog). */
  label?: string;
  /** The paper's height ('75vh', 300...) and radius; content fills it. */
  height?: number | string;
  maxHeight?: number | string;
  radius?: number;
  /** Extra styles for the paper (a transparent paper for a sheet that draws its own card). */
  paperSx?: SxProps<Theme>;
  children: ReactNode;
}

function length(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/** Below the status bar (or the offline strip) whatever height it is given. */
const TALLEST = `calc(100% - max(${PAGE_TOP}, ${INSET_TOP}))`;

/**
 * The one modal bottom sheet: opened by pushing its popup route, closed by removing it. Its
 * content stays off the side bars and cutouts, the navigation bar and the keyboard (the paper's
 * colour runs under them).
 */
export function BottomSheet({ onClose, label, height, maxHeight, radius = 16, paperSx, children }: BottomSheetProps): ReactNode {
  const sx: SxProps<Theme> = [
    {
      height,
      maxHeight: maxHeight === undefined ? TALLEST : `min(${length(maxHeight)}, ${TALLEST})`,
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      boxSizing: 'border-box',
      pl: INSET_LEFT,
      pr: INSET_RIGHT,
      pb: ABOVE_KEYBOARD,
    },
    ...(Array.isArray(paperSx) ? paperSx : paperSx ? [paperSx] : []),
  ];
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper: label ? { role: 'dialog', 'aria-label': label, sx } : { sx } }}
    >
      {children}
    </SwipeableDrawer>
  );
}
