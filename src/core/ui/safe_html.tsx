import DOMPurify from 'dompurify';
import { Box } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';
import { platform } from '@/core/platform/platform';

// Formatting only. No style, class, id or hidden attribute: backend HTML must not be able to
// hide or restyle content, reuse the app's classes, or shadow DOM ids. No media, forms or frames.
const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'code', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p',
  'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
// Absolute web, mail and phone links only: no javascript:, data:, vbscript: or relative targets.
const SAFE_URL = /^(?:https?:|mailto:|tel:)/i;

// Chromium reports a Content-Security-Policy violation as soon as any document, even the inert one
// the sanitiser parses into, sees an event-handler attribute. So before that parse a marker goes
// in front of every "on" that could begin an attribute name (after a space, "/" or a quote): no
// attribute named on... reaches the parser, and the sanitiser drops the marked names, as it drops
// every attribute it does not allow. Text and attribute values get their "on" back exactly, the
// values before the sanitiser checks them. The sanitiser, not this marker, makes the fragment safe.
const ATTRIBUTE_NAME_START = /([\s/"'])(?=on)/gi;
const MARKER_BASE = 'xsolvaramark';

/** A marker found nowhere in `html` (letters and digits only, so it changes no parse). */
function markerFor(html: string): string {
  const lower = html.toLowerCase();
  let marker = MARKER_BASE;
  while (lower.includes(marker)) marker += '0';
  return marker;
}

const purifier = DOMPurify();
let activeMarker: string | null = null;
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (activeMarker) data.attrValue = data.attrValue.replaceAll(activeMarker, '');
});

/** Backend HTML reduced to inert formatting and plain links. */
export function sanitizeHtml(html: string): string {
  const marker = markerFor(html);
  activeMarker = marker;
  try {
    const clean = purifier.sanitize(html.replace(ATTRIBUTE_NAME_START, `$1${marker}`), {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: SAFE_URL,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      KEEP_CONTENT: true,
    });
    // What is left of the marker is in text: the sanitiser kept no attribute name carrying it.
    return clean.replaceAll(marker, '');
  } finally {
    activeMarker = null;
  }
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
