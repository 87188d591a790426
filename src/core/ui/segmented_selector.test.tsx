/*
 * Renders the selector with four fixed areas and checks it through roles and accessible names: the
 * order and pressed state of the segments, the option a tap reports, and where the indicator dot
 * appears.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SegmentedSelector } from './segmented_selector';

const areas = ['TODOS', 'AMBULATORIO', 'HOSPITALARIO', 'EMERGENCIA'] as const;
type Area = (typeof areas)[number];

/**
 * Returns the callback it passed in, so a test that relies on the default mock can still inspect
 * it. The default is created anew for each call, and no calls leak between tests.
 */
function renderSelector(selected: Area, onSelected = vi.fn(), withDot: Area[] = []) {
  render(
    <SegmentedSelector<Area>
      options={areas}
      selected={selected}
      onSelected={onSelected}
      labelOf={(a) => a.toLowerCase()}
      hasIndicator={(a) => withDot.includes(a)}
    />,
  );
  return onSelected;
}

describe('SegmentedSelector', () => {
  it('shows one segment per option, labelled by labelOf, the selected one pressed', () => {
    renderSelector('HOSPITALARIO');
    const segments = screen.getAllByRole('button');
    expect(segments.map((s) => s.textContent)).toEqual(['todos', 'ambulatorio', 'hospitalario', 'emergencia']);
    expect(segments.map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
  });

  it.each(areas)('a tap on %s reports it', async (area) => {
    const onSelected = renderSelector('TODOS');
    await userEvent.click(screen.getByRole('button', { name: area.toLowerCase() }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(area);
  });

  it('puts the red dot only on options with an indicator', () => {
    renderSelector('TODOS', vi.fn(), ['EMERGENCIA']);
    expect(screen.getAllByTestId('segment-indicator')).toHaveLength(1);
    expect(within(screen.getByRole('button', { name: 'emergencia' })).getByTestId('segment-indicator')).toBeInTheDocument();
  });
});
