/*
 * Checks what a card shows for a given record and moment: the waiting time with its colours, the
 * texts, and the accessible name. Records go through fromJson, so the tests start from server
 * fields and not from a hand-built object. Most tests use a clock that is never started and stays
 * at NOW, which makes the expected minutes fixed. One test runs a real LiveClock on fake timers to
 * see the card change when a minute turns.
 */
import { getContrastRatio, hexToRgb, rgbToHex } from '@mui/material/styles';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@test/harness';
import { LiveClock } from '@/core/state/live_clock';
import { PendingInterconsultation } from './pending_interconsultation';
import { hslToRgb, parseHex, rgbToHsl, toHex } from '@/core/theme/readable_shade';
import { record } from './test_fixtures';
import { WAIT_AMBER, WAIT_GREEN } from '@/core/clinical/waiting_time';
import { PatientCard } from './patient_card';

/**
 * Months count from 0, so 11 is December: 20 December 2026 at 10:00:00.
 */
const NOW = new Date(2026, 11, 20, 10, 0, 0);

/** A computed "rgb()" colour in hue, saturation and lightness. */
const hslOf = (css: string) => rgbToHsl(parseHex(rgbToHex(css)));
/**
 * Raises the lightness by the given amount, capped at 1, and leaves hue and saturation alone.
 */
const lighter = (css: string, by: number) => {
  const hsl = hslOf(css);
  return toHex(hslToRgb({ ...hsl, l: Math.min(1, hsl.l + by) }));
};

/**
 * Its time source is fixed and start is not called, so a record from 09:55:00 is 5 minutes old in
 * each test that uses it.
 */
const clock = new LiveClock(60_000, () => NOW);

describe('PatientCard waiting time', () => {
  // Green, amber, orange and red stages, and a card without a date.
  it.each([
    ['2026-12-20 09:55:00', '5 min'],
    ['2026-12-20 09:40:00', '20 min'],
    ['2026-12-20 09:35:00', '25 min'],
    ['2026-12-20 09:00:00', '60 min'],
    ['', '-- min'],
  ])('since %s: "%s" is readable on the white card (contrast at least 4.5:1)', (since, text) => {
    const patient = PendingInterconsultation.fromJson(record({ last_notification_at: since }));
    renderApp(() => <PatientCard patient={patient} clock={clock} onTap={() => undefined} />);
    // Read from the computed style, so the check covers the colour that results after the theme
    // and styles are applied.
    const color = getComputedStyle(screen.getByText(text, { exact: true })).color;
    // 4.5:1 is the WCAG AA minimum for text of normal size. The card without a date has to meet it
    // as well.
    expect(getContrastRatio(color, '#fff')).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['green', '2026-12-20 09:55:00', '5 min'],
    ['amber', '2026-12-20 09:40:00', '20 min'],
    ['orange', '2026-12-20 09:35:00', '25 min'],
    ['red', '2026-12-20 09:00:00', '60 min'],
  ])('%s: the minutes are the lightest readable shade of their bar\'s hue', (_label, since, text) => {
    const patient = PendingInterconsultation.fromJson(record({ last_notification_at: since }));
    renderApp(() => <PatientCard patient={patient} clock={clock} onTap={() => undefined} />);
    const minutes = getComputedStyle(screen.getByText(text, { exact: true })).color;
    // The progressbar element is the track; its first child is the coloured fill.
    const fill = screen.getByRole('progressbar', { name: 'Tiempo de espera' }).firstElementChild as HTMLElement;
    const bar = getComputedStyle(fill).backgroundColor;
    // A small difference is allowed because rounding to whole rgb channels shifts the hue
    // slightly.
    expect(Math.abs(hslOf(minutes).h - hslOf(bar).h)).toBeLessThan(3);
    expect(getContrastRatio(minutes, '#fff')).toBeGreaterThanOrEqual(4.5);
    // Together with the line above this pins the shade from both sides: it passes 4.5, and one
    // hundredth more lightness would fail, so it is no darker than it needs to be.
    expect(getContrastRatio(lighter(minutes, 0.01), '#fff')).toBeLessThan(4.5);
  });
});

