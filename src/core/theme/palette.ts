import { deepPurple, grey, indigo, red } from '@mui/material/colors';

/*
 * The app's colours by what they mean. The theme carries every group here as a palette entry
 * (`theme.palette.brand.main`), so a component reads them through the theme: in `sx` by path
 * (`color: 'brand.main'`, `bgcolor: 'emergency.waitLong'`), elsewhere with `useTheme()`. Plain
 * pages drawn without the toolkit (sign-in, the lock, the splash) read the CSS variables of
 * palette.css, which a test keeps equal to these values.
 *
 * `brand` is the app's deep purple, never `primary`: a screen opened from the menu has its
 * entry's colour as `primary`. Greys are the toolkit's own (`grey.600`); black and white are
 * `common.black` and `common.white`. Hues with text on or in them keep the shade that reads
 * at 4.5:1 (readable_shade.ts), computed here once.
 */
export const appColors = {
  brand: { main: deepPurple[500], hover: deepPurple[600], dark: deepPurple[700], light: deepPurple[200], pale: deepPurple[50] },

  /** What every page is drawn with: its surface, its inks, and the toolkit's greys. */
  base: {
    surface: '#FFFFFF',
    /** Text and icons on a coloured bar or button. */
    onColour: '#FFFFFF',
    ink: '#000000',
    text: 'rgba(0, 0, 0, 0.87)',
    textMuted: 'rgba(0, 0, 0, 0.6)',
    /** The notice strip under the top bar (offline) and the default snack bar. */
    notice: '#424242',
    snack: '#323232',
    neutral: grey,
  },

  /** A failure said on screen: its icon, its heading and its text. */
  failure: { icon: red[500], main: red[700], text: red[800], snack: '#D32F2F' },

  /** The menu entries' colours, by the kind of screen they open. */
  accent: { clinical: indigo[500], critical: red[900], records: deepPurple[500] },

  // Each feature's own colours (chips, states, bars), named for what they show.
  homes: {},

  radiology: {},

  management: {},

  schedule: {},

  emergency: {},

  interconsultation: {},

  audit: {},

  medicalLeave: {},

  criticalResults: {},

  doctorsOnCall: {},

  nurse: {},

  fee: {},

  hospitalized: {},

  orders: {},

  signIn: {},

  settings: {},

  /** The calendar's marks and days. */
  calendar: { marker: '#F44336', weekday: '#4F4F4F', outside: '#757575', disabled: '#BFBFBF', dimmed: 'rgba(220, 213, 213, 0.2)', field: '#EEEEEE' },
} as const;

export type AppColors = typeof appColors;

type AppPalette = { readonly [K in keyof AppColors]: AppColors[K] };

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends AppPalette {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends Partial<AppPalette> {}
}
