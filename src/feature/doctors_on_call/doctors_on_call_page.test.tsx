/*
 * Runs the whole doctors-on-call screen inside the app harness, with a mocked schedules endpoint
 * and a clock the tests move by hand. A test registers its answer, shows the screen for a login
 * store and waits for the cards; then it sets the time and ticks, or taps, and reads the cards
 * again. The checks cover order and status, the filter chips, the timeline's mark, the clinic
 * choice, failures and the stop of the clock on leaving. Wall time and timers are separate here:
 * setting the time fires no timer, so each change of time needs a `tick` after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { FailureTexts } from '@/core/errors/failure';
import { server } from '@test/msw_server';
import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { pageRoute } from '@/core/navigation/navigator';
import { LoginStore } from '@/core/session/login_store';
import { DoctorsOnCallPage } from './doctors_on_call_page';
import { answerSchedules, at, SCHEDULES_URL, shiftRow } from './test_fixtures';

const NORTE = new Clinic(1, 'Clínica Norte', 'Norte', '#1565C0');
const SUR = new Clinic(3, 'Clínica Sur', 'Sur', '#2E7D32');

/**
 * The token given here lives in the login store only; the one that requests need is put in the
 * secure storage by `beforeEach`.
 */
function signedIn(clinics: Clinic[], token = 'tok-1234'): LoginStore {
  const provider = new LoginStore();
  provider.setLoginData(new LoginData(7, 'María Rojas', '0324', '0987', 'm@s.pe', '9', 2, 0, 1, clinics, token));
  return provider;
}

function show(loginStore: LoginStore) {
  const harness = renderApp(() => <DoctorsOnCallPage />, { name: 'MedicosDeGuardia', scope: { loginStore } });
  // Past the first frame (fake frames are not aligned to the fake clock), where the screen picks its clinic.
  act(() => vi.advanceTimersByTime(100));
  return harness;
}

const cards = () => screen.queryAllByTestId('doctor-card');
/**
 * Joins name and status in screen order, so a single comparison checks the order, the names and
 * the badges.
 */
const shown = () => cards().map((c) => `${c.getAttribute('aria-label')}:${within(c).getByTestId('status-badge').textContent}`);
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * `act` lets React finish the updates of the timers that fired before the next line reads the
 * screen.
 */
const tick = () => act(() => vi.advanceTimersByTime(1000));

/**
 * At noon these give one shift of each readable status: Ana's has ended, Luis's starts three
 * seconds later and Eva's is running. They are listed in the opposite order to the one the screen
 * shows, so the sorting is really tested.
 */
