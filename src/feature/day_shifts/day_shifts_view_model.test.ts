/*
 * Drives the shift view model with the physician's rules through mocked HTTP, without rendering a
 * page. The cases check the request sent, how the body is decoded, how a failure is classified and
 * which of two overlapping loads wins. A test installs a handler, builds a model on a fixed day,
 * awaits a load and reads `shiftsByClinic` and `load`. The token stored before each test is what
 * lets a request go out.
 */
import { http, HttpResponse } from 'msw';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { failureKind, FailureTexts } from '@/core/errors/failure';
import { DayShiftsViewModel, PHYSICIAN_SHIFT_RULES } from './day_shifts_view_model';

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-123456'));

/**
 * Hides the global `URL` class throughout this module.
 */
const URL = `${API}/api/schedules`;
/**
 * Takes the month as people write it: `d(2025, 12, 5)` becomes `new Date(2025, 11, 5)`, 5 December
 * in local time.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

/**
 * By default the shift runs from the 5th to the 6th of December, so it belongs to either day.
 * `over` is spread last and replaces single fields.
 */
const shift = (over: Record<string, unknown> = {}) => ({
  clinic_name: 'Clínica Norte',
  clinic_name_short: 'Norte',
  clinic_color: '#1565C0',
  service_name: 'CARDIOLOGÍA',
  init_date_at: '5/12/2025',
  init_hour_at: '20:00',
  end_date_at: '6/12/2025',
  end_hour_at: '08:00',
  ...over,
});

function model(day = d(2025, 12, 5)) {
  const vm = new DayShiftsViewModel(PHYSICIAN_SHIFT_RULES);
  vm.selectedDay = day;
  return vm;
}

