/*
 * Mounts the list over a small store and checks entry order, the completed animation, lazy
 * building, updates and the bottom spacer. A host component subscribes to the store and passes its
 * items down, so calling the store's setter inside `act` redraws the list. The item builder also
 * records the animations it receives in a module-level array, which is emptied before each test.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Store } from '@/core/state/store';
import { useStore } from '@/core/state/use_store';
import { renderApp } from '@test/harness';
import { CustomAnimatedList, type EntryAnimation } from './custom_animated_list';

interface Row {
  id: number;
  paciente: string;
}
/**
 * Ids count from 0 and labels from 1: `rows(2, 'Nuevo')` gives ids 0 and 1 with "Nuevo 1" and
 * "Nuevo 2".
 */
const rows = (n: number, prefix = 'Paciente'): Row[] => Array.from({ length: n }, (_, i) => ({ id: i, paciente: `${prefix} ${i + 1}` }));

/** The owner's list, as a view-model would hold it. */
class Rows extends Store {
  constructor(public items: Row[]) {
    super();
  }
  set(items: Row[]): void {
    this.items = items;
    this.emitChange();
  }
}

const animations: EntryAnimation[] = [];

function Host({ rows: holder, bottomSpace }: { rows: Rows; bottomSpace?: number }): ReactNode {
  const { items } = useStore(holder);
  return (
    <div style={{ height: 600, display: 'flex', flexDirection: 'column' }}>
      <CustomAnimatedList
        items={items}
        bottomSpace={bottomSpace}
        itemBuilder={(context, item, animation) => {
          animations.push(animation);
          return <div data-shown={String(context.isShown)}>{item.paciente}</div>;
        }}
      />
    </div>
  );
}

describe('CustomAnimatedList', () => {
  // Empties the array in place, because the builder in `Host` pushes into this same `const` array.
  beforeEach(() => (animations.length = 0));

  it('builds the entries in list order with a completed animation', () => {
    renderApp(() => <Host rows={new Rows(rows(3))} />);
    expect(screen.getAllByText(/^Paciente /).map((e) => e.textContent)).toEqual(['Paciente 1', 'Paciente 2', 'Paciente 3']);
    // `every` is true for an empty array, so this first proves that the builder ran at all.
    expect(animations.length).toBeGreaterThan(0);
    expect(animations.every((a) => a.value === 1)).toBe(true);
  });

  it('builds lazily: thousands of items do not all become rows', () => {
    renderApp(() => <Host rows={new Rows(rows(5000))} />);
    const shown = screen.getAllByText(/^Paciente /);
    expect(shown[0]).toHaveTextContent('Paciente 1');
    // The list asks for at most 30 initial rows, so 100 leaves room while 5000 built rows would
    // fail.
    expect(shown.length).toBeLessThan(100);
  });

  it('follows new items from its owner, including an empty list', () => {
    const holder = new Rows(rows(2));
    renderApp(() => <Host rows={holder} />);
    act(() => holder.set([]));
    expect(screen.queryAllByText(/^(Paciente|Nuevo) /)).toHaveLength(0);
    act(() => holder.set(rows(2, 'Nuevo')));
    expect(screen.getAllByText(/^Nuevo /).map((e) => e.textContent)).toEqual(['Nuevo 1', 'Nuevo 2']);
  });

  it.each([
    [88, 1],
    [undefined, 0],
  ])('bottom space %s: %i spacer after the last entry', (bottomSpace, spacers) => {
    renderApp(() => <Host rows={new Rows(rows(2))} bottomSpace={bottomSpace} />);
    const spacer = screen.queryAllByTestId('list-bottom-space');
    expect(spacer).toHaveLength(spacers);
    // Skipped for the `undefined` case, where no spacer exists to measure.
    if (bottomSpace) expect(spacer[0]).toHaveStyle({ height: `${bottomSpace}px` });
  });
});
