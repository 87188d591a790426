/*
 * Drives the calendar through a small stateful parent, because the selected day and the format are
 * props that the calendar reports changes to and does not keep for itself. The tests find days by
 * their spoken date and read the state from roles, aria attributes and test markers. Today is
 * fixed at 17 December 2025, so the expected rows, headings and bounds do not depend on the day
 * the tests run.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type { CalendarFormat, DayMarkers } from './calendar_logic';
import { SolvaraCalendar, type SolvaraCalendarProps } from './solvara_calendar';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date:
 * d(2025, 12, 17) is 17 December.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const today = d(2025, 12, 17);

function Host(props: Partial<SolvaraCalendarProps> & { onSelect?: (day: Date) => void; withFormats?: boolean }) {
  // The prop only gives the starting value. After that the state decides, and a later change of
  // selectedDay has no effect here.
  const [selected, setSelected] = useState(props.selectedDay ?? today);
  const [format, setFormat] = useState<CalendarFormat>('month');
  // The order of the props matters. The bounds, today and the header come before the spread so
  // that a test can replace them; the selection, the format and the day callback come after it so
  // that the state held here wins.
  return (
    <SolvaraCalendar
      firstDay={d(2020, 1, 1)}
      lastDay={d(2030, 12, 31)}
      today={today}
      header={{ pattern: "MMMM 'de' yyyy", uppercase: true }}
      {...props}
      selectedDay={selected}
      calendarFormat={format}
      formatCycle={props.withFormats ? ['month', 'twoWeeks', 'week'] : undefined}
      onFormatChanged={props.withFormats ? setFormat : undefined}
      onDaySelected={(day) => {
        setSelected(day);
        props.onSelect?.(day);
      }}
    />
  );
}

/**
 * Skips the weekday and the comma, then matches the date from its start. For "viernes, 5 de
 * diciembre de 2025" the 5 must follow the comma directly, so 15 and 25 do not match. The end is
 * left open because a marker may add words to the label.
 */
const dayButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^[^,]+, ${name}`) });
/**
 * Limited to the grid, so the chevrons and the format button are not counted as days.
 */
const dayButtons = () => within(screen.getByRole('grid')).getAllByRole('button');

describe('SolvaraCalendar', () => {
  it('draws the focused month under its header, each day a button named with its date', () => {
    render(<Host />);
    expect(screen.getByRole('heading', { name: 'DICIEMBRE DE 2025' })).toBeInTheDocument();
    // December's 31 days and 4 days of the neighbouring months fill five rows of seven.
    expect(dayButtons()).toHaveLength(35);
    expect(dayButton('17 de diciembre de 2025')).toHaveAttribute('aria-current', 'date');
  });

  it('the format button cycles MES, 2 SEMANAS, SEMANA and back, changing the rows shown', async () => {
    render(<Host withFormats />);
    const seen: [string, number][] = [];
    // Four readings with three clicks between them: the last reading shows that the cycle has
    // returned to its start. The button is looked up again on each pass because its text changes.
    for (let i = 0; i < 4; i++) {
      const button = screen.getByRole('button', { name: /^Formato/ });
      seen.push([button.textContent ?? '', dayButtons().length]);
      if (i < 3) await userEvent.click(button);
    }
    expect(seen).toEqual([
      ['MES', 35],
      ['2 SEMANAS', 14],
      ['SEMANA', 7],
      ['MES', 35],
    ]);
  });

  it('shows no format button without a cycle', () => {
    render(<Host />);
    expect(screen.queryByRole('button', { name: /^Formato/ })).not.toBeInTheDocument();
  });

  it('a tap selects the day and marks its cell selected', async () => {
    const onSelect = vi.fn();
    render(<Host onSelect={onSelect} />);
    await userEvent.click(dayButton('5 de diciembre de 2025'));
    // Dates are compared by their time value, so the day reported must be local midnight, as the
    // helper builds it.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(d(2025, 12, 5));
    const selected = screen.getAllByRole('gridcell', { selected: true });
    expect(selected).toHaveLength(1);
    expect(within(selected[0]!).getByRole('button')).toHaveAccessibleName('viernes, 5 de diciembre de 2025');
  });

  it('chevrons page through months and stop at the bounds', async () => {
    // The bounds fall inside a month, which separates two rules: a page can be reached if any of
    // its days is allowed, yet its days beyond the bound are disabled. Both 20 November and 10
    // January are the last allowed days on their side.
    render(<Host firstDay={d(2025, 11, 20)} lastDay={d(2026, 1, 10)} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mes anterior' }));
    expect(screen.getByRole('heading')).toHaveTextContent('NOVIEMBRE DE 2025');
    expect(screen.getByRole('button', { name: 'Mes anterior' })).toBeDisabled();
    expect(dayButton('19 de noviembre de 2025')).toBeDisabled();
    expect(dayButton('20 de noviembre de 2025')).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Mes siguiente' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mes siguiente' }));
    expect(screen.getByRole('heading')).toHaveTextContent('ENERO DE 2026');
    expect(screen.getByRole('button', { name: 'Mes siguiente' })).toBeDisabled();
    expect(dayButton('11 de enero de 2026')).toBeDisabled();
  });

  // A set only says that a day is marked, while a map also gives a number. The map's third entry
  // has a count of 0 and must draw nothing, so two texts are expected from three entries. Dots are
  // found by their test id and have no text.
  it.each<[string, DayMarkers, 'dot' | 'count', string[]]>([
    ['a dot on each day of the set', new Set(['2025-12-05', '2025-12-20']), 'dot', ['', '']],
    ['a count on each day of the map', new Map([['2025-12-05', 2], ['2025-12-20', 1], ['2025-12-21', 0]]), 'count', ['2', '1']],
  ])('%s', (_name, markers, style, texts) => {
    render(<Host markers={markers} markerStyle={style} markerLabel={(n) => `, ${n} guardias`} />);
    expect(screen.getAllByTestId('day-marker').map((m) => m.textContent)).toEqual(texts);
    expect(within(dayButton('5 de diciembre de 2025')).getByTestId('day-marker')).toBeInTheDocument();
    // The words from markerLabel are appended to the date, so the count is also spoken and not
    // only drawn.
    expect(dayButton('5 de diciembre de 2025').getAttribute('aria-label')).toMatch(/guardias$/);
    expect(within(dayButton('6 de diciembre de 2025')).queryByTestId('day-marker')).not.toBeInTheDocument();
  });

  it('dims unmarked days of the month, never today, the selected day or a marked one', () => {
    render(<Host dimUnmarkedDays markers={new Set(['2025-12-05'])} selectedDay={d(2025, 12, 10)} />);
    const look = (name: string) => dayButton(name).querySelector('[data-look]')?.getAttribute('data-look');
    // One day for each look. The 10th and the 17th have no marker either, so they show that being
    // selected or being today wins over dimming, while 1 January belongs to the next month.
    expect([
      look('5 de diciembre de 2025'),
      look('6 de diciembre de 2025'),
      look('10 de diciembre de 2025'),
      look('17 de diciembre de 2025'),
      look('1 de enero de 2026'),
    ]).toEqual(['normal', 'dimmed', 'selected', 'today', 'outside']);
  });

  it('arrow keys move focus between days and into the next month; Enter selects', async () => {
    const onSelect = vi.fn();
    render(<Host onSelect={onSelect} selectedDay={d(2025, 12, 30)} />);
    // Two controls come before the grid in the tab order. The third stop is the selected day, not
    // the first day of the page.
    await userEvent.tab();
    await userEvent.tab();
    await userEvent.tab();
    expect(dayButton('30 de diciembre de 2025')).toHaveFocus();
    // One row down is seven days: 30 December becomes 6 January, and the page must turn before
    // that day can take the focus.
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('heading')).toHaveTextContent('ENERO DE 2026');
    expect(dayButton('6 de enero de 2026')).toHaveFocus();
    await userEvent.keyboard('{ArrowLeft}{Enter}');
    // Left from the 6th gives the 5th. A single call shows that moving the focus does not select;
    // only Enter does.
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(d(2026, 1, 5));
  });

  it('a new focused day from the owner moves the page', () => {
    const { rerender } = render(<Host focusedDay={d(2025, 12, 1)} />);
    // A rerender keeps the calendar mounted, so the new day arrives as a changed prop. The
    // selected day is still 17 December, so the heading follows the focused day and not the
    // selection.
    rerender(<Host focusedDay={d(2026, 4, 1)} />);
    expect(screen.getByRole('heading')).toHaveTextContent('ABRIL DE 2026');
  });
});
