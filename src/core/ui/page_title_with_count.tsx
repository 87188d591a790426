import type { CSSProperties, ReactNode } from 'react';
import './page_title_with_count.css';

export interface PageTitleWithCountProps {
  title: string;
  count?: number | null;
  isLoading: boolean;
  style?: CSSProperties;
  color?: string;
}

// Our theme defines no top-bar title style, so the fallback is the app's own: the brand's purple
// of the scheme in force (palette.css).
const defaultStyle: CSSProperties = { color: 'var(--app-brand)', fontSize: 16, fontWeight: 'normal' };

/** A one-line title, followed by "(count)" once loaded; a count of 0 is shown too. */
export function PageTitleWithCount({ title, count, isLoading, style, color }: PageTitleWithCountProps): ReactNode {
  const textStyle: CSSProperties = { ...(style ?? defaultStyle), ...(color ? { color } : {}) };
  const showCount = !isLoading && count !== undefined && count !== null;
  return (
    <span className="sv-page-title">
      <span className="sv-page-title__text" style={textStyle}>
        {title}
      </span>
      {showCount && <span className="sv-page-title__text" style={{ ...textStyle, flexShrink: 0, whiteSpace: 'pre' }}>{` (${count})`}</span>}
    </span>
  );
}
