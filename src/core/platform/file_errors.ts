/** A file could not be written or opened; `message` is the Spanish text for the user. */
export class FileOpenError extends Error {
  override readonly name = 'FileOpenError';
}

export const NO_VIEWER_MESSAGE = 'No hay ninguna aplicación instalada que pueda abrir este archivo.';
export const FILE_MISSING_MESSAGE = 'El archivo ya no está disponible en el dispositivo.';
export const OPEN_FAILED_MESSAGE = 'No se pudo abrir el archivo.';
export const POPUP_BLOCKED_MESSAGE = 'El navegador bloqueó la pestaña nueva. Permita las ventanas emergentes para ver el archivo.';
export const WRITE_FAILED_MESSAGE = 'No se pudo guardar el archivo en el dispositivo.';
