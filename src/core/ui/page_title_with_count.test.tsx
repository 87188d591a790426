/*
 * Covers PageTitleWithCount in two tables: when the count follows the title, and which style the
 * two texts take. Both texts must get the same style, so each style row checks the title and the
 * count.
 */
import { render, screen } from '@testing-library/react';
import { PageTitleWithCount } from './page_title_with_count';

describe('PageTitleWithCount', () => {
  // Zero must show while null and undefined must not, so a plain truthiness test on the count
  // would break the second row.
  it.each([
    { name: 'count when loaded', count: 12, isLoading: false, shown: ' (12)' },
    { name: 'zero is a count', count: 0, isLoading: false, shown: ' (0)' },
    { name: 'no count while loading', count: 12, isLoading: true, shown: null },
    { name: 'absent count', count: undefined, isLoading: false, shown: null },
    { name: 'null count', count: null, isLoading: false, shown: null },
  ])('$name', ({ count, isLoading, shown }) => {
    const { container } = render(<PageTitleWithCount title="Resultados Críticos" count={count} isLoading={isLoading} />);
    expect(screen.getByText('Resultados Críticos')).toBeInTheDocument();
    // Compares raw text, so the space before the bracket counts.
    expect(container.textContent).toBe(`Resultados Críticos${shown ?? ''}`);
  });

  it.each([
    { name: 'default style', style: undefined, color: undefined, expected: { color: 'rgb(103, 58, 183)', fontSize: '16px' } },
    { name: 'given style', style: { color: '#ffffff', fontSize: 20 }, color: undefined, expected: { color: 'rgb(255, 255, 255)', fontSize: '20px' } },
    { name: 'color replaces the style colour', style: { color: '#ffffff', fontSize: 20 }, color: '#ff0000', expected: { color: 'rgb(255, 0, 0)', fontSize: '20px' } },
  ])('$name', ({ style, color, expected }) => {
    render(<PageTitleWithCount title="Radiología" count={3} isLoading={false} style={style} color={color} />);
    expect(screen.getByText('Radiología')).toHaveStyle(expected);
    // `getByText` trims whitespace, so "(3)" finds the span holding " (3)".
    expect(screen.getByText('(3)')).toHaveStyle(expected);
  });
});
