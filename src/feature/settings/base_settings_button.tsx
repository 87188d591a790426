import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { whiteTextFill } from '@/core/theme/readable_shade';

export interface BaseSettingsButtonProps {
  label: string;
  icon: ReactNode;
  /** None means disabled. */
  onPressed?: () => void;
  /** The fill, enabled or not (a disabled row is given its own colour by its caller): a palette path or a colour. */
  color: string;
}

/** The pill-shaped row button every settings entry is made of. */
export function BaseSettingsButton({ label, icon, onPressed, color }: BaseSettingsButtonProps): ReactNode {
  const enabled = onPressed !== undefined;
  // The label is white: a colour is taken to the shade of its hue that white text reads on (4.5:1).
  const fill = whiteTextFill(color);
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
        bgcolor: fill,
        color: 'common.white',
        textTransform: 'none',
        '&:hover': { bgcolor: fill },
        '&.Mui-disabled': { bgcolor: fill, color: 'common.white' },
      }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="span" aria-hidden sx={{ width: 24, display: 'flex', justifyContent: 'center' }}>
          {icon}
        </Box>
        <Box component="span" sx={{ width: 16 }} />
        <Box component="span" sx={{ fontWeight: 'bold', fontSize: 16, color: 'common.white' }}>
          {label}
        </Box>
      </Box>
    </Button>
  );
}
