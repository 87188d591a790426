/*
 * Draws a coloured top bar with a back button and a title with its count. One background value
 * feeds both the bar and the status bar component, and one foreground colour feeds both the arrow
 * and the title. A back press goes to the caller's handler if there is one, otherwise to the
 * navigator.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/route_scope';
import { PageTitleWithCount } from './page_title_with_count';
import { SAFE_AREA_TOP } from './safe_area';
import { StatusBarOver } from './status_bar_tone';
import { usePalette } from '@/core/theme/use_palette';

export interface FeatureAppBarProps {
  title: string;
  count?: number | null;
  isLoading: boolean;
  backgroundColor: string;
  /**
   * Replaces the default pop instead of running before it: a handler that should close the screen
   * has to do so itself.
   */
  onBack?: () => void;
}

/** The top bar of a feature screen: back arrow and the title with its count. */
export function FeatureAppBar({ title, count, isLoading, backgroundColor, onBack }: FeatureAppBarProps): ReactNode {
  const navigator = useNavigator();
  const onColour = usePalette().base.onColour;
  const back = () => {
    // `canPop` is asked first so that a press on the first screen leaves the stack as it is.
    if (onBack) onBack();
    else if (navigator.canPop()) navigator.pop();
  };
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: backgroundColor, color: onColour, backgroundImage: 'none', pt: SAFE_AREA_TOP }}>
      <StatusBarOver background={backgroundColor} />
      <Toolbar sx={{ minHeight: { xs: 56 }, pl: { xs: 0.5 }, pr: { xs: 2 } }}>
        <IconButton aria-label="Volver" onClick={back} sx={{ color: onColour }}>
          <ArrowBackIcon />
        </IconButton>
        <PageTitleWithCount
          title={title}
          count={count}
          isLoading={isLoading}
          style={{ color: onColour, fontWeight: 'bold', fontSize: 20 }}
        />
      </Toolbar>
    </AppBar>
  );
}
