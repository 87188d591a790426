import { installToolkitTheme } from '@/core/theme/toolkit_theme';

/** The app's theme for the toolkit; its code loads with the first page, popup or layer drawn with it. */
export function installAppTheme(): void {
  installToolkitTheme(() => import('./app_theme_provider').then((m) => m.AppThemeScope));
}
