import { createTheme, type Overlays, type Theme } from '@mui/material/styles';
import { appColors, appColorsDark, NIGHT } from './palette';
import { readableShade } from './readable_shade';
import { ABOVE_KEYBOARD, INSET_LEFT, INSET_RIGHT, INSET_TOP } from '@/core/ui/safe_area';

export interface AppThemeOptions {
  /** `primary` in the day scheme: the brand's purple unless a menu entry gives its colour. */
  readonly primary?: string;
  /** `primary` at night; by default the day's, in the shade that reads on the night's cards. */
  readonly primaryNight?: string;
  /** The CSS variables' prefix: a theme nested in another with other values needs its own. */
  readonly cssVarPrefix?: string;
}

/** The attribute of <html> that says which scheme is in force (color_scheme.ts sets it). */
export const SCHEME_ATTRIBUTE = 'data-scheme';

/**
 * The toolkit's theme: its defaults with the app's colours (palette.ts) in two colour schemes,
 * drawn through CSS variables, so a change of scheme is a change of one attribute of <html>
 * and re-renders nothing. Day is the app's palette as it always was; night is `appColorsDark`
 * over the toolkit's dark defaults, on the night surfaces. Button texts as written; every
 * button at least 48 px each way, the touch target a finger can hit.
 */
export function createAppTheme(options: AppThemeOptions = {}): Theme {
  const primary = options.primary ?? appColors.brand.main;
  const primaryNight = options.primaryNight ?? (options.primary ? readableShade(options.primary, NIGHT.paper) : appColorsDark.brand.main);
  return createTheme({
    cssVariables: { colorSchemeSelector: SCHEME_ATTRIBUTE, cssVarPrefix: options.cssVarPrefix ?? 'mui' },
    colorSchemes: {
      light: { palette: { primary: { main: primary }, ...appColors } },
      dark: {
        palette: {
          // Light on dark: a filled button in it carries dark text.
          primary: { main: primaryNight, contrastText: appColorsDark.brand.onMain },
          ...appColorsDark,
          background: { default: NIGHT.page, paper: NIGHT.paper },
          text: { primary: NIGHT.text, secondary: NIGHT.muted },
        },
        // The night's surfaces are the ones named, at every elevation: no lightening overlay.
        overlays: Array.from({ length: 25 }, () => 'none') as Overlays,
      },
    },
    typography: { fontFamily: 'Roboto, system-ui, sans-serif', button: { textTransform: 'none' } },
    components: {
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      // A chip stays a 32 px pill; an invisible band above and below makes it 48 px to a finger.
      MuiChip: { styleOverrides: { clickable: { '&::after': { content: '""', position: 'absolute', top: -8, bottom: -8, left: 0, right: 0 } } } },
      // A switch or check box with its label is hit anywhere on a 48 px row.
      MuiFormControlLabel: { styleOverrides: { root: { minHeight: 48 } } },
      // A dialog centres itself in what the system bars and the keyboard leave of the screen.
      MuiDialog: { styleOverrides: { container: { padding: `${INSET_TOP} ${INSET_RIGHT} ${ABOVE_KEYBOARD} ${INSET_LEFT}` } } },
      // A top bar keeps its own fill at night (an entry's colour, the cards' grey), not the toolkit's dark grey.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      // Raised surfaces at night (menus, lists that drop down) stand on the cards below them.
      MuiPopover: { styleOverrides: { paper: ({ theme }) => theme.applyStyles('dark', { backgroundColor: NIGHT.raised }) } },
      MuiSnackbarContent: {
        styleOverrides: { root: ({ theme }) => theme.applyStyles('dark', { backgroundColor: NIGHT.raised, color: NIGHT.text }) },
      },
    },
  });
}
