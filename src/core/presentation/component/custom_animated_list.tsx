import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useBuildContext, type BuildContext } from '../../navigation/build_context';

/** The entry animation handed to the builder; always complete, so entries appear as they are. */
export interface EntryAnimation {
  readonly value: number;
}

const COMPLETED: EntryAnimation = Object.freeze({ value: 1 });

// Rows rendered before the viewport is measured (also what a measuring-less DOM shows).
const FIRST_ROWS = 30;

export interface CustomAnimatedListProps<T> {
  items: readonly T[];
  itemBuilder: (context: BuildContext, item: T, animation: EntryAnimation) => ReactNode;
}

/** A vertical list built lazily (virtualised: it may hold thousands of entries), in list order. */
export function CustomAnimatedList<T>({ items, itemBuilder }: CustomAnimatedListProps<T>): ReactNode {
  const context = useBuildContext();
  return (
    <Virtuoso
      style={{ height: '100%', flex: '1 1 auto', minHeight: 0 }}
      data={items}
      initialItemCount={Math.min(items.length, FIRST_ROWS)}
      itemContent={(_index, item) => itemBuilder(context, item, COMPLETED)}
    />
  );
}
