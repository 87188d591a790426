/*
 * Renders one full-width settings button with an icon and a bold label, whose enabled state
 * follows from whether a handler was passed.
 */
import { Box, Button } from '@mui/material';
import { blueGrey } from '@mui/material/colors';
import type { ReactNode } from 'react';

export interface BaseSettingsButtonProps {
  label: string;
  icon: ReactNode;
  /** None means disabled. */
  onPressed?: () => void;
  /**
   * Used for both the resting and the hover background, which keeps the theme's hover shade from
   * showing through. A disabled button ignores it and turns blue-grey.
   */
  color: string;
}

/** The pill-shaped row button every settings entry is made of. */
export function BaseSettingsButton({ label, icon, onPressed, color }: BaseSettingsButtonProps): ReactNode {
  // There is no separate disabled prop: leaving out onPressed is the single way to disable the
  // button, so an enabled button cannot lack a handler.
  const enabled = onPressed !== undefined;
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={!enabled}
      onClick={onPressed}
      sx={{
        minHeight: 54,
        borderRadius: '30px',
        py: '12px',
        px: '24px',
        bgcolor: color,
        color: '#fff',
        textTransform: 'none',
        '&:hover': { bgcolor: color },
        '&.Mui-disabled': { bgcolor: blueGrey[300], color: '#fff' },
      }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="span" aria-hidden sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
          {icon}
        </Box>
        <Box component="span" sx={{ width: 16 }} />
        <Box component="span" sx={{ fontWeight: 'bold', fontSize: 16, color: '#fff' }}>
          {label}
        </Box>
      </Box>
    </Button>
  );
}
