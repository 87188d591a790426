import type { Theme } from '@mui/material/styles';
import { createAppTheme } from '@/core/theme/app_theme';

/** The app's toolkit theme: the day and night schemes of core/theme/app_theme.ts, in the brand's purple. */
export const appTheme: Theme = createAppTheme();
