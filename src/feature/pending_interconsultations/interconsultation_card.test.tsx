/*
 * Renders the card against requests built by PendingRequest.fromJson from a fixture, each with a
 * LiveClock of its own. The first case starts that clock and drives it with faked time to follow
 * the minutes and the bar's colour. The others leave the clock stopped and check the request time,
 * the button's name and the tap. Each case disposes its clock at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '@test/harness';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveClock } from '@/core/state/live_clock';
import { earringRequest } from './test_fixtures';
import { InterconsultationCard } from './interconsultation_card';
import { PendingRequest } from './pending_request';
import { appColors } from '@/core/theme/palette';

// Runs even when a case fails midway, so the faked date and timeouts do not leak into the cases
// that use real time.
afterEach(() => vi.useRealTimers());

describe('InterconsultationCard', () => {
  it('the waited minutes follow the clock: green at 14, amber at 15, red at 23, without a reload', () => {
    // Date is faked together with the timeouts, so advancing the timers also moves what new Date()
    // returns.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from zero, so 2 is March: the time is 10:14, fourteen minutes after order_at.
    vi.setSystemTime(new Date(2026, 2, 14, 10, 14, 0));
    const request = PendingRequest.fromJson(earringRequest({ order_at: '2026-03-14T10:00:00' }), 'Norte');
    const clock = new LiveClock(60_000);
    clock.start();
    renderThemed(<InterconsultationCard request={request} clock={clock} loadedAt={new Date()} onTap={() => undefined} pressDuration={120} />);
    const minutes = () => screen.getByTestId('urgency-minutes').textContent;
    const bar = () => screen.getByTestId('urgency-bar');
    expect(minutes()).toBe('14 min');
    expect(getComputedStyle(bar()).backgroundColor).toBe(hexToRgb(appColors.waiting.low));
    // One full period of the clock brings the time to 10:15; act flushes the redraw before the
    // next check.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(minutes()).toBe('15 min');
    expect(getComputedStyle(bar()).backgroundColor).toBe(hexToRgb(appColors.waiting.medium));
    act(() => void vi.advanceTimersByTime(8 * 60_000));
    expect(minutes()).toBe('23 min');
    expect(getComputedStyle(bar()).backgroundColor).toBe(hexToRgb(appColors.waiting.high));
    clock.dispose();
  });

  it.each([
    ['a Lima date-time, written as the app writes them', '2027-01-02T16:40:51', '02/01/2027 16:40'],
    ['one without a date', '', 'Sin fecha'],
  ])('the request time: %s', (_name, order_at, shown) => {
    const request = PendingRequest.fromJson(earringRequest({ order_at, clinic_history: 'HC-100' }), 'Norte');
    const clock = new LiveClock(60_000);
    renderThemed(<InterconsultationCard request={request} clock={clock} loadedAt={null} onTap={() => undefined} pressDuration={120} />);
    // The label's parent also holds the value, so their texts join without a space, and the
    // seconds are dropped.
    expect(screen.getByText('Solicitado:').parentElement).toHaveTextContent(`Solicitado:${shown}`);
    // The record number already says "HC": not "HC: HC-100".
    expect(screen.getByText('HC-100')).toBeInTheDocument();
    clock.dispose();
  });

  it('its button is named by what it shows (label in name), and the card’s figures are read as the card’s text', () => {
    const request = PendingRequest.fromJson(earringRequest({ order_at: '' }), 'Norte');
    const clock = new LiveClock(60_000);
    const onTap = vi.fn();
    renderThemed(<InterconsultationCard request={request} clock={clock} loadedAt={null} onTap={onTap} pressDuration={120} />);
    const button = screen.getByRole('button', { name: 'Interconsulta de ROSA QUISPE' });
    // Any text inside a button named by aria-label must be part of that name.
    expect('Interconsulta de ROSA QUISPE').toContain((button.textContent ?? '').trim());
    for (const shown of ['Sin registro', 'CARDIOLOGÍA', 'ROSA QUISPE']) {
      const text = screen.getByText(shown);
      expect(button).not.toContainElement(text);
    }
    expect(button).not.toContainElement(screen.getByRole('progressbar', { name: 'Tiempo de espera' }));
    fireEvent.click(button);
    // The card calls onTap in an animation frame. This frame is requested after that one and
    // callbacks run in request order, so onTap has run by now.
    return new Promise<void>((resolve) => requestAnimationFrame(() => {
      expect(onTap).toHaveBeenCalledTimes(1);
      clock.dispose();
      resolve();
    }));
  });
});

/**
 * Computed styles report colours as rgb(), so the palette's "#rrggbb" is converted to compare:
 * "#1a2b3c" gives "rgb(26, 43, 60)".
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
