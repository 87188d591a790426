import { amber, blue, blueGrey, common, deepPurple, green, grey, indigo, orange, purple, red } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import { darken } from '@mui/system/colorManipulator';
import { fillShade, mixColors, readableShade } from './readable_shade';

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
const WHITE = '#ffffff';

// 4.5:1 with a hair to spare: the browser's rounding of the 15 % tint can cost a little.
const CHIP_CONTRAST = 4.55;

/** A radiology care area's colour: the card's border, its chip's 15 % tint, and the texts drawn on the chip and the white card. */
function areaTones(main: string) {
  return {
    main,
    chipFill: alpha(main, 0.15),
    chipText: readableShade(main, mixColors(main, WHITE, 0.15), CHIP_CONTRAST),
    text: readableShade(main, WHITE, CHIP_CONTRAST),
  } as const;
}

// Orange fills carry white text (and orange labels sit on white) only in a darker shade.
const READABLE_ORANGE_ON_WHITE = readableShade(orange[500], '#FFFFFF');

/** How strongly an area's colour tints its chip. */
export const CHIP_TINT = 0.1;
const AREA_PEDIATRIC = '#FFAB40';
const AREA_ADULT = '#FF40AB';
const AREA_OTHER = blueGrey[800];
const chipText = (color: string) => readableShade(color, mixColors(color, '#FFFFFF', CHIP_TINT));

/** A doctor's shift status: a colour per status. */
interface ShiftStatusTones<T = string> {
  readonly onDuty: T;
  readonly scheduled: T;
  readonly finished: T;
  readonly unknown: T;
}
const shiftTones = (tones: ShiftStatusTones, tone: (color: string) => string): ShiftStatusTones => ({
  onDuty: tone(tones.onDuty),
  scheduled: tone(tones.scheduled),
  finished: tone(tones.finished),
  unknown: tone(tones.unknown),
});
const SHIFT_STATUS: ShiftStatusTones = { onDuty: green[800], scheduled: indigo.A200, finished: grey[600], unknown: grey[500] };

