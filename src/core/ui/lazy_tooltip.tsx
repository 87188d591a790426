import { Suspense, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { deferred, prefetchWhenIdle } from '@/core/utils/deferred';
import { prefetchToolkitTheme, ToolkitTheme } from '@/core/theme/toolkit_theme';

// The tooltip brings its popper engine (and the toolkit's theme): loaded after the page is usable,
// never on first paint.
const tooltip = deferred(() => Promise.all([import('@mui/material/Tooltip'), prefetchToolkitTheme()]).then(([m]) => m.default));
let loaded = false;
export const prefetchTooltip = (): Promise<unknown> =>
  tooltip.prefetch().then(() => {
    loaded = true;
  });

/** A Material tooltip that shows its child alone until the tooltip code has arrived. */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement }): ReactNode {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let active = true;
    prefetchWhenIdle(() =>
      prefetchTooltip().then(() => {
        if (active) setReady(true);
      }),
    );
    return () => {
      active = false;
    };
  }, [ready]);
  if (!ready) return children;
  const Tooltip = tooltip.Component;
  return (
    <Suspense fallback={children}>
      <ToolkitTheme>
        <Tooltip title={title}>{children}</Tooltip>
      </ToolkitTheme>
    </Suspense>
  );
}