describe('PatientCard on a running clock', () => {
  afterEach(() => vi.useRealTimers());

  it('the minutes, the bar and its colour follow the clock as the minute turns', () => {
    // Only these are faked. They must be in place before the clock is created and started, or it
    // would run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 20, 10, 0, 30));
    const running = new LiveClock(60_000);
    running.start();
    // From 09:46:00 to 10:00:30 is 14 and a half minutes, shown as the whole minutes passed: 14.
    const patient = PendingInterconsultation.fromJson(record({ last_notification_at: '2026-12-20 09:46:00' }));
    renderApp(() => <PatientCard patient={patient} clock={running} onTap={() => undefined} />);
    const bar = () => screen.getByRole('progressbar', { name: 'Tiempo de espera' });
    const fill = () => getComputedStyle(bar().firstElementChild as HTMLElement).backgroundColor;
    expect(screen.getByText('14 min', { exact: true })).toBeInTheDocument();
    expect(fill()).toBe(hexToRgb(WAIT_GREEN));
    // Moves the time to 10:01:00, exactly 15 minutes of waiting. A clock ticking 60 seconds after
    // its start would not fire until 10:01:30, so this also shows that ticks fall on the turn of
    // the minute.
    act(() => void vi.advanceTimersByTime(30_000));
    expect(screen.getByText('15 min', { exact: true })).toBeInTheDocument();
    // At 15 minutes the progress is 0.5, reported as 50, and the bar changes from green to amber.
    expect(bar()).toHaveAttribute('aria-valuenow', '50');
    expect(fill()).toBe(hexToRgb(WAIT_AMBER));
    running.dispose();
  });
});

describe('PatientCard texts', () => {
  it.each([
    { name: 'a type', fields: {}, type: 'INTERCONSULTA URGENTE' },
    { name: 'no type', fields: { interconsulting_type_name: '' }, type: 'Tipo no registrado' },
    { name: 'a blank type', fields: { interconsulting_type_name: '  ' }, type: 'Tipo no registrado' },
  ])('with $name the label reads "$type"', ({ fields, type }) => {
    const patient = PendingInterconsultation.fromJson(record(fields));
    renderApp(() => <PatientCard patient={patient} clock={clock} onTap={() => undefined} />);
    expect(screen.getByText(type, { exact: true })).toBeInTheDocument();
    expect(screen.queryByText('TIPO DE INTERCONSULTA')).toBeNull();
  });

  it('shows the request date as Lima time and the record number without "HC: HC-"', () => {
    // The hour has a single digit here, and the card still has to read it and print it as 09:05.
    const patient = PendingInterconsultation.fromJson(record({ last_notification_at: '2026-12-20 9:05:00', clinic_history: 'HC-204518' }));
    renderApp(() => <PatientCard patient={patient} clock={clock} onTap={() => undefined} />);
    expect(screen.getByText('20/12/26 09:05')).toBeInTheDocument();
    // A string is matched against the whole text, so this fails if "HC: " is put before a number
    // that already starts with "HC-".
    expect(screen.getByText('HC-204518')).toBeInTheDocument();
  });
});

describe('PatientCard as a control', () => {
  it('is named by what it shows: every visible label is in the button\'s name, none replaced by a label of its own', () => {
    const patient = PendingInterconsultation.fromJson(record({ last_notification_at: '2026-12-20 09:55:00' }));
    renderApp(() => <PatientCard patient={patient} clock={clock} onTap={() => undefined} />);
    const button = screen.getByRole('button');
    // Either attribute would replace the name built from the button's content, and the texts on
    // the card would no longer be part of it.
    expect(button).not.toHaveAttribute('aria-label');
    expect(button).not.toHaveAttribute('aria-labelledby');
    for (const text of ['INTERCONSULTA URGENTE', 'T-03', 'JUAN MAMANI', 'HC: 00401000', 'URGENCIAS', 'Fecha Solicitud:', 'Tiempo transcurrido', '5 min', 'CARDIOLOGÍA']) {
      // The text is escaped because it becomes a pattern, which may match any part of the long
      // name. getByRole also throws if a second button matches.
      expect(screen.getByRole('button', { name: new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) })).toBe(button);
    }
  });
});
