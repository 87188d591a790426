import { Box, type SxProps, type Theme } from '@mui/material';
import DOMPurify from 'dompurify';
import type { MouseEvent, ReactNode } from 'react';
import { platform } from '../../../core/platform/platform';
import { debugLog } from '../../../core/utils/logger';

/*
 * Backend HTML is text formatting only: no scripts, event handlers, styles (nothing can be
 * hidden or laid over the screen), forms, frames or embedded objects, and links only to web,
 * mail and phone addresses. Links open in the system browser, never inside the app.
 */
const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'mark', 'span', 'div',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'a',
  'table', 'thead', 'tbody', 'tr', 'th', 'td',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: SAFE_LINK,
  });
}

function openLink(event: MouseEvent<HTMLElement>): void {
  const anchor = event.target instanceof Element ? event.target.closest('a') : null;
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href') ?? '';
  if (!SAFE_LINK.test(href)) return;
  void platform()
    .urlLauncher.openExternal(href)
    .then((opened) => {
      if (!opened) debugLog('No se pudo abrir el enlace');
    })
    .catch(() => undefined);
}

/** Backend HTML, sanitised, with its links handed to the system browser. */
export function SanitizedHtml({ html, sx }: { html: string; sx?: SxProps<Theme> }): ReactNode {
  return (
    <Box
      onClick={openLink}
      sx={[{ fontSize: 14, overflowWrap: 'anywhere', '& p': { my: 0.5 }, '& a': { color: '#1565C0' } }, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
