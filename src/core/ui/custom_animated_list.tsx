import { useCallback, useMemo, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';

/** The entry animation handed to the builder; always complete, so entries appear as they are. */
export interface EntryAnimation {
  readonly value: number;
}

const COMPLETED: EntryAnimation = Object.freeze({ value: 1 });

// Rows rendered before the viewport is measured (also what a measuring-less DOM shows).
const FIRST_ROWS = 30;
const NO_COMPONENTS = {};
const LIST_STYLE = { height: '100%', flex: '1 1 auto', minHeight: 0 } as const;

export interface CustomAnimatedListProps<T> {
  items: readonly T[];
  /** `index`: the item's place in `items`, from 0. */
  itemBuilder: (context: ScreenContext, item: T, animation: EntryAnimation, index: number) => ReactNode;
  /** Blank space after the last entry, e.g. so a floating button does not cover it. */
  bottomSpace?: number;
}

/** A vertical list built lazily (virtualised: it may hold thousands of entries), in list order. */
export function CustomAnimatedList<T>({ items, itemBuilder, bottomSpace = 0 }: CustomAnimatedListProps<T>): ReactNode {
  const context = useScreenContext();
  const components = useMemo(
    () => (bottomSpace > 0 ? { Footer: () => <div data-testid="list-bottom-space" style={{ height: bottomSpace }} /> } : NO_COMPONENTS),
    [bottomSpace],
  );
  // The list hands every prop to its own state on each redraw: unchanged ones keep their identity,
  // so a new `items` is the only news and the rows are drawn once for it.
  const itemContent = useCallback((index: number, item: T) => itemBuilder(context, item, COMPLETED, index), [itemBuilder, context]);
  return (
    <Virtuoso
      style={LIST_STYLE}
      data={items}
      initialItemCount={Math.min(items.length, FIRST_ROWS)}
      itemContent={itemContent}
      components={components}
    />
  );
}