export const appColors = {
  brand: {
    main: deepPurple[500],
    hover: deepPurple[600],
    dark: deepPurple[700],
    light: deepPurple[200],
    pale: deepPurple[50],
    /** Text and icons on a `main` fill. */
    onMain: '#FFFFFF',
    /** The 10 % tint under a label in `main` (the patient header's history number). */
    tint: alpha(deepPurple[500], 0.1),
    /** A fill with white text (a settings row, the sign-out button). */
    fill: deepPurple[500],
  },

  /** What every page is drawn with: its surface, its inks, and the toolkit's greys. */
  base: {
    surface: '#ffffff',
    /** Text and icons on a coloured bar or button. */
    onColour: '#FFFFFF',
    ink: '#000000',
    text: 'rgba(0, 0, 0, 0.87)',
    textMuted: 'rgba(0, 0, 0, 0.6)',
    /** The notice strip under the top bar (offline) and the default snack bar. */
    notice: '#424242',
    snack: '#323232',
    neutral: grey,
    /** A control resting (a cooldown's ring): the middle grey at half strength. */
    faint: alpha(grey[500], 0.5),
  },

  /** A failure said on screen: its icon, its heading and its text. */
  failure: { icon: red[500], main: red[700], text: red[800], snack: '#D32F2F' },

  /** The menu entries' colours, by the kind of screen they open. */
  accent: { clinical: indigo[500], critical: red[900], records: deepPurple[500] },

  // Each feature's own colours (chips, states, bars), named for what they show.
  homes: {
    /** The labels of the tabs not shown, on the white tab bar. */
    tabLabel: READABLE_ORANGE_ON_WHITE,
    /** The round backdrop of an icon on a menu entry's bar. */
    iconBackdrop: 'rgba(255,255,255,0.2)',
    /** Why the contact dialog's save was refused. */
    refusal: red[800],
    /** The page behind the operations menu, and the department head's home under it. */
    menuPage: grey[50],
    headPage: grey[100],
    /** Quiet texts: "Cargando..." in the greeting bar, the pending role's notice. */
    muted: grey[700],
    /** The greeting and the nurses' tab labels, in full black on the white bars. */
    strong: common.black,
  },

  radiology: {
    areaEmergency: areaTones(red[700]),
    areaHospital: areaTones(blue[700]),
    areaOutpatient: areaTones(green[700]),
    areaOther: areaTones(grey[800]),
    /** A failed load's icon and text, in the red that reads on the screen's grey. */
    failure: readableShade(red[700], grey[200]),
    /** The request card's patient name, the tint under its clinical-history number, and its date icon. */
    cardName: deepPurple[800],
    cardHistoryFill: 'rgba(103, 58, 183, 0.1)',
    cardDate: blueGrey[500],
    /** The clinical-history number on its tint. */
    cardHistory: deepPurple[500],
    /** The screen's grey page under the cards, and the white card and filter strip. */
    page: grey[200],
    /** The card's position number, its document icon; the round fill under the number. */
    cardMark: grey[800],
    cardPositionFill: grey[300],
    /** The expand arrow, and the patient's DNI line. */
    cardArrow: grey[500],
    cardSubtitle: grey[700],
    /** "No se encontraron pacientes..." under the filters. */
    noMatches: grey[600],
    /** The expand/collapse-all button's fill, under its white icon. */
    fab: deepPurple[500],
  },

  management: {
    /** The previous indicator and the chosen clinic: orange, in the shade white text reads on. */
    previous: READABLE_ORANGE_ON_WHITE,
    /** The current indicator above the threshold, and at or below it (shades white text reads on). */
    above: readableShade(red[500], '#FFFFFF'),
    below: readableShade(green[500], '#FFFFFF'),
    /** The current indicator's blinking glow, strong and weak. */
    alertStrong: 'rgba(244, 67, 54, 0.8)',
    alertWeak: 'rgba(244, 67, 54, 0.2)',
    selectedTab: 'rgba(103, 58, 183, 0.15)',
    /** The chosen tab's label and icon, on its tint. */
    selectedTabText: deepPurple[500],
    chartCard: 'rgba(255, 255, 255, 0.95)',
    chartFrame: 'rgba(0, 0, 0, 0.54)',
    tooltip: '#FEFEFF',
    /** The tabs not shown and the text where no chart can be drawn; the chart card's period. */
    muted: grey[600],
    period: grey[700],
    /** The snack bars after a load: done, refused by the backend, failed. */
    loaded: green[500],
    warning: orange[500],
    failed: red[500],
  },

  schedule: {
    /** The outpatient calendar's mark of a day with a shift. */
    shiftMark: red[500],
    /** A booked patient's type and status, and the line between patients. */
    patientDetail: 'rgba(13, 13, 13, 0.93)',
    patientDivider: '#F6F1F1',
    /** One part of the outpatient day that did not load. */
    partFailure: red[800],
    /** A clinic's card header when the backend gives no readable colour; the shifts' top bar and a shift card's date band: fills under white text. */
    clinicFallback: deepPurple[500],
    shiftsBar: deepPurple[500],
    /** The clock beside an office's hours, on the clinic's own colour (white in both schemes). */
    officeIcon: 'rgba(255, 255, 255, 0.7)',
    /** The large calendar of a day without schedules. */
    emptyIcon: alpha(grey[500], 0.5),
    /** The shadows of a clinic's card, a shift card and a specialty card of the generated orders. */
    clinicCardShadow: alpha(common.black, 0.15),
    shiftCardShadow: alpha(common.black, 0.2),
    ordersCardShadow: alpha(grey[500], 0.2),
    /** The service line of a shift card. */
    shiftService: deepPurple[400],
    /** A shift card's start and end lines, and the text of a day without shifts. */
    shiftText: common.black,
    /** The pending interconsultations' loading ring. */
    pendingLoading: purple[500],
    /** Under the pending interconsultations' cards. */
    pendingPage: grey[200],
    /** A pending request's clinic chip: its text, tint and outline, in the clinical entries' indigo. */
    pendingClinic: indigo[500],
    pendingClinicTint: alpha(indigo[500], 0.1),
    pendingClinicBorder: alpha(indigo[500], 0.25),
    /** A pending request's captions ("Solicitado:", "Tiempo", the room), icons, date, and the line under its clinic. */
    pendingLabel: grey[700],
    pendingIcon: grey[600],
    pendingValue: grey[800],
    pendingDivider: grey[400],
    /** The empty track of a pending request's waiting bar. */
    pendingTrack: grey[200],
    pendingTrackOutline: grey[300],
    /** The detail dialog's box of origin, room and service. */
    pendingDetailBox: grey[100],
    pendingDetailBoxOutline: grey[300],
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
    /** A chip's tint and outline in its area's colour. */
    areaPediatricTint: alpha(AREA_PEDIATRIC, CHIP_TINT),
    areaAdultTint: alpha(AREA_ADULT, CHIP_TINT),
    areaOtherTint: alpha(AREA_OTHER, CHIP_TINT),
    areaPediatricOutline: alpha(AREA_PEDIATRIC, 0.25),
    areaAdultOutline: alpha(AREA_ADULT, 0.25),
    areaOtherOutline: alpha(AREA_OTHER, 0.25),
    /** The waiting bar below the red threshold, and from it. */
    waitShort: green[500],
    waitLong: red[500],
    waitShortText: green[800],
    waitLongText: red[700],
    /** A wait that was not recorded: neutral. */
    waitUnknownText: grey[700],
    /** The list's loading ring and its "Reintentar", in the screen's red. */
    loading: red[900],
    /** Under the patients' cards, and a card's shadow. */
    page: grey[200],
    cardShadow: alpha(common.black, 0.08),
    /** A card's captions, icons and missing box; its values; the line under its area. */
    cardLabel: grey[600],
    cardValue: grey[800],
    cardDivider: grey[300],
    /** The empty track of the waiting bar. */
    track: grey[200],
    trackOutline: grey[300],
    /** The episode sheet: its surface, handle, title, episode number and the text of an episode without requests. */
    sheet: grey[200],
    sheetHandle: grey[400],
    sheetTitle: grey[800],
    sheetMuted: grey[600],
    sheetEmpty: grey[700],
    /** A request's card on the sheet. */
    requestCard: grey[50],
    requestCardOutline: grey[200],
    /** The states of an episode's interconsultations. */
    statePending: orange[800],
    statePendingBackground: orange[50],
    stateAttended: green[800],
    stateAttendedBackground: green[50],
    stateCancelled: grey[800],
    stateCancelledBackground: grey[200],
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

  interconsultation: {
    /** The pages' top bar. */
    accent: indigo[500],
    /** The interconsultation type chip: its tint and its text; the requested service reads in the text colour too. */
    typeTint: alpha(indigo[500], 0.1),
    typeText: indigo[700],
    /** The detail sheet's chips: the room and the episode type. */
    roomChip: blue[600],
    episodeChip: orange[700],
    /** Links inside the request's description. */
    link: blue[800],
    cardShadow: alpha(common.black, 0.12),
    /** The page behind the cards, and the detail sheet's handle. */
    page: grey[100],
    sheetHandle: grey[400],
    /** The description's box. */
    descriptionFill: grey[100],
    descriptionBorder: grey[300],
    /** The waiting bar's track and its edge. */
    waitTrack: grey[200],
    waitTrackBorder: grey[400],
    /** The card's small labels and clock icon, a type not recorded, and the room. */
    label: grey[600],
    missingType: grey[700],
    room: grey[800],
  },

  audit: {
    /** The audit screen's bar. */
    accent: red[900],
    /** Its spinner, patient names and diagnosis codes. */
    accentText: red[900],
    /** A suggestion's chip on an audit card. */
    suggestionTint: alpha(deepPurple[500], 0.1),
    suggestionText: deepPurple[700],
    /** The bulb of the suggestions dialog. */
    suggestionIcon: amber[600],
    /** The large information icon over "No hay datos disponibles". */
    noDataIcon: '#E80303',
    /** The hospitalization audit's empty text. */
    noDataText: '#1C1B1B',
    cardShadow: alpha(common.black, 0.08),
    sectionShadow: alpha(common.black, 0.12),
    /** The audit list's page. */
    page: grey[200],
    /** An audit card's row labels, their values, and the suggestions' heading. */
    label: grey[600],
    value: grey[900],
    heading: grey[800],
    /** The box of the diagnosis, and the round place number. */
    diagnosisFill: grey[100],
    diagnosisBorder: grey[300],
    positionFill: grey[300],
    /** A record under a floor of the hospitalization audit. */
    recordFill: grey[100],
  },

  medicalLeave: {
    /** "Estándar: " badge: background, label and value. */
    standardBadge: blueGrey[50],
    standardLabel: blueGrey[800],
    standardValue: blueGrey[900],
    /** "Programado: " badge, white text on it. */
    programmedBadge: red[700],
    /** The PDF button: fill, border, progress, icon and text. */
    pdfFill: red[50],
    pdfBorder: red[100],
    pdfProgress: red[500],
    pdfIcon: red[700],
    pdfText: red[800],
    /** The snack bar of a failed download. */
    failure: red[500],
    page: grey[200],
    /** The card's date and row icons. */
    muted: grey[600],
  },

  criticalResults: {
    /** The screen's bar. */
    accent: red[900],
    /** The patient names, icons and record numbers. */
    accentText: red[900],
    /** A result card's header band. */
    accentTint: alpha(red[900], 0.1),
    diagnosis: red[700],
    cardShadow: alpha(common.black, 0.06),
    page: grey[200],
    cardBorder: grey[300],
    /** A result's row: icon, label and value; the clinic under it. */
    icon: grey[500],
    label: grey[700],
    value: common.black,
    muted: grey[600],
    /** The round place number of a patient. */
    positionFill: grey[300],
    positionText: grey[800],
  },

  doctorsOnCall: {
    /** Each shift status's colour: the timeline's bar. */
    status: SHIFT_STATUS,
    /** A chosen status chip: its text, check and edge; its fill, and that fill under a finger. */
    statusText: SHIFT_STATUS,
    statusTint: shiftTones(SHIFT_STATUS, (c) => alpha(c, 0.2)),
    statusTintHover: shiftTones(SHIFT_STATUS, (c) => alpha(c, 0.28)),
    /** The card's edge, and its badge (white text on it). */
    statusBorder: shiftTones(SHIFT_STATUS, (c) => alpha(c, 0.5)),
    statusBadge: shiftTones(SHIFT_STATUS, (c) => darken(c, 0.2)),
    /** The "now" pill: its fill, its edge and its time. */
    pill: common.white,
    pillBorder: shiftTones(SHIFT_STATUS, (c) => alpha(c, 0.3)),
    pillText: shiftTones(SHIFT_STATUS, (c) => darken(c, 0.3)),
    /** The timeline's track and its "now" mark. */
    track: grey[100],
    nowMark: grey[900],
    /** A status chip not chosen: its edge, and its fill under a finger. */
    chipBorder: grey[300],
    chipHover: grey[100],
    /** The round place number. */
    positionFill: grey[300],
    positionText: grey[800],
    /** The captions under the times, and a schedule that does not read. */
    caption: grey[700],
    page: grey[200],
    /** The card of a doctor on duty now. */
    onDutyCard: green[50],
    /** The service name: emergency services apart from the rest. */
    emergencyService: red[500],
    service: deepPurple[500],
    /** The start and end times under a timeline. */
    timeLabel: '#2C3E50',
    pillShadow: alpha(common.black, 0.12),
  },

  nurse: {
    allergies: red[800],
    /** A prescription's details, the empty day's and the empty list's texts. */
    detail: grey[600],
    /** The guard card's date and time icons. */
    icon: grey[700],
    /** The inbox over "No hay prescripciones activas.". */
    emptyIcon: grey[500],
  },

  fee: {
    receiptNote: blueGrey[700],
    pdfFailed: red[700],
    /** The amounts and the detail's labels. */
    ink: common.black,
    /** The receipt card's purple glow. */
    cardShadow: alpha(deepPurple[500], 0.4),
  },

  hospitalized: {
    cardBorder: blue[500],
    headerFill: blue[200],
    headerText: blue[900],
    clinic: blue[800],
    /** The clinic history number, and the screen's spinner and "Reintentar". */
    history: purple[500],
    /** The card's other lines. */
    text: common.black,
  },

  orders: {
    missingSelection: orange[800],
    /** The page under the ring (the toolkit's `background.default`): what a label outside it is read on. */
    page: '#ffffff',
    /** The ring's sections. */
    surgical: deepPurple[500],
    nonSurgical: grey[500],
    /** The ring labels' two inks: white, and the one for where white does not read. */
    lightLabel: common.white,
    darkLabel: grey[900],
    /** The line from a section to its label outside the ring. */
    leader: grey[700],
    /** A chosen value in a selector field. */
    value: common.black,
  },

  /** The pre-surgical list: a grey page under white cards. */
  preSurgical: {
    page: grey[200],
    clinic: grey[600],
    clinicIcon: grey[500],
    diagnosis: grey[900],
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
    /** The security row's fill (white text on it). */
    security: indigo[600],
    clinicCard: purple[100],
    failure: red[800],
    unavailable: red[700],
    /** Snack bars' and the update row's fills: each hue in the shade white text reads on. */
    unsupported: readableShade(red[500], WHITE),
    enabled: readableShade(green[500], WHITE),
    updateAvailable: readableShade(red[500], WHITE),
    /** The update row with no update to get (disabled). */
    noUpdate: readableShade(blueGrey[300], WHITE),
    /** The maker's line under the security settings. */
    maker: grey[700],
  },

  /** The calendar's marks and days. */
  calendar: { marker: '#F44336', weekday: '#4F4F4F', outside: '#757575', disabled: '#BFBFBF', dimmed: 'rgba(220, 213, 213, 0.2)', field: '#EEEEEE' },
} as const;

export type AppColors = typeof appColors;

/** The same tokens with any colour in each: what a colour scheme gives every token. */
type Scheme<T> = { readonly [K in keyof T]: T[K] extends string ? string : Scheme<T[K]> };
export type AppColorScheme = Scheme<AppColors>;

/**
 * The night's surfaces and inks: the page, the cards (top bars, sheets, dialogs), what is raised
 * above them (menus, snack bars), and text and muted text. Dark grey, never black: shadows and
 * raised surfaces still read, and white text does not glare.
 */
export const NIGHT = {
  page: '#121212',
  paper: '#1E1E1E',
  raised: '#2C2C2C',
  text: 'rgba(255, 255, 255, 0.87)',
  muted: 'rgba(255, 255, 255, 0.6)',
} as const;


// Night shades: text in the shade that reads on the cards (and so on the darker page too).
const nightText = (color: string, minContrast = CHIP_CONTRAST) => readableShade(color, NIGHT.paper, minContrast);
/** A night fill that carries white text and stands out from the cards. */
const nightFill = (color: string) => fillShade(color, NIGHT.paper);
const NIGHT_BRAND_PALE = mixColors(deepPurple[500], NIGHT.paper, 0.15);
// One purple for text on the cards, on the page and on the brand's own tint.
const NIGHT_BRAND = readableShade(deepPurple[500], NIGHT_BRAND_PALE, CHIP_CONTRAST);
const NIGHT_DARK_INK = 'rgba(0, 0, 0, 0.87)';
/** The toolkit's greys the other way round: what was near the white page is near the night's. */
const nightNeutral = {
  50: grey[900], 100: grey[800], 200: grey[700], 300: grey[600], 400: grey[500],
  500: grey[400], 600: grey[300], 700: grey[200], 800: grey[100], 900: grey[50],
  A100: grey.A700, A200: grey.A400, A400: grey.A200, A700: grey.A100,
} as const;
/** Icons, borders and chart marks: 3:1 against what they sit on. */
const NON_TEXT_CONTRAST = 3;
// A hair over 3:1, so that the browser's rounding cannot take a ring section under it.
const RING_CONTRAST = 3.1;
const HOSPITALIZED_NIGHT_HEADER = mixColors(blue[500], NIGHT.paper, 0.3);

// The coordinators' screens at night (interconsultations, audit, medical leave, critical results, doctors on call).
/** A shadow still shows on the dark surfaces only much stronger. */
const NIGHT_SHADOW = alpha(common.black, 0.5);

/**
 * A day grey used as text or an icon, mirrored on the scale (600 → 500, 700 → 400, 800 → 300,
 * 900 → 200): light on the dark surfaces, with the same order of emphasis as by day.
 */
function nightGrey(shade: 500 | 600 | 700 | 800 | 900): string {
  return grey[(1100 - shade) as 600 | 500 | 400 | 300 | 200];
}

const INTERCONSULTATION_TYPE_TINT = mixColors(indigo[500], NIGHT.paper, 0.15);
const AUDIT_SUGGESTION_TINT = mixColors(deepPurple[500], NIGHT.paper, 0.15);
const LEAVE_STANDARD_BADGE = mixColors(blueGrey[500], NIGHT.paper, 0.2);
const LEAVE_PDF_FILL = mixColors(red[500], NIGHT.paper, 0.15);
const CRITICAL_ACCENT_TINT = mixColors(red[700], NIGHT.paper, 0.2);
// Bars on the track (the raised grey) at 3:1, in their own hue.
const SHIFT_STATUS_NIGHT = shiftTones(SHIFT_STATUS, (c) => readableShade(c, NIGHT.raised, NON_TEXT_CONTRAST));
const ON_DUTY_CARD_NIGHT = mixColors(green[800], NIGHT.paper, 0.2);

// Marks that are not text (a card's border, an icon) need 3:1.
const MARK_CONTRAST = 3;

/**
 * A radiology care area's colours on the dark card: the border in the shade of its hue that stands out
 * 3:1, its chip's 15 % tint of that shade laid on the card, and the texts lightened to read on both.
 */
function areaTonesNight(day: string) {
  const main = readableShade(day, NIGHT.paper, MARK_CONTRAST);
  const chipFill = mixColors(main, NIGHT.paper, 0.15);
  return {
    main,
    chipFill,
    chipText: readableShade(main, chipFill, CHIP_CONTRAST),
    text: readableShade(main, NIGHT.paper, CHIP_CONTRAST),
  } as const;
}

const NIGHT_HISTORY_FILL = mixColors(deepPurple[500], NIGHT.paper, 0.15);
const NIGHT_POSITION_FILL = grey[800];
const NIGHT_SELECTED_TAB = mixColors(deepPurple[500], NIGHT.paper, 0.2);

/**
 * The night scheme: every token of `appColors`, each the shade of the same hue that reads on the
 * dark surfaces. A section not yet given its own night shades keeps the day's.
 */
export const appColorsDark: AppColorScheme = {
  brand: {
    // Light on dark: text, icons, outlines and `primary`; a `main` fill carries dark text.
    main: NIGHT_BRAND,
    hover: deepPurple[200],
    dark: deepPurple[200],
    /** A fill with white text (the calendar's today). */
    light: nightFill(deepPurple[500]),
    pale: NIGHT_BRAND_PALE,
    onMain: NIGHT_DARK_INK,
    tint: NIGHT_BRAND_PALE,
    fill: nightFill(deepPurple[500]),
  },
  base: {
    surface: NIGHT.paper,
    onColour: '#FFFFFF',
    ink: '#FFFFFF',
    text: NIGHT.text,
    textMuted: NIGHT.muted,
    notice: NIGHT.raised,
    snack: NIGHT.raised,
    neutral: nightNeutral,
    faint: alpha(grey[400], 0.5),
  },
  failure: { icon: nightText(red[500], 3), main: nightText(red[700]), text: nightText(red[800]), snack: nightFill(red[700]) },
  // Fills with white text (bars, tiles), as by day: each carries it at 4.5:1.
  accent: { clinical: indigo[500], critical: red[900], records: deepPurple[500] },
  homes: {
    tabLabel: readableShade(orange[500], NIGHT.paper),
    iconBackdrop: appColors.homes.iconBackdrop,
    refusal: readableShade(red[800], NIGHT.paper),
    menuPage: NIGHT.page,
    headPage: NIGHT.page,
    muted: readableShade(grey[700], NIGHT.paper),
    strong: NIGHT.text,
  },
  radiology: {
    areaEmergency: areaTonesNight(red[700]),
    areaHospital: areaTonesNight(blue[700]),
    areaOutpatient: areaTonesNight(green[700]),
    areaOther: areaTonesNight(grey[800]),
    failure: readableShade(red[700], NIGHT.paper),
    cardName: readableShade(deepPurple[800], NIGHT.paper),
    cardHistoryFill: NIGHT_HISTORY_FILL,
    cardDate: readableShade(blueGrey[500], NIGHT.paper, MARK_CONTRAST),
    cardHistory: readableShade(deepPurple[500], NIGHT_HISTORY_FILL),
    page: NIGHT.page,
    cardMark: readableShade(grey[800], NIGHT_POSITION_FILL),
    cardPositionFill: NIGHT_POSITION_FILL,
    cardArrow: readableShade(grey[500], NIGHT.paper, MARK_CONTRAST),
    cardSubtitle: readableShade(grey[700], NIGHT.paper),
    noMatches: readableShade(grey[600], NIGHT.paper),
    fab: nightFill(deepPurple[500]),
  },
  management: {
    // Fills under white text that stand out from the cards.
    previous: nightFill(orange[500]),
    above: nightFill(red[500]),
    below: nightFill(green[500]),
    alertStrong: appColors.management.alertStrong,
    alertWeak: appColors.management.alertWeak,
    selectedTab: NIGHT_SELECTED_TAB,
    selectedTabText: readableShade(deepPurple[500], NIGHT_SELECTED_TAB),
    chartCard: 'rgba(30, 30, 30, 0.95)',
    chartFrame: 'rgba(255, 255, 255, 0.54)',
    tooltip: NIGHT.raised,
    muted: readableShade(grey[600], NIGHT.paper),
    period: readableShade(grey[700], NIGHT.paper),
    // The snack bars carry white text.
    loaded: nightFill(green[500]),
    warning: nightFill(orange[500]),
    failed: nightFill(red[500]),
  },
  // Text at 4.5:1 on the cards (and so on the darker page); fills under white text keep their day shade.
  schedule: {
    shiftMark: red[500],
    patientDetail: NIGHT.text,
    patientDivider: grey[800],
    partFailure: readableShade(red[800], NIGHT.paper),
    clinicFallback: deepPurple[500],
    shiftsBar: deepPurple[500],
    officeIcon: 'rgba(255, 255, 255, 0.7)',
    emptyIcon: grey[600],
    clinicCardShadow: alpha(common.black, 0.5),
    shiftCardShadow: alpha(common.black, 0.5),
    ordersCardShadow: alpha(common.black, 0.5),
    shiftService: readableShade(deepPurple[400], NIGHT.paper),
    shiftText: NIGHT.text,
    // A ring, not text: 3:1 is what it needs.
    // The ring, and "Reintentar" written in it: text, so 4.5:1.
    pendingLoading: readableShade(purple[500], NIGHT.paper),
    pendingPage: NIGHT.page,
    pendingClinic: readableShade(indigo[500], mixColors(indigo[500], NIGHT.paper, 0.15), CHIP_CONTRAST),
    pendingClinicTint: mixColors(indigo[500], NIGHT.paper, 0.15),
    pendingClinicBorder: mixColors(readableShade(indigo[500], NIGHT.paper), NIGHT.paper, 0.4),
    pendingLabel: grey[400],
    pendingIcon: grey[500],
    pendingValue: grey[300],
    pendingDivider: grey[700],
    pendingTrack: NIGHT.raised,
    pendingTrackOutline: grey[700],
    pendingDetailBox: NIGHT.raised,
    pendingDetailBoxOutline: grey[700],
    ordersPhysician: deepPurple[400],
  },
  emergency: (() => {
    const card: string = NIGHT.paper;
    // The request cards of the episode sheet are raised on it.
    const raised = NIGHT.raised;
    // The day's blue grey is too dark to tell on the dark card: its lightest shade that stands out.
    const other = readableShade(AREA_OTHER, card, 3);
    const tint = (hue: string, on = card) => mixColors(hue, on, 0.15);
    const onTint = (hue: string, on = card) => readableShade(hue, tint(hue, on), CHIP_CONTRAST);
    return {
      areaPediatric: AREA_PEDIATRIC,
      areaAdult: AREA_ADULT,
      areaOther: other,
      areaPediatricText: onTint(AREA_PEDIATRIC),
      areaAdultText: onTint(AREA_ADULT),
      areaOtherText: onTint(other),
      areaPediatricTint: tint(AREA_PEDIATRIC),
      areaAdultTint: tint(AREA_ADULT),
      areaOtherTint: tint(other),
      areaPediatricOutline: mixColors(AREA_PEDIATRIC, card, 0.4),
      areaAdultOutline: mixColors(AREA_ADULT, card, 0.4),
      areaOtherOutline: mixColors(other, card, 0.6),
      waitShort: green[500],
      waitLong: red[500],
      waitShortText: readableShade(green[800], card),
      waitLongText: readableShade(red[700], card),
      waitUnknownText: readableShade(grey[700], card),
      loading: readableShade(red[900], card),
      page: NIGHT.page,
      cardShadow: alpha(common.black, 0.5),
      cardLabel: grey[500],
      cardValue: grey[300],
      cardDivider: grey[800],
      track: raised,
      trackOutline: grey[700],
      sheet: card,
      sheetHandle: grey[600],
      sheetTitle: grey[300],
      sheetMuted: grey[500],
      sheetEmpty: grey[400],
      requestCard: raised,
      requestCardOutline: grey[800],
      statePending: onTint(orange[800], raised),
      statePendingBackground: tint(orange[800], raised),
      stateAttended: onTint(green[800], raised),
      stateAttendedBackground: tint(green[800], raised),
      stateCancelled: grey[300],
      stateCancelledBackground: grey[800],
      stateUnknown: onTint(blueGrey[800], raised),
      stateUnknownBackground: tint(blueGrey[800], raised),
    };
  })(),
  // The bars keep their day hues (each stands out 3:1 from the dark track); the minutes take the bar's own hue in the shade that reads on the card.
  waiting: {
    low: green[600],
    medium: amber[700],
    high: red[600],
    unknown: grey[600],
    lowText: readableShade(green[600], NIGHT.paper),
    mediumText: readableShade(amber[700], NIGHT.paper),
    highText: readableShade(red[600], NIGHT.paper),
    unknownText: readableShade(grey[600], NIGHT.paper),
    coordinationLow: green[500],
    coordinationMedium: amber[500],
    coordinationHigh: orange[500],
    coordinationOver: red[500],
    coordinationUnknown: grey[500],
    coordinationLowText: readableShade(green[500], NIGHT.paper),
    coordinationMediumText: readableShade(amber[500], NIGHT.paper),
    coordinationHighText: readableShade(orange[500], NIGHT.paper),
    coordinationOverText: readableShade(red[500], NIGHT.paper),
    coordinationUnknownText: readableShade(grey[500], NIGHT.paper),
  },
  interconsultation: {
    accent: indigo[500],
    typeTint: INTERCONSULTATION_TYPE_TINT,
    typeText: readableShade(indigo[700], INTERCONSULTATION_TYPE_TINT),
    // White labels on the sheet's chips.
    roomChip: readableShade(blue[600], WHITE),
    episodeChip: readableShade(orange[700], WHITE),
    link: readableShade(blue[800], NIGHT.raised),
    cardShadow: NIGHT_SHADOW,
    page: NIGHT.page,
    sheetHandle: grey[600],
    descriptionFill: NIGHT.raised,
    descriptionBorder: grey[700],
    waitTrack: NIGHT.raised,
    waitTrackBorder: grey[600],
    label: nightGrey(600),
    missingType: nightGrey(700),
    room: nightGrey(800),
  },
  audit: {
    accent: red[900],
    // Also on the diagnosis box, the lightest surface it sits on.
    accentText: readableShade(red[900], NIGHT.raised),
    suggestionTint: AUDIT_SUGGESTION_TINT,
    suggestionText: readableShade(deepPurple[700], AUDIT_SUGGESTION_TINT),
    suggestionIcon: amber[600],
    noDataIcon: readableShade('#E80303', NIGHT.page, NON_TEXT_CONTRAST),
    noDataText: nightGrey(900),
    cardShadow: NIGHT_SHADOW,
    sectionShadow: NIGHT_SHADOW,
    page: NIGHT.page,
    label: nightGrey(600),
    value: nightGrey(900),
    heading: nightGrey(800),
    diagnosisFill: NIGHT.raised,
    diagnosisBorder: grey[700],
    positionFill: grey[800],
    recordFill: NIGHT.raised,
  },
  medicalLeave: {
    standardBadge: LEAVE_STANDARD_BADGE,
    standardLabel: readableShade(blueGrey[200], LEAVE_STANDARD_BADGE),
    standardValue: blueGrey[50],
    programmedBadge: red[700],
    pdfFill: LEAVE_PDF_FILL,
    pdfBorder: readableShade(red[700], NIGHT.paper, NON_TEXT_CONTRAST),
    pdfProgress: readableShade(red[500], LEAVE_PDF_FILL, NON_TEXT_CONTRAST),
    pdfIcon: readableShade(red[700], LEAVE_PDF_FILL, NON_TEXT_CONTRAST),
    pdfText: readableShade(red[800], LEAVE_PDF_FILL),
    failure: readableShade(red[500], WHITE),
    page: NIGHT.page,
    muted: nightGrey(600),
  },
  criticalResults: {
    accent: red[900],
    accentTint: CRITICAL_ACCENT_TINT,
    accentText: readableShade(red[900], CRITICAL_ACCENT_TINT),
    diagnosis: readableShade(red[700], NIGHT.paper),
    cardShadow: NIGHT_SHADOW,
    page: NIGHT.page,
    cardBorder: grey[800],
    icon: nightGrey(500),
    label: nightGrey(700),
    value: grey[100],
    muted: nightGrey(600),
    positionFill: grey[800],
    positionText: nightGrey(800),
  },
  doctorsOnCall: {
    status: SHIFT_STATUS_NIGHT,
    // Read on the stronger tint, under a finger, so also on the chosen chip's.
    statusText: shiftTones(SHIFT_STATUS_NIGHT, (c) => readableShade(c, mixColors(c, NIGHT.paper, 0.28))),
    statusTint: shiftTones(SHIFT_STATUS_NIGHT, (c) => mixColors(c, NIGHT.paper, 0.2)),
    statusTintHover: shiftTones(SHIFT_STATUS_NIGHT, (c) => mixColors(c, NIGHT.paper, 0.28)),
    statusBorder: shiftTones(SHIFT_STATUS_NIGHT, (c) => mixColors(c, NIGHT.paper, 0.6)),
    statusBadge: shiftTones(SHIFT_STATUS, (c) => readableShade(c, WHITE)),
    pill: NIGHT.raised,
    pillBorder: shiftTones(SHIFT_STATUS_NIGHT, (c) => mixColors(c, NIGHT.raised, 0.6)),
    pillText: shiftTones(SHIFT_STATUS_NIGHT, (c) => readableShade(c, NIGHT.raised)),
    track: NIGHT.raised,
    nowMark: grey[100],
    chipBorder: grey[600],
    chipHover: NIGHT.raised,
    positionFill: grey[800],
    positionText: nightGrey(800),
    caption: nightGrey(700),
    page: NIGHT.page,
    onDutyCard: ON_DUTY_CARD_NIGHT,
    // The service and the times read on the on-duty card's green too.
    emergencyService: readableShade(red[500], ON_DUTY_CARD_NIGHT),
    service: readableShade(deepPurple[500], ON_DUTY_CARD_NIGHT),
    timeLabel: readableShade('#2C3E50', ON_DUTY_CARD_NIGHT),
    pillShadow: NIGHT_SHADOW,
  },
  nurse: {
    allergies: nightText(appColors.nurse.allergies),
    detail: nightText(appColors.nurse.detail),
    icon: nightText(appColors.nurse.icon, NON_TEXT_CONTRAST),
    emptyIcon: nightText(appColors.nurse.emptyIcon, NON_TEXT_CONTRAST),
  },
  fee: {
    receiptNote: nightText(appColors.fee.receiptNote),
    // A snack bar's fill under white text.
    pdfFailed: nightFill(appColors.fee.pdfFailed),
    ink: NIGHT.text,
    cardShadow: alpha(NIGHT_BRAND, 0.4),
  },
  hospitalized: {
    cardBorder: nightText(appColors.hospitalized.cardBorder, NON_TEXT_CONTRAST),
    headerFill: HOSPITALIZED_NIGHT_HEADER,
    headerText: readableShade(appColors.hospitalized.headerText, HOSPITALIZED_NIGHT_HEADER, CHIP_CONTRAST),
    clinic: nightText(appColors.hospitalized.clinic),
    history: nightText(appColors.hospitalized.history),
    text: NIGHT.text,
  },
  orders: {
    missingSelection: nightFill(appColors.orders.missingSelection),
    page: NIGHT.page,
    // The ring lies on the page: each section stands out from it, and one of the two inks reads on it.
    surgical: readableShade(appColors.orders.surgical, NIGHT.page, RING_CONTRAST),
    nonSurgical: readableShade(appColors.orders.nonSurgical, NIGHT.page, RING_CONTRAST),
    lightLabel: appColors.orders.lightLabel,
    darkLabel: appColors.orders.darkLabel,
    leader: readableShade(appColors.orders.leader, NIGHT.page, NON_TEXT_CONTRAST),
    value: NIGHT.text,
  },
  preSurgical: {
    page: NIGHT.page,
    clinic: nightText(appColors.preSurgical.clinic),
    clinicIcon: nightText(appColors.preSurgical.clinicIcon, NON_TEXT_CONTRAST),
    diagnosis: NIGHT.text,
  },
  signIn: {
    page: NIGHT.page,
    // The button is light at night and carries dark text; the same purple reads as text on the page.
    brand: NIGHT_BRAND,
    brandPressed: deepPurple[200],
    onFill: NIGHT_DARK_INK,
    text: NIGHT.text,
    label: NIGHT.muted,
    icon: 'rgba(255, 255, 255, 0.7)',
    outline: 'rgba(255, 255, 255, 0.4)',
    hover: 'rgba(255, 255, 255, 0.08)',
    pressed: 'rgba(255, 255, 255, 0.16)',
    fieldFill: 'rgba(255, 255, 255, 0.05)',
    error: nightText(red[700]),
    version: nightText(grey[600]),
    fallbackTitle: grey[300],
    offlineStrip: grey[400],
    shadowUmbra: 'rgba(0, 0, 0, 0.2)',
    shadowPenumbra: 'rgba(0, 0, 0, 0.14)',
    shadowAmbient: 'rgba(0, 0, 0, 0.12)',
    failedSign: nightText('#FF0000', 3),
    biometricsOff: nightFill(orange[500]),
    firstSignIn: nightFill(deepPurple[500]),
  },
  settings: {
    security: nightFill(indigo[600]),
    clinicCard: mixColors(purple[300], NIGHT.paper, 0.2),
    failure: nightText(red[800]),
    unavailable: nightText(red[700]),
    // Snack bars' fills: white text on them.
    unsupported: nightFill(red[500]),
    enabled: nightFill(green[500]),
    updateAvailable: nightFill(red[500]),
    noUpdate: blueGrey[700],
    maker: nightText(grey[700]),
  },
  calendar: {
    marker: nightText('#F44336', 3),
    weekday: grey[400],
    outside: nightText('#757575'),
    disabled: grey[700],
    dimmed: 'rgba(255, 255, 255, 0.06)',
    field: NIGHT.raised,
  },
};

declare module '@mui/material/styles' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Palette extends AppColorScheme {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PaletteOptions extends Partial<AppColorScheme> {}
}
