import { blue, blueGrey, deepPurple, green, grey, indigo, orange, purple, red } from '@mui/material/colors';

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
  brand: { main: deepPurple[500], dark: deepPurple[700], light: deepPurple[200], pale: deepPurple[50] },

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

  nurse: { allergies: red[800] },

  fee: { receiptNote: blueGrey[700], pdfFailed: red[700] },

  hospitalized: {
    cardBorder: blue[500],
    headerFill: blue[200],
    headerText: blue[900],
    clinic: blue[800],
    /** The clinic history number, and the screen's spinner and "Reintentar". */
    history: purple[500],
  },

  orders: {
    missingSelection: orange[800],
    /** The ring's sections. */
    surgical: deepPurple[500],
    nonSurgical: grey[500],
    /** A ring label that white does not read on. */
    darkLabel: grey[900],
  },

  /**
   * The plain pages' colours (sign-in, and the plain controls that the error fallbacks and the
   * offline strip share), drawn through palette.css: `--app-` and the token's name in kebab case
   * (palette_css.test.ts keeps the two equal). Their code reads them with `plainColor`.
   */
  signIn: {
    page: '#fff',
    brand: deepPurple[500],
    /** The toolkit's own dark shade of the brand (`primary.dark`: 30 % darker), on a pressed button. */
    brandPressed: '#482880',
    /** Text on a filled button or strip. */
    onFill: '#fff',
    text: 'rgba(0, 0, 0, 0.87)',
    label: 'rgba(0, 0, 0, 0.6)',
    icon: 'rgba(0, 0, 0, 0.54)',
    outline: 'rgba(0, 0, 0, 0.23)',
    hover: 'rgba(0, 0, 0, 0.04)',
    pressed: 'rgba(0, 0, 0, 0.12)',
    fieldFill: 'rgba(255, 255, 255, 0.92)',
    error: red[700],
    version: grey[600],
    fallbackTitle: grey[800],
    offlineStrip: grey[800],
    /** Material's elevation shadows, in their three layers. */
    shadowUmbra: 'rgba(0, 0, 0, 0.2)',
    shadowPenumbra: 'rgba(0, 0, 0, 0.14)',
    shadowAmbient: 'rgba(0, 0, 0, 0.12)',
    /** The failed sign-in dialog's warning sign. */
    failedSign: '#f00',
    /** Sign-in's snack bars: the fingerprint switch is off; no stored credentials yet. */
    biometricsOff: orange[500],
    firstSignIn: deepPurple[500],
  },

  settings: {
    security: indigo[600],
    clinicCard: purple[100],
    failure: red[800],
    unavailable: red[700],
    unsupported: red[500],
    enabled: green[500],
    updateAvailable: red[500],
    /** The update row with no update to get (disabled). */
    noUpdate: blueGrey[300],
  },

  core: {},
} as const;

export type AppColors = typeof appColors;

type AppPalette = { readonly [K in keyof AppColors]: AppColors[K] };

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends AppPalette {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends Partial<AppPalette> {}
}
