/**
 * The app draws edge to edge (transparent system bars, viewport-fit=cover): every top
 * bar pads by the status bar's height and every bottom bar by the navigation bar's.
 */
export const SAFE_AREA_TOP = 'env(safe-area-inset-top, 0px)';
export const SAFE_AREA_BOTTOM = 'env(safe-area-inset-bottom, 0px)';
