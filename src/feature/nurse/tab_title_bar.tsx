import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The bar in the brand's purple at the top of each nursing tab (white text by day). */
export function TabTitleBar({ title }: { title: string }): ReactNode {
  return (
    <AppBar position="static" elevation={0} component="div" sx={{ bgcolor: 'brand.main', color: 'brand.onMain', backgroundImage: 'none' }}>
      <Toolbar variant="dense" sx={{ minHeight: 48 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
