const STANDARD = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export class Base64FormatError extends Error {
  override readonly name = 'Base64FormatError';
}

/** Decodes standard Base64 (line breaks and spaces ignored) to bytes; anything else throws. */
export function base64ToBytes(source: string): Uint8Array {
  const compact = source.replace(/\s+/g, '');
  if (!STANDARD.test(compact)) throw new Base64FormatError('Base64 inválido');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
