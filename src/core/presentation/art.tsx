import type { CSSProperties, ReactNode } from 'react';

/**
 * The app's drawings in `src/assets`, by file name, with their viewBox. The page carries each as
 * a symbol (`scripts/art_sprite.ts`, put in by the build), so drawing one costs no image document
 * of its own: what the browser does for an SVG `<img>` or background.
 */
export const ART = {
  solvara_logo: { viewBox: '0 0 560 160' },
  hospital_illustration: { viewBox: '0 0 320 240' },
} as const;

export type ArtName = keyof typeof ART;

/**
 * One drawing, inline. With `label` it is an image of that name, else decoration hidden from
 * assistive technology. `cover` fills the box and crops the overflow, centred (as a background
 * sized to cover); otherwise it fits inside, centred.
 */
export function Art({
  name,
  label,
  cover = false,
  className,
  width,
  height,
  style,
}: {
  name: ArtName;
  label?: string;
  cover?: boolean;
  className?: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}): ReactNode {
  return (
    <svg
      viewBox={ART[name].viewBox}
      preserveAspectRatio={cover ? 'xMidYMid slice' : undefined}
      className={className}
      width={width}
      height={height}
      style={style}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      focusable="false"
    >
      <use href={`#sv-art-${name}`} />
    </svg>
  );
}
