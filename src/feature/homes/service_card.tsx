/*
 * Draws one menu tile whose whole surface is a button. The caller supplies the icon, the label,
 * the tap handler and perhaps a colour; the fill falls back to a theme accent, and the shadow is
 * derived from the same fill, so the two match.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface ServiceCardProps {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  /**
   * Left out, the tile takes the theme's accent.records colour.
   */
  color?: string;
}

/** One tile of the operations menu: a coloured card with a white icon and label. */
export function ServiceCard({ icon, label, onTap, color }: ServiceCardProps): ReactNode {
  const theme = useTheme();
  // Through the theme's variables where it has them, so a change of scheme restyles the tile alone.
  const fill = color ?? (theme.vars ?? theme).palette.accent.records;
  // The shadow is the fill at 30 % opacity. The ripple colour has alpha 0.2 / 0.3, about 0.67,
  // because Material UI already draws a ripple at opacity 0.3: 0.67 × 0.3 gives the intended 0.2
  // of white.
  return (
    <Card
      elevation={0}
      sx={{ borderRadius: '20px', bgcolor: fill, boxShadow: `0 4px 8px ${theme.alpha(fill, 0.3)}`, height: '100%', width: '100%' }}
    >
      <CardActionArea
        onClick={onTap}
        sx={{
          height: '100%',
          p: 2,
          color: 'common.white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          '& .MuiTouchRipple-child': { bgcolor: theme.alpha(theme.palette.common.white, 0.2 / 0.3) },
          '& .MuiCardActionArea-focusHighlight': { bgcolor: 'common.white' },
          '&:hover .MuiCardActionArea-focusHighlight, &.Mui-focusVisible .MuiCardActionArea-focusHighlight': { opacity: 0.1 },
        }}
      >
        <Box component="span" aria-hidden sx={{ display: 'inline-flex', color: 'common.white', '& svg': { fontSize: 42 } }}>
          {icon}
        </Box>
        <Typography component="span" sx={{ color: 'common.white', fontWeight: 'bold', fontSize: 14, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {label}
        </Typography>
      </CardActionArea>
    </Card>
  );
}
