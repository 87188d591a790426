import { amber, blueGrey, deepPurple, green, grey, indigo, orange, purple, red } from '@mui/material/colors';
import { darken } from '@mui/system/colorManipulator';
import { mixColors, readableShade } from './readable_shade';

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
/** How strongly an area's colour tints its chip. */
export const CHIP_TINT = 0.1;
const AREA_PEDIATRIC = '#FFAB40';
const AREA_ADULT = '#FF40AB';
const AREA_OTHER = blueGrey[800];
const chipText = (color: string) => readableShade(color, mixColors(color, '#FFFFFF', CHIP_TINT));

export const appColors = {
  brand: { main: deepPurple[500], dark: deepPurple[700], light: deepPurple[200], pale: deepPurple[50] },

  /** The menu entries' colours, by the kind of screen they open. */
  accent: { clinical: indigo[500], critical: red[900], records: deepPurple[500] },

  // Each feature's own colours (chips, states, bars), named for what they show.
  homes: {},

  radiology: {},

  management: {},

  schedule: {
    /** The outpatient calendar's mark of a day with a shift. */
    shiftMark: red[500],
    /** A booked patient's type and status, and the line between patients. */
    patientDetail: 'rgba(13, 13, 13, 0.93)',
    patientDivider: '#F6F1F1',
    /** One part of the outpatient day that did not load. */
    partFailure: red[800],
    /** The service line of a shift card. */
    shiftService: deepPurple[400],
    /** The pending interconsultations' loading ring. */
    pendingLoading: purple[500],
    /** A physician's figures under a specialty of the generated orders. */
    ordersPhysician: deepPurple[400],
  },

  emergency: {
    areaPediatric: AREA_PEDIATRIC,
    areaAdult: AREA_ADULT,
    areaOther: AREA_OTHER,
    // A chip's text: the area's own hue, only as dark as its tint on the white card needs.
    areaPediatricText: chipText(AREA_PEDIATRIC),
    areaAdultText: chipText(AREA_ADULT),
    areaOtherText: chipText(AREA_OTHER),
    /** The waiting bar below the red threshold, and from it. */
    waitShort: green[500],
    waitLong: red[500],
    waitShortText: green[800],
    waitLongText: red[700],
    /** A wait that was not recorded: neutral. */
    waitUnknownText: grey[700],
    /** The states of an episode's interconsultations (cancelled ones are plain grey). */
    statePending: orange[800],
    statePendingBackground: orange[50],
    stateAttended: green[800],
    stateAttendedBackground: green[50],
    stateUnknown: blueGrey[800],
    stateUnknownBackground: blueGrey[50],
  },

  /**
   * How long a request has waited. The physician's pending list: low, medium, high, its minutes
   * in a darker shade of the bar. The coordinators' lists: four steps, minutes at the lightest
   * shade of the bar's hue that reads on white.
   */
  waiting: {
    low: green[600],
    medium: amber[700],
    high: red[600],
    unknown: grey[600],
    lowText: darken(green[600], 0.45),
    mediumText: darken(amber[700], 0.45),
    highText: darken(red[600], 0.45),
    unknownText: darken(grey[600], 0.45),
    coordinationLow: green[500],
    coordinationMedium: amber[500],
    coordinationHigh: orange[500],
    coordinationOver: red[500],
    coordinationUnknown: grey[500],
    coordinationLowText: readableShade(green[500], '#fff'),
    coordinationMediumText: readableShade(amber[500], '#fff'),
    coordinationHighText: readableShade(orange[500], '#fff'),
    coordinationOverText: readableShade(red[500], '#fff'),
    coordinationUnknownText: readableShade(grey[500], '#fff'),
  },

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
