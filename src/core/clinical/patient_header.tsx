/*
 * Draws the top row of a patient card and words its clinical-history badge. PatientHeader passes
 * the raw history number through clinicHistoryText, which is exported so the wording can be used
 * and tested without rendering. The name column may shrink, while the badge keeps its width and
 * stays on one line.
 */
import { Box, Typography } from '@mui/material';
import type { CSSProperties, ReactNode } from 'react';
import { usePalette } from '@/core/theme/use_palette';

export interface PatientHeaderProps {
  name: string;
  clinicHistory: string;
  subtitle?: string | null;
  /**
   * Replaces the default style as a whole, not merged with it: a style without a colour does not
   * get the brand colour.
   */
  nameStyle?: CSSProperties | null;
}

/**
 * Holds no colour, because that comes from the palette at render time and is added where the name
 * is drawn.
 */
const defaultNameStyle: CSSProperties = { fontSize: 15, fontWeight: 'bold' };

/** The badge text: "HC: " and the number, unless the number already says HC ("HC-204518"). */
export function clinicHistoryText(clinicHistory: string): string {
  // Trimmed first because the pattern is anchored at the start: "  HC-1" is recognised and
  // returned as "HC-1".
  const value = clinicHistory.trim();
  return /^HC(?![A-Za-z])/i.test(value) ? value : `HC: ${clinicHistory}`;
}

/** The header row of a patient card: name (and subtitle) left, clinical-history badge right. */
export function PatientHeader({ name, clinicHistory, subtitle, nameStyle }: PatientHeaderProps): ReactNode {
  // Read through the hook because the name is styled with the plain `style` prop, which does not
  // resolve palette paths as `sx` does.
  const brand = usePalette().brand.main;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" style={nameStyle ?? { ...defaultNameStyle, color: brand }}>
          {name}
        </Typography>
        {subtitle ? <Typography sx={{ color: 'base.neutral.700', fontSize: 12 }}>{subtitle}</Typography> : null}
      </Box>
      <Box sx={{ flexShrink: 0, bgcolor: 'brand.tint', borderRadius: '8px', px: 1, py: 0.5 }}>
        <Typography component="span" sx={{ color: 'brand.main', fontSize: 12, fontWeight: 'bold', whiteSpace: 'nowrap' }}>
          {clinicHistoryText(clinicHistory)}
        </Typography>
      </Box>
    </Box>
  );
}
