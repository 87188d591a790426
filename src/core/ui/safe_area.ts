/*
 * The app draws edge to edge under transparent system bars. What the bars, cutouts and the
 * keyboard cover is one set of CSS variables, defined once in index.html's :root rule from
 * what the device reports (the --solvara-* variables that viewport_insets.ts writes) and from
 * env(safe-area-inset-*), whichever is larger:
 *
 *   --sv-safe-top/right/bottom/left  the screen's edges that a bar or cutout covers
 *   --sv-keyboard                    the page's bottom that the on-screen keyboard covers
 *   --sv-bar-top                     what a top bar at the top of a page still pads: the status
 *                                    bar, or nothing while the offline strip already clears it
 *
 * A page's host (navigator_view.tsx) keeps its content inside the left, right and bottom edges
 * and above the keyboard; a top bar pads itself so that its colour runs under the status bar.
 * Layers fixed to the screen (sheets, drawers, snack bars, dialogs, the lock, the splash) pad
 * themselves by the same variables.
 */

/** The document's variables the device side writes, in CSS px. */
export const DEVICE_INSET_VARIABLES = {
  top: '--solvara-inset-top',
  right: '--solvara-inset-right',
  bottom: '--solvara-inset-bottom',
  left: '--solvara-inset-left',
} as const;
export const DEVICE_KEYBOARD_VARIABLE = '--solvara-keyboard-inset';

/** A top bar's padding above its content: the status bar's height. */
export const SAFE_AREA_TOP = 'var(--sv-bar-top, 0px)';

export const INSET_TOP = 'var(--sv-safe-top, 0px)';
export const INSET_RIGHT = 'var(--sv-safe-right, 0px)';
export const INSET_BOTTOM = 'var(--sv-safe-bottom, 0px)';
export const INSET_LEFT = 'var(--sv-safe-left, 0px)';

/** The bottom a layer must keep clear: the navigation bar, or the keyboard while it is open. */
export const ABOVE_KEYBOARD = 'max(var(--sv-safe-bottom, 0px), var(--sv-keyboard, 0px))';

/** Where the pages start: below the offline strip while it shows. */
export const PAGE_TOP = 'var(--sv-banner-height, 0px)';
