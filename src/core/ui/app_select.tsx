import { Select, type SelectProps } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useBackHandler } from '@/core/navigation/route_scope';

/**
 * The app's Select: MUI's, whose open menu back closes first, as it would a dialog, instead of
 * the page under it. The menu's open state lives here; `onOpen` and `onClose` still hear of it.
 */
export function AppSelect<Value = unknown>({ onOpen, onClose, ...props }: SelectProps<Value>): ReactNode {
  const [open, setOpen] = useState(false);
  useBackHandler(open, () => setOpen(false));
  return (
    <Select<Value>
      {...props}
      open={open}
      onOpen={(event) => {
        setOpen(true);
        onOpen?.(event);
      }}
      onClose={(event) => {
        setOpen(false);
        onClose?.(event);
      }}
    />
  );
}
