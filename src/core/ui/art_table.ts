/**
 * The app's drawings in `src/assets`, by file name, with their viewBox. The page carries each as
 * a symbol (`scripts/art_sprite.ts`, put in by the build); `Art` draws one by reference.
 */
export const ART = {
  solvara_logo: { viewBox: '0 0 560 160' },
  solvara_mark: { viewBox: '0 0 512 512' },
  hospital_illustration: { viewBox: '0 0 320 240' },
} as const;

export type ArtName = keyof typeof ART;

/** The id of the page's symbol drawn from `src/assets/<name>.svg`. */
export function artSymbolId(name: string): string {
  return `sv-art-${name}`;
}
