import type { CSSProperties, ReactNode } from 'react';
import { ART, artSymbolId, type ArtName } from './art_table';

// An SVG <img> or background is a document of its own to the browser, loaded, laid out and
// painted apart; a reference to a symbol of the page is drawn with the page.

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
      <use href={`#${artSymbolId(name)}`} />
    </svg>
  );
}
