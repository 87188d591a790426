import { SwipeableDrawer, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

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

/** The one modal bottom sheet: opened by pushing its popup route, closed by removing it. */
export function BottomSheet({ onClose, label, height, maxHeight, radius = 16, paperSx, children }: BottomSheetProps): ReactNode {
  const sx: SxProps<Theme> = [
    { height, maxHeight, borderTopLeftRadius: radius, borderTopRightRadius: radius },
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