const rows = [
  shiftRow({ doctor_name: 'Ana Fin', init_hour_at: '06:00', end_hour_at: '10:00' }),
  shiftRow({ doctor_name: 'Luis Pronto', init_hour_at: '12:00:03', end_hour_at: '18:00' }),
  shiftRow({ doctor_name: 'Eva Guardia', init_hour_at: '08:00', end_hour_at: '20:00', service_name: 'Emergencia Adultos' }),
];

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-1234');
  // The clock, the first frame and the time of day are ours; timeouts (network, events) stay real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  vi.setSystemTime(at(12));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('DoctorsOnCallPage', () => {
  it('loads the first clinic of the user and orders the doctors by status, with the count', async () => {
    let clinicAsked: string | null = null;
    server.use(
      http.post(SCHEDULES_URL, async ({ request }) => {
        clinicAsked = new URLSearchParams(await request.text()).get('clinic_id');
        return HttpResponse.json({ data: rows });
      }),
    );
    show(signedIn([NORTE, SUR]));
    await waitFor(() => expect(shown()).toEqual(['EVA GUARDIA:EN GUARDIA', 'LUIS PRONTO:PROGRAMADO', 'ANA FIN:FINALIZADO']));
    expect(clinicAsked).toBe('1');
    expect(screen.getByRole('banner')).toHaveTextContent('Médicos de Guardia (3)');
    expect(screen.getByRole('combobox', { name: 'Sede' })).toHaveTextContent('Clínica Norte');
    // The first card is Eva's, the only shift running at noon.
    expect(within(cards()[0]!).getByTestId('now-pill')).toHaveTextContent('AHORA 12:00:00');
  });

  it('a doctor whose shift starts moves from "PROGRAMADO" to "EN GUARDIA" on its own, and a filter count follows', async () => {
    let requests = 0;
    server.use(
      http.post(SCHEDULES_URL, () => {
        requests++;
        return HttpResponse.json({ data: rows });
      }),
    );
    show(signedIn([NORTE]));
    const u = userEvent.setup();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await u.click(chip('EN GUARDIA'));
    expect(shown()).toEqual(['EVA GUARDIA:EN GUARDIA']);
    expect(screen.getByRole('banner')).toHaveTextContent('(1)');

    // Goes second by second from 12:00:01 to 12:00:04, passing Luis's start at 12:00:03 while the
    // filter is on.
    for (let s = 1; s <= 4; s++) {
      vi.setSystemTime(at(12, 0, s));
      tick();
    }
    // A filtered list keeps the answer's order.
    expect(shown()).toEqual(['LUIS PRONTO:EN GUARDIA', 'EVA GUARDIA:EN GUARDIA']);
    expect(screen.getByRole('banner')).toHaveTextContent('(2)');
    expect(within(cards()[0]!).getByTestId('now-pill')).toHaveTextContent('AHORA 12:00:04');
    // One request in all: the status change and the new count came from the clock, not from a
    // second load.
    expect(requests).toBe(1);
  });

  it('a tick moves the clock and the now mark without adding a style rule', async () => {
    server.use(answerSchedules({ data: rows }));
    show(signedIn([NORTE]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Every rule and style text the page holds: a tick that restyles a card grows it.
    const styleSize = () =>
      [...document.querySelectorAll('style')].reduce((n, s) => n + (s.textContent?.length ?? 0), 0) +
      [...document.styleSheets].reduce((n, sheet) => n + sheet.cssRules.length, 0);
    // `--now` is set on the timeline element itself and holds the elapsed share of the shift, from
    // 0 to 1.
    const mark = () => within(cards()[0]!).getByTestId('shift-timeline').style.getPropertyValue('--now');
    vi.setSystemTime(at(12, 0, 1));
    tick();
    // Measured after one tick, so the comparison is between ticks and not with the first drawing.
    const before = { size: styleSize(), left: mark() };
    for (let s = 2; s <= 4; s++) {
      vi.setSystemTime(at(12, 0, s));
      tick();
    }
    expect(within(cards()[0]!).getByTestId('now-pill')).toHaveTextContent('AHORA 12:00:04');
    expect(mark()).not.toBe(before.left);
    // The mark moved through an inline property; had a tick produced a new generated class, the
    // style text or the rule count would have grown.
    expect(styleSize()).toBe(before.size);
  });

  it('when a status change reorders the list, each place follows its new shift on the clock', async () => {
    server.use(answerSchedules({ data: rows }));
    show(signedIn([NORTE]));
    await waitFor(() => expect(shown()).toEqual(['EVA GUARDIA:EN GUARDIA', 'LUIS PRONTO:PROGRAMADO', 'ANA FIN:FINALIZADO']));
    vi.setSystemTime(at(12, 0, 4));
    tick();
    // Luis and Eva now share a status, and within a status the answer's order holds, so Luis takes
    // the first place from Eva.
    expect(shown()).toEqual(['LUIS PRONTO:EN GUARDIA', 'EVA GUARDIA:EN GUARDIA', 'ANA FIN:FINALIZADO']);
    const now = () => cards().map((c) => Number(within(c).getByTestId('shift-timeline').style.getPropertyValue('--now')));
    const [luis, eva] = now();
    // One second into a shift of 21597 seconds is about 0.00005. A place still following Eva's
    // shift would give about a third.
    expect(luis).toBeLessThan(0.001);
    // Eva's shift runs from 08:00 to 20:00, so four hours and four seconds of twelve hours is
    // about 0.3334.
    expect(eva).toBeCloseTo(1 / 3, 3);
    vi.setSystemTime(at(15, 0, 3));
    tick();
    // Three hours into a shift that lasts three seconds less than six is about 0.50007, so the
    // moved card keeps following Luis's shift on later ticks too.
    expect(now()[0]).toBeCloseTo(0.5, 3);
    expect(within(cards()[0]!).getByTestId('now-pill')).toHaveTextContent('AHORA 15:00:03');
  });

  it('a one-digit hour reads, an unreadable shift says so, and an end on another day shows its date', async () => {
    server.use(
      answerSchedules({
        data: [
          shiftRow({ doctor_name: 'Sin Hora', init_hour_at: 'POR CONFIRMAR' }),
          shiftRow({ doctor_name: 'Un Dígito', init_hour_at: '8:00', end_date_at: '2025-01-16', end_hour_at: '8:00' }),
        ],
      }),
    );
    show(signedIn([NORTE]));
    // The unreadable shift comes first in the answer but is shown last.
    await waitFor(() => expect(shown()).toEqual(['UN DÍGITO:EN GUARDIA', 'SIN HORA:HORARIO NO LEGIBLE']));
    const [onDuty, unreadable] = cards() as [HTMLElement, HTMLElement];
    expect(within(onDuty).getByTestId('start-label')).toHaveTextContent(/^08:00INICIO$/);
    // Only the end falls on another day, so only its label carries the date; the one-digit hour is
    // padded to 08:00 at both ends.
    expect(within(onDuty).getByTestId('end-label')).toHaveTextContent(/^16\/01 08:00FIN$/);
    expect(within(unreadable).queryByTestId('shift-timeline')).toBeNull();
    expect(within(unreadable).getByTestId('unreadable-schedule')).toHaveTextContent('Horario recibido: 2025-01-15 POR CONFIRMAR a 2025-01-15 20:00');
    // A shift that cannot be read still counts as a doctor in the title.
    expect(screen.getByRole('banner')).toHaveTextContent('Médicos de Guardia (2)');
  });

  it('an inverted shift has no timeline while now is between its ends, and gets it back after', async () => {
    // The end, 12:00:02, comes before the start, 12:00:05. The test looks at three moments: before
    // both, between them and after both.
    server.use(answerSchedules({ data: [shiftRow({ doctor_name: 'Al Revés', init_hour_at: '12:00:05', end_hour_at: '12:00:02' })] }));
    show(signedIn([NORTE]));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const timeline = () => within(cards()[0]!).queryByTestId('shift-timeline');
    expect(timeline()).toHaveTextContent('AHORA 12:00:00');
    vi.setSystemTime(at(12, 0, 3));
    tick();
    // At 12:00:03 the end has passed and the start has not, so there is no place for the mark, and
    // the status is already finished.
    expect(timeline()).toBeNull();
    expect(shown()).toEqual(['AL REVÉS:FINALIZADO']);
    // Still finished: only the timeline itself notices it can be drawn again.
    vi.setSystemTime(at(12, 0, 6));
    tick();
    expect(within(timeline()!).getByTestId('now-pill')).toHaveTextContent('AHORA 12:00:06');
    // After both ends the mark rests at 1, the far end of the line.
    expect(timeline()!.style.getPropertyValue('--now')).toBe('1');
  });

  it('chips filter, a second tap clears, another replaces', async () => {
    server.use(answerSchedules({ data: rows }));
    show(signedIn([NORTE]));
    const u = userEvent.setup();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await u.click(chip('PROGRAMADO'));
    expect(chip('PROGRAMADO')).toHaveAttribute('aria-pressed', 'true');
    expect(shown()).toEqual(['LUIS PRONTO:PROGRAMADO']);
    await u.click(chip('PROGRAMADO'));
    expect(shown()).toHaveLength(3);
    // This filter is left on, so the next tap has to replace it and not add to it.
    await u.click(chip('PROGRAMADO'));
    await u.click(chip('FINALIZADO'));
    expect(chip('PROGRAMADO')).toHaveAttribute('aria-pressed', 'false');
    expect(shown()).toEqual(['ANA FIN:FINALIZADO']);
    // The first tap replaces the finished filter and the second clears it; the same pair on the
    // other chip ends with no filter and all three doctors counted.
    await u.click(chip('EN GUARDIA'));
    await u.click(chip('EN GUARDIA'));
    await u.click(chip('FINALIZADO'));
    await u.click(chip('FINALIZADO'));
    expect(screen.getByRole('banner')).toHaveTextContent('(3)');
  });

  it('choosing another clinic loads it', async () => {
    server.use(
      http.post(SCHEDULES_URL, async ({ request }) => {
        const clinic = new URLSearchParams(await request.text()).get('clinic_id');
        // The doctor's name depends on the clinic id received, so the card shown proves which
        // clinic was asked for.
        return HttpResponse.json({ data: [shiftRow({ doctor_name: clinic === '3' ? 'Del Sur' : 'Del Norte' })] });
      }),
    );
    show(signedIn([NORTE, SUR]));
    const u = userEvent.setup();
    await waitFor(() => expect(shown()).toEqual(['DEL NORTE:EN GUARDIA']));
    await u.click(screen.getByRole('combobox', { name: 'Sede' }));
    await u.click(await screen.findByRole('option', { name: 'Clínica Sur' }));
    await waitFor(() => expect(shown()).toEqual(['DEL SUR:EN GUARDIA']));
  });

  it('a failure shows "Error: " and its text, with no count', async () => {
    server.use(answerSchedules(new HttpResponse(null, { status: 500 })));
    show(signedIn([NORTE]));
    expect(await screen.findByText(`Error: ${FailureTexts.server} (500)`)).toBeInTheDocument();
    // The anchored pattern rules out any count after the title, even "(0)".
    expect(screen.getByRole('banner')).toHaveTextContent(/^Médicos de Guardia$/);
  });

  it.each([
    { name: 'no clinics', provider: () => signedIn([]) },
    { name: 'nobody signed in', provider: () => new LoginStore() },
  ])('$name: nothing is asked of the backend', async ({ provider }) => {
    let requests = 0;
    // The handler only counts and gives no answer, since no request is expected to reach it.
    server.use(http.post(SCHEDULES_URL, () => void requests++));
    show(provider());
    expect(await screen.findByText('No hay médicos con este filtro')).toBeInTheDocument();
    // `setTimeout` is not among the faked timers, so this waits 50 real milliseconds in which an
    // unwanted request could still show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests).toBe(0);
  });

  it('without a stored session nothing is sent, and the refusal is no "no doctors"', async () => {
    // The login store still has its user, clinic and token; only the stored token is gone, and
    // that alone must stop the request.
    fakePlatform().secureStorage.values.delete('token');
    let requests = 0;
    server.use(http.post(SCHEDULES_URL, () => void requests++));
    show(signedIn([NORTE]));
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(screen.queryByText('No hay médicos con este filtro')).toBeNull();
    // The expired session is shown without a retry button, as the same request would be refused
    // again.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(requests).toBe(0);
  });

  it('leaving the screen stops the clock', async () => {
    server.use(answerSchedules({ data: rows }));
    const { navigator } = show(signedIn([NORTE]));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Three cards with timelines leave a single faked timer pending, so they share one clock.
    expect(vi.getTimerCount()).toBe(1);
    act(() => void navigator.pushAndRemoveUntil(pageRoute(() => <p>Inicio</p>)));
    expect(await screen.findByText('Inicio')).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    // With the screen removed, no faked timer may remain; a leftover one would go on ticking for a
    // screen that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
