import { Box, Typography } from '@mui/material';
import { deepPurple } from '@mui/material/colors';
import type { CSSProperties, ReactNode } from 'react';

export interface PageTitleWithCountProps {
  title: string;
  count?: number | null;
  isLoading: boolean;
  style?: CSSProperties;
  color?: string;
}

// Our theme defines no top-bar title style, so the fallback is the app's own.
const defaultStyle: CSSProperties = { color: deepPurple[500], fontSize: 16, fontWeight: 'normal' };

/** A one-line title, followed by "(count)" once loaded; a count of 0 is shown too. */
export function PageTitleWithCount({ title, count, isLoading, style, color }: PageTitleWithCountProps): ReactNode {
  const textStyle: CSSProperties = { ...(style ?? defaultStyle), ...(color ? { color } : {}) };
  const showCount = !isLoading && count !== undefined && count !== null;
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
      <Typography component="span" noWrap style={textStyle}>
        {title}
      </Typography>
      {showCount && (
        <Typography component="span" noWrap style={{ ...textStyle, flexShrink: 0, whiteSpace: 'pre' }}>
          {` (${count})`}
        </Typography>
      )}
    </Box>
  );
}
