/*
 * Checks PillFilter as a controlled component: the pills' order, the value a tap reports, and
 * which pill is marked for a given `selected`. The "all" pill stands for null in both directions.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PillFilter } from './pill_filter';

const options = ['ADULTO', 'PEDIATRICA'];

describe('PillFilter', () => {
  it('shows "all" first, then the options in order', () => {
    render(<PillFilter options={options} selected={null} onSelected={() => undefined} allLabel="Todos" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Todos', 'ADULTO', 'PEDIATRICA']);
  });

  // A tap on the pill already selected still reports, and reports the same value: it neither
  // toggles the choice off nor stays silent.
  it.each([
    { name: '"Todos" reports none', selected: 'ADULTO', tap: 'Todos', reported: null },
    { name: 'an option reports itself', selected: null, tap: 'PEDIATRICA', reported: 'PEDIATRICA' },
    { name: 'the selected pill reports itself again', selected: 'ADULTO', tap: 'ADULTO', reported: 'ADULTO' },
    { name: '"Todos" while all are shown reports none', selected: null, tap: 'Todos', reported: null },
  ])('$name', async ({ selected, tap, reported }) => {
    const onSelected = vi.fn();
    render(<PillFilter options={options} selected={selected} onSelected={onSelected} allLabel="Todos" />);
    await userEvent.click(screen.getByRole('button', { name: tap }));
    // Fails on a second call as well as on a wrong value.
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(reported);
  });

  it.each([
    { selected: null, pressed: 'Todos' },
    { selected: 'PEDIATRICA', pressed: 'PEDIATRICA' },
  ])('marks only $pressed as selected', ({ selected, pressed }) => {
    render(<PillFilter options={options} selected={selected} onSelected={() => undefined} allLabel="Todos" />);
    // Reads the marking from `aria-pressed`, which assistive technology sees, rather than from
    // colours. Comparing the whole list proves no second pill is marked.
    const marked = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true');
    expect(marked.map((b) => b.textContent)).toEqual([pressed]);
  });
});
