/*
 * Checks what the pulse loader exposes to a screen reader and that its logo follows the size prop.
 */
import { render, screen } from '@testing-library/react';
import { SolvaraPulseLoader } from './solvara_pulse_loader';

describe('SolvaraPulseLoader', () => {
  it('a screen reader hears one progress indicator, "Cargando", and not the logo', () => {
    render(<SolvaraPulseLoader size={50} />);
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // An img with an empty alt has no img role, so this finds nothing although the element is
    // drawn.
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('draws the logo at the size it is given, and follows a new size', () => {
    const { rerender } = render(<SolvaraPulseLoader size={50} />);
    // Looked up by tag, for the same reason, and afresh after each render.
    const logo = () => screen.getByRole('progressbar').querySelector('img')!;
    expect(logo()).toHaveStyle({ width: '50px', height: '50px' });
    rerender(<SolvaraPulseLoader size={80} />);
    expect(logo()).toHaveStyle({ width: '80px', height: '80px' });
  });
});
