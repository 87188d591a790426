import { render, screen } from '@testing-library/react';
import logoUrl from '@/assets/solvara_logo.svg';
import { SolvaraPulseLoader } from './solvara_pulse_loader';

describe('SolvaraPulseLoader', () => {
  it.each([50, 80])('shows the logo at size %i, pulsing from dim', (size) => {
    render(<SolvaraPulseLoader size={size} />);
    const logo = screen.getByRole('progressbar', { name: 'Cargando' }).querySelector('img')!;
    expect(logo).toHaveAttribute('src', logoUrl);
    expect(logo).toHaveStyle({ width: `${size}px`, height: `${size}px`, objectFit: 'contain', opacity: '0.3' });
    const animation = getComputedStyle(logo).animation;
    expect(animation).toMatch(/1500ms ease-in-out infinite alternate/);
  });
});