describe('DayShiftsViewModel, physician\'s rules', () => {
  it('posts the day as a form with the bearer token and groups the day’s shifts', async () => {
    let seen: [string | null, string] | null = null;
    server.use(
      http.post(URL, async ({ request }) => {
        seen = [request.headers.get('authorization'), await request.text()];
        // Three shifts of one clinic: the first starts on the 5th, the second gives the same day
        // in ISO form, the third lies on the 1st and is dropped. That leaves one key with two
        // shifts and shows that both date formats are read.
        return HttpResponse.json({ data: [shift(), shift({ init_date_at: '2025-12-05', end_date_at: '2025-12-05' }), shift({ init_date_at: '1/12/2025', end_date_at: '1/12/2025' })] });
      }),
    );
    const vm = model();
    await vm.loadSelectedDay();
    expect(seen).toEqual(['Bearer tok-123456', 'date_at=2025-12-05']);
    expect([...vm.shiftsByClinic.keys()]).toEqual(['Clínica Norte']);
    expect(vm.shiftsByClinic.get('Clínica Norte')).toHaveLength(2);
    expect([vm.load.isLoading, vm.load.errorMessage]).toEqual([false, null]);
  });

  it('decodes a body without a charset as Latin-1', async () => {
    const body = new TextEncoder().encode(JSON.stringify({ data: [shift({ clinic_name: 'CLINICA_X' })] }).replace('CLINICA_X', 'Cl\u00ednica'));
    // Encoding and decoding gives the same text back; the mapping then writes one byte per
    // character, so "í" becomes the single byte 0xED, as in Latin-1. Read as UTF-8 that byte would
    // be invalid and the name would come out damaged.
    const latin1 = Uint8Array.from(new TextDecoder().decode(body), (c) => c.charCodeAt(0));
    server.use(http.post(URL, () => new HttpResponse(latin1, { headers: { 'Content-Type': 'text/plain' } })));
    const vm = model();
    await vm.loadSelectedDay();
    expect([...vm.shiftsByClinic.keys()]).toEqual(['Clínica']);
  });

  it.each<[string, () => Response, string, string]>([
    ['a 401', () => HttpResponse.json({}, { status: 401 }), 'session', FailureTexts.session],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'server', 'Error en la solicitud HTTP: 500'],
    ['a body that is no JSON', () => new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } }), 'malformed', FailureTexts.malformed],
    ['a date that does not read', () => HttpResponse.json({ data: [shift({ init_date_at: 'ayer' })] }), 'malformed', FailureTexts.malformed],
    ['no connection', () => HttpResponse.error(), 'connection', FailureTexts.connection],
  ])('%s fails as %s with its text, keeping the earlier shifts hidden behind it', async (_name, answer, kind, text) => {
    // Answers one request, so the first load succeeds and the second meets the failing handler
    // added afterwards.
    server.use(http.post(URL, () => HttpResponse.json({ data: [shift()] }), { once: true }));
    const vm = model();
    await vm.loadSelectedDay();
    server.use(http.post(URL, answer));
    await vm.loadSelectedDay();
    expect([failureKind(vm.load.error), vm.load.errorMessage]).toEqual([kind, text]);
    // A failed load does not clear the shifts already held. For 'ayer' this also shows that one
    // unreadable date rejects the whole answer instead of skipping a row.
    expect(vm.shiftsByClinic.size).toBe(1);
  });

  it('without a stored token the session is refused and nothing is sent', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let sent = false;
    server.use(http.post(URL, () => ((sent = true), HttpResponse.json({ data: [] }))));
    const vm = model();
    await vm.loadSelectedDay();
    expect([failureKind(vm.load.error), sent, vm.load.isLoading]).toEqual(['session', false, false]);
  });

  it('a pull or a retry signs in again first; a day tap does not', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ data: [] })));
    let refreshed = 0;
    // The second argument is the sign-in step that runs before a reload. Here it counts its calls
    // and resolves at once: still 0 after `loadSelectedDay`, 1 after `reload`.
    const vm = new DayShiftsViewModel(PHYSICIAN_SHIFT_RULES, () => Promise.resolve(void refreshed++));
    await vm.loadSelectedDay();
    expect(refreshed).toBe(0);
    await vm.reload();
    expect(refreshed).toBe(1);
  });

  it.each([
    ['an empty list', { data: [] }],
    ['a null data', { data: null }],
  ])('an answer with %s is an empty day', async (_name, body) => {
    server.use(http.post(URL, () => HttpResponse.json(body)));
    const vm = model();
    await vm.loadSelectedDay();
    expect([vm.shiftsByClinic.size, vm.load.errorMessage]).toEqual([0, null]);
  });

  it.each([
    ['no data', {}],
    ['a data that is not a list', { data: 'x' }],
    ['a list', []],
  ])('an answer with %s is not an empty day: it fails', async (_name, body) => {
    server.use(http.post(URL, () => HttpResponse.json(body)));
    const vm = model();
    await vm.loadSelectedDay();
    // For `{}`, `data` is undefined rather than null, so it reaches the list check and throws.
    // Accepting it as empty would tell the physician there are no shifts when the answer could not
    // be read.
    expect(failureKind(vm.load.error)).toBe('malformed');
  });

  it('drops the answer for an earlier day that arrives after a later tap', async () => {
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is already the real resolver before a
    // request can arrive.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(URL, async ({ request }) => {
        const day = new URLSearchParams(await request.text()).get('date_at');
        if (day === '2025-12-05') await held;
        // The shift spans the 5th to the 7th, so neither answer is filtered out by date. The
        // clinic name carries the requested day and tells which answer was kept.
        return HttpResponse.json({ data: [shift({ clinic_name: `C-${day}`, init_date_at: '5/12/2025', end_date_at: '7/12/2025' })] });
      }),
    );
    const vm = model();
    const first = vm.loadSelectedDay();
    // The load for the 7th finishes while the answer for the 5th is still held; releasing it
    // afterwards makes the older answer arrive last.
    await vm.selectDay(d(2025, 12, 7));
    release();
    // The overtaken load must still settle, and waiting for it gives the late answer its chance to
    // overwrite the newer shifts before the check.
    await first;
    expect([...vm.shiftsByClinic.keys()]).toEqual(['C-2025-12-07']);
  });
});
