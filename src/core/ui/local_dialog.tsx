import { Dialog, type DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { useBackHandler } from '@/core/navigation/route_scope';

export interface LocalDialogProps extends Omit<DialogProps, 'onClose'> {
  /** Closes the dialog: a tap outside, Escape, or back. */
  onClose: () => void;
}

/**
 * A dialog a screen opens from its own state rather than as a popup route: back closes it before
 * the page, as it does a popup route's dialog.
 */
export function LocalDialog({ open, onClose, ...props }: LocalDialogProps): ReactNode {
  useBackHandler(open, onClose);
  return <Dialog {...props} open={open} onClose={() => onClose()} />;
}
