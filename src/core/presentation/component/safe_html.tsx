import DOMPurify from 'dompurify';
import { Box } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { platform } from '../../platform/platform';

// Formatting only. No style, class, id or hidden attribute: backend HTML must not be able to
// hide or restyle content, reuse the app's classes, or shadow DOM ids. No media, forms or frames.
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p',
  'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
// Absolute web, mail and phone links only: no javascript:, data:, vbscript: or relative targets.
const SAFE_URL = /^(?:https?:|mailto:|tel:)/i;

// Chromium reports a Content-Security-Policy violation as soon as any document, even an inert
// one, parses an event-handler attribute. Renaming them first keeps the sanitiser's own parse
// free of handlers; the sanitiser, not this rename, is what makes the fragment safe.
const TAG = /<[^>]*>/g;
const HANDLER_ATTRIBUTE = /([\s/"'])on([a-z]+\s*=)/gi;

function withoutHandlerAttributes(html: string): string {
  return html.replace(TAG, (tag) => {
    let previous = tag;
    for (;;) {
      const next = previous.replace(HANDLER_ATTRIBUTE, '$1data-removed-$2');
      if (next === previous) return next;
      previous = next;
    }
  });
}

/** Backend HTML reduced to inert formatting and plain links. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(withoutHandlerAttributes(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  });
}

export interface SafeHtmlProps {
  html: string;
  sx?: SxProps<Theme>;
}

/** Renders backend HTML after sanitising it; a tapped link opens in the system browser. */
export function SafeHtml({ html, sx }: SafeHtmlProps): ReactNode {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    // Only addresses the sanitiser kept; a launch that fails changes nothing here.
    if (href && SAFE_URL.test(href)) void platform().urlLauncher.openExternal(href).catch(() => undefined);
  };
  return (
    <Box
      className="safe-html"
      onClick={onClick}
      sx={sx}
      // Sanitised above: formatting and http(s)/mailto/tel links only.
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
