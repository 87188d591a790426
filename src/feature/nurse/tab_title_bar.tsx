import { AppBar, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** The white-on-deep-purple bar at the top of each nursing tab (the dark card surface at night, as every bar). */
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
