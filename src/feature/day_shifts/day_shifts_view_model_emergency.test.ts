/*
 * Runs the day-shifts view model under the emergency physician's rules against a mocked schedules
 * endpoint, and checks what a load leaves in `shiftsByClinic` and in `load`. Each test registers
 * its answer first, then builds a view model fixed on 6 December 2025 and loads it with
 * `loadSelectedDay`, which does not sign in again. The token therefore has to be in the fake
 * secure storage beforehand. The cases go from a plain load through failures and overtaken answers
 * to the reload when the connection returns.
 */
import { http, HttpResponse } from 'msw';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { failureKind, failureMessage, type FailureKind } from '@/core/errors/failure';
import { DayShiftsViewModel, EMERGENCY_PHYSICIAN_SHIFT_RULES } from './day_shifts_view_model';

const URL = `${API}/api/schedules`;
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const shift = (over: Record<string, unknown> = {}) => ({
  clinic_name: 'Clínica Sur',
  clinic_name_short: 'Sur',
  clinic_color: '#2E7D32',
  service_name: 'EMERGENCIA ADULTOS',
  init_date_at: '5/12/2025',
  init_hour_at: '19:00',
  end_date_at: '6/12/2025',
  end_hour_at: '07:00',
  ...over,
});

/**
 * The view model starts on Lima's today, so the day is replaced before the first load; a load
 * copies `selectedDay` when it begins.
 */
function controller(day = d(2025, 12, 6)) {
  const c = new DayShiftsViewModel(EMERGENCY_PHYSICIAN_SHIFT_RULES);
  c.selectedDay = day;
  return c;
}

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
});

describe('DayShiftsViewModel, emergency physician\'s rules', () => {
  it('lists a night shift on its end day, with the stored token', async () => {
    let auth: string | null = null;
    server.use(
      http.post(URL, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ data: [shift()] });
      }),
    );
    const c = controller();
    await c.loadSelectedDay();
    expect(auth).toBe('Bearer tok-emg-1234');
    expect(c.shiftsByClinic.get('Clínica Sur')?.map((t) => t.end_date_at)).toEqual(['6/12/2025']);
  });

  it.each<[string, () => Response, FailureKind]>([
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'server'],
    // One shift date that does not read fails the whole day, as a malformed answer.
    ['an ISO date', () => HttpResponse.json({ data: [shift({ init_date_at: '2025-12-05' })] }), 'malformed'],
    ['a body that is no object', () => HttpResponse.json([shift()]), 'malformed'],
    ['"data" that is no list', () => HttpResponse.json({ data: 'x' }), 'malformed'],
    ['an answer without "data"', () => HttpResponse.json({}), 'malformed'],
  ])('%s fails as a %s failure and empties the list', async (_name, answer, kind) => {
    // `once` spends the good answer on the first load, so the second load starts with one clinic
    // shown and meets the failing answer.
    server.use(http.post(URL, () => HttpResponse.json({ data: [shift()] }), { once: true }));
    const c = controller();
    await c.loadSelectedDay();
    expect(c.shiftsByClinic.size).toBe(1);
    server.use(http.post(URL, answer));
    await c.loadSelectedDay();
    expect([failureKind(c.load.error), c.load.errorMessage]).toEqual([kind, failureMessage(c.load.error)]);
    // These rules do not keep shifts after a failure, so the getter reads `load.value` and not the
    // last good answer, which is still held privately.
    expect([c.shiftsByClinic.size, c.load.isLoading]).toEqual([0, false]);
  });

  it('without a stored token fails as a refused session and sends nothing', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let requests = 0;
    server.use(http.post(URL, () => (requests++, HttpResponse.json({ data: [] }))));
    const c = controller();
    await c.loadSelectedDay();
    expect([failureKind(c.load.error), requests]).toEqual(['session', 0]);
  });

  it('a day tap loads that day, and a late answer of the earlier day is dropped', async () => {
    let release: () => void = () => undefined;
    // Holds back the answer for the 6th until `release` is called, so the request for the 8th
    // finishes first.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(URL, async ({ request }) => {
        const day = new URLSearchParams(await request.text()).get('date_at');
        if (day === '2025-12-06') await held;
        // The shift starts on the 6th and ends on the 8th, so it matches both days; only the
        // clinic name tells whose answer is shown.
        return HttpResponse.json({ data: [shift({ clinic_name: `C-${day}`, init_date_at: '6/12/2025', end_date_at: '8/12/2025' })] });
      }),
    );
    const c = controller();
    const first = c.loadSelectedDay();
    void c.selectDay(d(2025, 12, 8));
    await vi.waitFor(() => expect(c.load.isLoading).toBe(false));
    release();
    // The first load must have settled before the check, or its late answer could still arrive
    // afterwards unnoticed.
    await first;
    expect([...c.shiftsByClinic.keys()]).toEqual(['C-2025-12-08']);
  });
});

describe('DayShiftsViewModel when the connection returns', () => {
  it.each([
    { name: 'after a failed load', first: () => HttpResponse.json({}, { status: 500 }), reloads: 1 },
    { name: 'showing a day without shifts', first: () => HttpResponse.json({ data: [] }), reloads: 1 },
    { name: 'showing shifts', first: () => HttpResponse.json({ data: [shift()] }), reloads: 0 },
  ])('$name: $reloads reload(s) of the selected day', async ({ first, reloads }) => {
    const days: (string | null)[] = [];
    server.use(
      http.post(URL, async ({ request }) => {
        days.push(new URLSearchParams(await request.text()).get('date_at'));
        // The day was pushed just above, so a length of 1 means the first request; a reload gets
        // one shift instead.
        return days.length === 1 ? first() : HttpResponse.json({ data: [shift()] });
      }),
    );
    const c = controller();
    await c.loadSelectedDay();
    fakePlatform().connectivity.emit(true);
    await vi.waitFor(() => expect(c.load.isLoading).toBe(false));
    // A case with one reload expects the 6th twice, a case with none expects it once.
    expect(days).toEqual(Array(1 + reloads).fill('2025-12-06'));
    expect(c.shiftsByClinic.size).toBe(1);
    c.dispose();
  });
});
