/*
 * Renders the guards tab in the app harness against mocked HTTP answers and checks what the nurse
 * can read and tap. Each test registers its answer before calling `show`, because mounting the tab
 * starts the first load. The clock stands still on 5 December, which fixes the day chosen at the
 * start and therefore which guards are listed first. From there the cases cover later and past
 * days, loading, failures with a retry, a refresh and a refused session.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { server } from '@test/msw_server';
import { GuardNurse } from './guard_nurse';
import { GUARDS_URL, answers } from './test_fixtures';

// The clock has to be set before a test renders: the view model reads today in its constructor and
// the tab computes its selectable range on the first render. The token must be stored as well,
// since without one the load ends in a session failure.
beforeEach(() => {
  // Only the clock is fixed (the 5th of December, mid-morning); timers run as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 15:00Z is 10:00 local, far enough from midnight that the UTC day and the local day are both
  // the 5th.
  vi.setSystemTime(new Date('2026-12-05T15:00:00Z'));
  fakePlatform().secureStorage.values.set('token', 'tok-enf-1');
});
// Puts the real `Date` back, so the fixed day does not carry over into whatever runs next.
afterEach(() => vi.useRealTimers());

const show = () => renderApp(() => <GuardNurse />, { name: 'NurseHome' });
/**
 * A day's accessible name starts with a word and a comma before the date. Anchoring the label
 * right after that first comma keeps "3 de diciembre" from also matching the 13th or the 23rd.
 */
const day = (label: string) => screen.getByRole('button', { name: new RegExp(`^[^,]+, ${label}`) });
/**
 * `textContent` joins heading, date, hours and name without separators, hence the run-on strings
 * expected below. `queryAllByRole` gives an empty list where `getAllByRole` would throw, so the
 * same helper can check that no card is shown.
 */
const cards = () => screen.queryAllByRole('article').map((a) => a.textContent);

