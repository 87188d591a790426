/*
 * Checks the logout button at two levels: the pure function that maps elapsed time to a frame,
 * then the rendered button driven by animation frames and by a tap.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@test/harness';
import { AnimatedLogoutButton } from './animated_logout_button';
import { easeInOut, logoutAnimationAt } from './logout_animation';

// Restores real timers even after a failed test, since the tap test awaits a dialog.
afterEach(() => {
  vi.useRealTimers();
});

describe('logoutAnimationAt', () => {
  // Halfway, the width is 60 + (200 - 60) * 0.5 = 130. The 5000 ms row shows that values hold at
  // their end state.
  it.each([
    [0, { width: 60, rotation: 0, iconOffset: 0, showLabel: false }],
    [500, { width: 130, rotation: 0.5, iconOffset: 5, showLabel: false }],
    [1000, { width: 200, rotation: 1, iconOffset: 10, showLabel: true }],
    [5000, { width: 200, rotation: 1, iconOffset: 10, showLabel: true }],
  ])('at %d ms', (ms, expected) => {
    const frame = logoutAnimationAt(ms);
    expect(frame.width).toBeCloseTo(expected.width, 6);
    expect(frame.rotation).toBeCloseTo(expected.rotation, 6);
    expect(frame.iconOffset).toBeCloseTo(expected.iconOffset, 6);
    expect(frame.showLabel).toBe(expected.showLabel);
  });

  it('eases in and out: slow at both ends, symmetric about the middle', () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  it('shows the label only once the width passes 150', () => {
    const at = (ms: number) => logoutAnimationAt(ms);
    // Scans in 10 ms steps for the first frame with a label; the step just before it must still be
    // at 150 or less.
    let first = -1;
    for (let ms = 0; ms <= 1000; ms += 10) {
      if (at(ms).showLabel) {
        first = ms;
        break;
      }
    }
    expect(at(first).width).toBeGreaterThan(150);
    expect(at(first - 10).width).toBeLessThanOrEqual(150);
  });
});

describe('AnimatedLogoutButton', () => {
  it('grows from 60 to 200 over a second and then shows "Cerrar Sesión"', () => {
    // Only the frame functions are faked, so other timers keep running normally.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    renderApp(() => <AnimatedLogoutButton />);
    // The accessible name exists from the start, while the visible text appears only later.
    const button = screen.getByRole('button', { name: 'Cerrar Sesión' });
    expect(button).toHaveStyle({ width: '60px' });
    expect(screen.queryByText('Cerrar Sesión')).not.toBeInTheDocument();
    act(() => {
      // Runs past 1000 ms because the first frame merely sets the start time.
      vi.advanceTimersByTime(1100);
    });
    expect(button).toHaveStyle({ width: '200px' });
    expect(screen.getByText('Cerrar Sesión')).toBeInTheDocument();
  });

  it('a tap opens the sign-out confirmation', async () => {
    renderApp(() => <AnimatedLogoutButton />);
    await userEvent.click(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    expect(await screen.findByRole('dialog', { name: 'Confirmar Cierre de Sesión' })).toBeInTheDocument();
  });
});
