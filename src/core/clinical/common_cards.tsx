import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface CardInfoRowProps {
  icon: ReactNode;
  text: string;
  italic: boolean;
  /** Moves the icon down (negative: up) without changing the layout. */
  iconOffsetY: number;
}

/** One labelled line of a card: icon and wrapping text on a shared baseline. */
export function CardInfoRow({ icon, text, italic, iconOffsetY }: CardInfoRowProps): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
      <Box
        component="span"
        data-testid="card-info-icon"
        sx={{ display: 'inline-flex', flexShrink: 0, transform: `translateY(${iconOffsetY}px)` }}
      >
        {icon}
      </Box>
      <Typography
        component="span"
        sx={{ flex: 1, minWidth: 0, fontSize: 13, color: 'base.text', fontStyle: italic ? 'italic' : 'normal', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

export interface StatusBadgeProps {
  label: string;
  value: string;
  backgroundColor: string;
  labelColor: string;
  valueColor: string;
}

/** A small rounded badge: `label` then `value`, in one run of text. */
export function StatusBadge({ label, value, backgroundColor, labelColor, valueColor }: StatusBadgeProps): ReactNode {
  return (
    <Box component="span" sx={{ display: 'inline-block', borderRadius: '8px', bgcolor: backgroundColor, px: 1, py: 0.5 }}>
      <Typography component="span" sx={{ fontSize: 12, fontWeight: 'normal', color: labelColor }}>
        {label}
        <Box component="span" sx={{ fontSize: 13, fontWeight: 'bold', color: valueColor }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}