describe('GuardNurse', () => {
  it('guards on the 3rd and the 10th, today the 5th: the 10th first, the 3rd once tapped', async () => {
    server.use(
      answers(GUARDS_URL, {
        data: [
          { init_at: '2026-12-03T12:00:00Z', end_at: '2026-12-04T00:00:00Z', name: 'Guardia diurna - UCI' },
          { init_at: '2026-12-10T12:00:00Z', end_at: '2026-12-10T18:00:00Z', name: 'Guardia diurna - Emergencia' },
        ],
      }),
    );
    show();
    expect(await screen.findByText('Guardia diurna - Emergencia')).toBeInTheDocument();
    // The 5th has none: the list says whose guards it shows, and each with its end.
    expect(cards()).toEqual(['Horario de Guardia10/12/202607:00 a 13:00Guardia diurna - Emergencia']);
    expect(screen.getByRole('heading', { name: 'Próxima guardia: 10/12/2026' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'diciembre 2026' })).toBeInTheDocument();
    expect(day('3 de diciembre de 2026')).toHaveAccessibleName(/, 1 guardia$/);
    expect(day('10 de diciembre de 2026')).toHaveAccessibleName(/, 1 guardia$/);
    expect(day('5 de diciembre de 2026')).toHaveAttribute('aria-current', 'date');

    // The 3rd lies before today, so its guard was skipped at the start: the search for a
    // substitute day only goes forward. Tapping it makes it the chosen day, its own guards are
    // listed and the "Próxima guardia" heading goes away.
    await userEvent.click(day('3 de diciembre de 2026'));
    expect(cards()).toEqual(['Horario de Guardia03/12/202607:00 a 19:00Guardia diurna - UCI']);
    expect(screen.queryByRole('heading', { name: /^Próxima guardia/ })).not.toBeInTheDocument();
  });

  it('files a UTC night start under its local day, with its local time, and names the nameless', async () => {
    // Less five hours, 02:00Z and 03:00Z on the 6th are 21:00 and 22:00 on the 5th, which is
    // today, so both cards belong to the chosen day and no later day is looked for.
    server.use(
      answers(GUARDS_URL, { data: [{ init_at: '2026-12-06T02:00:00Z', end_at: '2026-12-06T14:00:00Z' }, { init_at: '2026-12-06T03:00:00Z' }] }),
    );
    show();
    expect(await screen.findAllByText('Sin nombre')).toHaveLength(2);
    // A night guard ends on the next day, which is named; an end the answer lacks is said to be unknown.
    expect(cards()).toEqual([
      'Horario de Guardia05/12/202621:00 a 09:00 del 06/12/2026Sin nombre',
      'Horario de Guardia05/12/202622:00 (fin no registrado)Sin nombre',
    ]);
    expect(day('5 de diciembre de 2026')).toHaveAccessibleName(/, 2 guardias$/);
    // The first guard runs until 09:00 on the 6th, yet that day carries no count: a guard is
    // counted only on the day it starts.
    expect(day('6 de diciembre de 2026')).not.toHaveAccessibleName(/guardia/);
  });

  it('after the last guard the list is empty, and says so', async () => {
    // The only guard is on the 1st, four days before the chosen day. Past guards are not offered
    // as a substitute, so the list is empty although the answer was not.
    server.use(answers(GUARDS_URL, { data: [{ init_at: '2026-12-01T12:00:00Z', name: 'Pasada' }] }));
    show();
    expect(await screen.findByText('Sin guardias programadas.')).toBeInTheDocument();
    expect(cards()).toEqual([]);
  });

  it('shows five placeholders while loading', async () => {
    // The `!` is sound because a promise runs its executor at once, so `release` is assigned
    // before anything can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(GUARDS_URL, async () => {
        // Holds the answer back until `release` is called, so the loading state lasts as long as
        // the assertions need it.
        await held;
        return HttpResponse.json({ data: [] });
      }),
    );
    show();
    expect(await screen.findAllByTestId('placeholder')).toHaveLength(5);
    release();
    expect(await screen.findByText('Sin guardias programadas.')).toBeInTheDocument();
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(0);
  });

  it.each([
    { name: 'a 500', reply: () => HttpResponse.text('fallo', { status: 500 }), text: 'Error del servidor. Inténtalo más tarde. (500)' },
    { name: 'a guard without init_at', reply: () => HttpResponse.json({ data: [{ name: 'x' }] }), text: 'La respuesta del servidor no tiene el formato esperado.' },
    { name: 'an answer without "data"', reply: () => HttpResponse.json({}), text: 'La respuesta del servidor no tiene el formato esperado.' },
    { name: 'no connection', reply: () => HttpResponse.error(), text: 'Error de conexión. Verifique su internet.' },
  ])('$name: the error text instead of the calendar, and a retry that loads it', async ({ reply, text }) => {
    // The failing answer first, then one guard today.
    let failing: (() => Response) | null = reply;
    server.use(
      http.get(GUARDS_URL, () => {
        // The failing reply is used up by the first request and cleared, so the request sent by
        // "Reintentar" gets the good answer. The good guard starts at 09:00 local on the 5th and
        // is therefore listed without another tap.
        const answer = failing ? failing() : HttpResponse.json({ data: [{ init_at: '2026-12-05T14:00:00Z', name: 'Hoy' }] });
        failing = null;
        return answer;
      }),
    );
    show();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('No se pudieron cargar las guardias.')).toBeInTheDocument();
    // The calendar gives way to the error only because no answer has been loaded yet.
    expect(screen.queryByRole('grid')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('Hoy')).toBeInTheDocument();
    // The shortest month has 28 days, so more than 27 buttons means at least a whole month is
    // drawn. `within` leaves buttons elsewhere on the tab out of the count.
    expect(within(screen.getByRole('grid')).getAllByRole('button').length).toBeGreaterThan(27);
  });

  it('a refresh shows the newest guards', async () => {
    // The two bodies answer the first load and the refresh in turn. Both guards share the same
    // start, so only the name tells which answer is on screen.
    server.use(answers(GUARDS_URL, { data: [{ init_at: '2026-12-05T14:00:00Z', name: 'Antes' }] }, { data: [{ init_at: '2026-12-05T14:00:00Z', name: 'Después' }] }));
    show();
    await screen.findByText('Antes');
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText('Después')).toBeInTheDocument();
    expect(screen.queryByText('Antes')).not.toBeInTheDocument();
  });

  it.each([
    { name: 'no token (nothing is sent)', token: false, status: 200 },
    { name: 'a 401', token: true, status: 401 },
  ])('$name: a refused session, told as such, with no retry (the shell leads back to sign-in)', async ({ token, status }) => {
    // The handler would answer this case with status 200, so the session failure can only come
    // from the missing token.
    if (!token) fakePlatform().secureStorage.values.delete('token');
    server.use(http.get(GUARDS_URL, () => HttpResponse.json({ message: 'No autorizado' }, { status })));
    show();
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(screen.getByText('Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.')).toBeInTheDocument();
    // The tab passes a retry handler for every failure, so the missing button shows that the load
    // state view leaves it out for a refused session.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeInTheDocument();
    expect(screen.queryByRole('grid')).not.toBeInTheDocument();
  });
});
