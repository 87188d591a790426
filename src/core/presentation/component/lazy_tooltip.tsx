import { Suspense, type ReactElement, type ReactNode } from 'react';
import { deferred } from '../../utils/deferred';

// The tooltip brings its popper engine: loaded after the page is usable, never on first paint.
const tooltip = deferred(() => import('@mui/material/Tooltip').then((m) => m.default));
export const prefetchTooltip = tooltip.prefetch;

/** A Material tooltip that shows its child alone until the tooltip code has arrived. */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement }): ReactNode {
  const Tooltip = tooltip.Component;
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
