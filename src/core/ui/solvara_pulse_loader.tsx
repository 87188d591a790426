import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import type { ReactNode } from 'react';
import logoUrl from '@/assets/solvara_logo.svg';

// Dim → bright in 1500 ms, then back: one full pulse takes 3 s. The browser drives it,
// and it stops with the element.
const pulse = keyframes`
  from { opacity: 0.3; }
  to { opacity: 1; }
`;

/** The app logo pulsing between 30% and full opacity: the loading indicator of long lists. */
export function SolvaraPulseLoader({ size }: { size: number }): ReactNode {
  return (
    <Box component="span" role="progressbar" aria-label="Cargando" sx={{ display: 'inline-flex' }}>
      <Box
        component="img"
        src={logoUrl}
        alt=""
        sx={{
          width: size,
          height: size,
          objectFit: 'contain',
          opacity: 0.3,
          animation: `${pulse} 1500ms ease-in-out infinite alternate`,
        }}
      />
    </Box>
  );
}
