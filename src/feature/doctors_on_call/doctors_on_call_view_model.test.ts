/*
 * Runs the on-call view-model with its actual service and request code, while mock handlers answer
 * the HTTP calls and platform storage and connectivity are faked. Time has two independent parts:
 * `current` is what the view-model's clock returns, and a faked interval decides when the
 * view-model looks at it. A test that moves time therefore assigns `current` first and ticks
 * afterwards. Many cases load rows through one helper and then compare the shown names in order,
 * which checks status, filter and sorting in one go.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { FailureTexts, failureKind, failureMessage } from '@/core/errors/failure';
import { Clinic } from '@/core/models/clinic';
import { DoctorsOnCallService } from './doctors_on_call_service';
import { DoctorsOnCallViewModel } from './doctors_on_call_view_model';
import type { ShiftStatus } from './shift_status';
import { answerSchedules, at, SCHEDULES_URL, shiftRow } from './test_fixtures';

/**
 * Read afresh on each call of the injected clock, so assigning it changes what the next tick or
 * fetch sees without rebuilding the view-model.
 */
let current: Date;
/**
 * Each view-model starts an interval in its constructor, so whatever a test builds is recorded
 * here to be disposed afterwards.
 */
const created: DoctorsOnCallViewModel[] = [];

/**
 * No third argument is passed, so `signedIn` falls back to false and a returning connection
 * reloads nothing in the tests that use this helper.
 */
function viewModel(): DoctorsOnCallViewModel {
  const vm = new DoctorsOnCallViewModel(new DoctorsOnCallService(), () => current);
  created.push(vm);
  return vm;
}

/**
 * The clinic has to be set before the refresh, which does nothing without one. When this resolves,
 * the rows are already applied with their statuses at `current`.
 */
async function loaded(rows: Record<string, unknown>[]): Promise<DoctorsOnCallViewModel> {
  server.use(answerSchedules({ data: rows }));
  const vm = viewModel();
  vm.setClinic(new Clinic(1, 'Norte', 'Norte', ''));
  await vm.refreshData();
  return vm;
}

const names = (vm: DoctorsOnCallViewModel) => vm.filteredDoctors.map((e) => e.doctor.doctor_name);
/**
 * One second equals `TICK_MS`, so each call fires the interval once. It does not move `current`,
 * because the view-model reads the injected clock and not the faked time.
 */
const tick = () => vi.advanceTimersByTime(1000);

// The day's shifts as seen at 12:00.
const day = [
  shiftRow({ doctor_name: 'FIN-1', init_hour_at: '06:00', end_hour_at: '10:00' }),
  shiftRow({ doctor_name: 'PROG-1', init_hour_at: '14:00', end_hour_at: '20:00' }),
  shiftRow({ doctor_name: 'MAL', init_hour_at: '8h00' }),
  shiftRow({ doctor_name: 'GUARD-1', init_hour_at: '08:00', end_hour_at: '20:00' }),
  shiftRow({ doctor_name: 'FIN-2', init_hour_at: '07:00', end_hour_at: '11:00' }),
  shiftRow({ doctor_name: 'GUARD-2', init_hour_at: '11:00', end_hour_at: '13:00' }),
  shiftRow({ doctor_name: 'PROG-2', init_hour_at: '12:00:05', end_hour_at: '18:00' }),
];

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-1234');
  // Just the interval functions are faked. Timeouts stay real, so the delayed answers below still
  // arrive by themselves while ticks happen on demand.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  current = at(12);
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so nothing carries into the next
  // test. Disposal comes before the real timers return, because the intervals belong to the fake
  // `clearInterval`. A test that disposed its own view-model gets a second `dispose` here, which
  // must stay harmless.
  created.splice(0).forEach((vm) => vm.dispose());
  vi.useRealTimers();
});

describe('DoctorsOnCallViewModel', () => {
  it('starts idle with its clock running', () => {
    const vm = viewModel();
    expect([vm.selectedClinic, vm.doctors, vm.load.isLoading, vm.load.errorMessage, vm.activeFilters.size, vm.now]).toEqual([null, [], false, null, 0, at(12)]);
    expect(vm.isTicking).toBe(true);
    // The view-model's interval is the one faked timer, so a count of 2 would mean that starting
    // the clock left an earlier interval behind.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('disposing stops the clock: no timer survives', () => {
    const vm = viewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
    tick();
    expect(notified).toBe(0);
  });

  it('with no filter: on duty, then scheduled, then finished, then unreadable; ties keep the answer order', async () => {
    const vm = await loaded(day);
    // PROG-1 starts at 14:00 and PROG-2 at 12:00:05, yet PROG-1 comes first: within one status the
    // order is the answer's, not the start time's. MAL is third in the answer and still ends last.
    expect(names(vm)).toEqual(['GUARD-1', 'GUARD-2', 'PROG-1', 'PROG-2', 'FIN-1', 'FIN-2', 'MAL']);
  });

  it.each<{ name: string; taps: ShiftStatus[]; shown: string[] }>([
    { name: 'one tap filters', taps: ['scheduled'], shown: ['PROG-1', 'PROG-2', 'MAL'] },
    { name: 'a second tap on the same chip clears it', taps: ['scheduled', 'scheduled'], shown: ['GUARD-1', 'GUARD-2', 'PROG-1', 'PROG-2', 'FIN-1', 'FIN-2', 'MAL'] },
    { name: 'another chip replaces the filter', taps: ['scheduled', 'finished'], shown: ['FIN-1', 'FIN-2', 'MAL'] },
    // Its status is not known: it is never dropped as if it were not on duty.
    { name: 'an unreadable shift stays under every chip, after the matches', taps: ['onDuty'], shown: ['GUARD-1', 'GUARD-2', 'MAL'] },
  ])('$name', async ({ taps, shown }) => {
    const vm = await loaded(day);
    // At most one status is active: a tap on the active one empties the set, and a tap on another
    // builds a new set holding just that one. Under a chosen filter matches get priority 0 and the
    // rest 100, which puts MAL behind them.
    for (const status of taps) vm.toggleFilter(status);
    expect(names(vm)).toEqual(shown);
    expect(vm.activeFilters.size).toBeLessThanOrEqual(1);
  });

  it('the clock moves a doctor from scheduled to on duty without a reload, and the filtered count follows', async () => {
    const vm = await loaded(day);
    vm.toggleFilter('onDuty');
    let requests = 0;
    // Installed after the first load, so the counter starts at zero and would catch a request
    // caused by a tick.
    server.use(http.post(SCHEDULES_URL, () => void requests++));
    // PROG-2 starts at 12:00:05 and is still scheduled at that exact moment, so none of these five
    // ticks may change the list.
    for (const seconds of [1, 2, 3, 4, 5]) {
      current = at(12, 0, seconds);
      tick();
    }
    expect(names(vm)).toEqual(['GUARD-1', 'GUARD-2', 'MAL']);
    current = at(12, 0, 6);
    tick();
    expect(vm.now).toEqual(at(12, 0, 6));
    expect(names(vm)).toEqual(['GUARD-1', 'GUARD-2', 'PROG-2', 'MAL']);
    // GUARD-2 ends at 13:00 and is already finished at that exact moment, so it leaves the on-duty
    // filter.
    current = at(13);
    tick();
    expect(names(vm)).toEqual(['GUARD-1', 'PROG-2', 'MAL']);
    expect(requests).toBe(0);
  });

  it('a tick keeps the shown list and its entries as they were while no status changes', async () => {
    const vm = await loaded(day);
    const list = vm.filteredDoctors;
    const version = vm.structureVersion;
    let notified = 0;
    vm.addListener(() => notified++);
    current = at(12, 0, 1);
    tick();
    // Listeners hear a bare tick so that timelines can move, but it bypasses the `emitChange`
    // override and leaves `structureVersion` alone. The page selects on that version, so a tick
    // that raised it would redraw the page every second.
    expect(notified).toBe(1);
    expect(vm.filteredDoctors).toBe(list);
    expect(vm.structureVersion).toBe(version);

    current = at(12, 0, 6); // PROG-2 starts
    tick();
    expect(vm.filteredDoctors).not.toBe(list);
    expect(vm.structureVersion).toBeGreaterThan(version);
    // `includes` compares by identity. PROG-2 is missing because its status change gave it a new
    // entry; the other six must be the very same objects as before.
    const kept = vm.filteredDoctors.filter((e) => list.includes(e)).map((e) => e.doctor.doctor_name);
    expect(kept).toEqual(['GUARD-1', 'GUARD-2', 'PROG-1', 'FIN-1', 'FIN-2', 'MAL']);
  });

  it('marks the ends that fall on another Lima day than now, and renews the marks at midnight', async () => {
    const vm = await loaded([
      shiftRow({ doctor_name: 'NOCHE', init_date_at: '2025-01-14', init_hour_at: '20:00', end_date_at: '2025-01-15', end_hour_at: '08:00' }),
      shiftRow({ doctor_name: 'HOY' }),
    ]);
    const marks = () => vm.filteredDoctors.map((e) => [e.doctor.doctor_name, e.startsOtherDay, e.endsOtherDay]);
    expect(marks()).toEqual([
      ['HOY', false, false],
      ['NOCHE', true, false],
    ]);
    // A new Lima day renews all entries even where the status holds, since the marks depend on the
    // day. HOY led while NOCHE was already finished; now both are finished, so they tie and return
    // to the answer's order.
    current = new Date(2025, 0, 16, 0, 0, 1);
    tick();
    expect(marks()).toEqual([
      ['NOCHE', true, true],
      ['HOY', true, true],
    ]);
  });

  it('statuses change at the very millisecond, and follow a clock that is set back', async () => {
    const vm = await loaded(day);
    const statusOf = (name: string) => vm.filteredDoctors.find((e) => e.doctor.doctor_name === name)?.status;
    // The order of the steps matters. The tick at 13:00 moves the steady window's lower bound past
    // 12:00, so going back to 12:00 falls below it and forces a recompute. If just the upper bound
    // were checked, GUARD-2 would stay finished.
    const steps: [Date, string, ShiftStatus][] = [
      [at(12, 0, 5), 'PROG-2', 'scheduled'],
      [at(12, 0, 5, 1), 'PROG-2', 'onDuty'],
      [at(12, 59, 59, 999), 'GUARD-2', 'onDuty'],
      [at(13), 'GUARD-2', 'finished'],
      // The device's time corrected backwards.
      [at(12), 'GUARD-2', 'onDuty'],
      [at(12), 'PROG-2', 'scheduled'],
    ];
    for (const [now, name, status] of steps) {
      current = now;
      tick();
      expect(statusOf(name)).toBe(status);
    }
  });

  it('posts the form with the bearer token and without a JSON content type', async () => {
    // Late on the last day of a month, so adding 24 hours has to roll over: `init_at` is
    // 2025-01-31 and `end_at` 2025-02-01.
    current = new Date(2025, 0, 31, 23, 30);
    let seen: { auth: string | null; type: string | null; form: string } | null = null;
    server.use(
      http.post(SCHEDULES_URL, async ({ request }) => {
        seen = { auth: request.headers.get('authorization'), type: request.headers.get('content-type'), form: await request.text() };
        return HttpResponse.json({ data: [] });
      }),
    );
    const vm = viewModel();
    vm.setClinic(new Clinic(12, 'Trujillo', 'Trujillo', ''));
    await vm.refreshData();
    expect(seen).toEqual({
      auth: 'Bearer tok-1234',
      type: expect.stringMatching(/^application\/x-www-form-urlencoded/) as unknown as string,
      form: 'clinic_id=12&init_at=2025-01-31&end_at=2025-02-01&service_id=0',
    });
  });

  it.each([
    { name: 'status 500', answer: () => new HttpResponse(null, { status: 500 }), kind: 'server' },
    { name: 'a body that is no object', answer: () => HttpResponse.json([shiftRow()]), kind: 'malformed' },
    { name: 'a member of the wrong type', answer: () => HttpResponse.json({ data: [shiftRow({ doctor_name: 12 })] }), kind: 'malformed' },
    // An answer without its list is not "no doctors on call".
    { name: 'no "data"', answer: () => HttpResponse.json({}), kind: 'malformed' },
    { name: 'no connection', answer: () => HttpResponse.error(), kind: 'connection' },
  ])('$name fails the load as a $kind failure and keeps the doctors', async ({ answer, kind }) => {
    // A good load comes first, so there is a doctor to lose. The list is replaced only after an
    // answer has been decoded, so a failure at any earlier point leaves it in place.
    const vm = await loaded([shiftRow()]);
    server.use(http.post(SCHEDULES_URL, answer));
    await vm.refreshData();
    expect(failureKind(vm.load.error)).toBe(kind);
    expect(vm.load.errorMessage).toBe(failureMessage(vm.load.error));
    expect([vm.load.isLoading, vm.doctors.length]).toEqual([false, 1]);
  });

  it.each([
    { name: '"data" null', body: { data: null } },
    { name: '"data" empty', body: { data: [] } },
  ])('$name: an empty list', async ({ body }) => {
    server.use(answerSchedules(body));
    const vm = viewModel();
    vm.setClinic(new Clinic(1, 'Norte', 'Norte', ''));
    await vm.refreshData();
    expect([vm.doctors, vm.load.errorMessage]).toEqual([[], null]);
  });

  it('a record without "service_id" is read like the others', async () => {
    const row = shiftRow();
    delete row.service_id;
    const vm = await loaded([row]);
    expect(vm.doctors[0]?.service_id).toBeNull();
    expect(names(vm)).toEqual(['Rosa Villanueva']);
  });

  // Both refresh methods return early while `selectedClinic` is null, so no request goes out and
  // the load never starts.
  it('without a clinic nothing is loaded', async () => {
    let requests = 0;
    server.use(http.post(SCHEDULES_URL, () => void requests++));
    const vm = viewModel();
    await vm.refreshData();
    expect([requests, vm.load.isLoading]).toEqual([0, false]);
  });

  it('choosing another clinic while a load runs: the earlier answer is dropped', async () => {
    server.use(
      http.post(SCHEDULES_URL, async ({ request }) => {
        const clinic = new URLSearchParams(await request.text()).get('clinic_id');
        if (clinic === '1') {
          // Holds back the first clinic's answer so that it would arrive after the second
          // clinic's.
          await delay(60);
          return HttpResponse.json({ data: [shiftRow({ doctor_name: 'DE NORTE' })] });
        }
        return HttpResponse.json({ data: [shiftRow({ doctor_name: 'DE SUR' })] });
      }),
    );
    const vm = viewModel();
    vm.setClinic(new Clinic(1, 'Norte', 'Norte', ''));
    const first = vm.refreshData();
    vm.setClinic(new Clinic(2, 'Sur', 'Sur', ''));
    expect(vm.doctors).toEqual([]);
    await vm.refreshData();
    // Waiting for the older call last gives its late answer the chance to overwrite the list;
    // without this the check could pass before that answer had settled.
    await first;
    expect(names(vm)).toEqual(['DE SUR']);
    expect(vm.load.isLoading).toBe(false);
  });

  it('choosing another clinic drops the answer still on its way for the previous one', async () => {
    server.use(
      http.post(SCHEDULES_URL, async () => {
        await delay(40);
        return HttpResponse.json({ data: [shiftRow({ doctor_name: 'DE NORTE' })] });
      }),
    );
    const vm = viewModel();
    vm.setClinic(new Clinic(1, 'Norte', 'Norte', ''));
    const first = vm.refreshData();
    expect(vm.load.isLoading).toBe(true);
    // No second load follows, so the reset inside `setClinic` must by itself end the loading state
    // and make the pending answer stale.
    vm.setClinic(new Clinic(2, 'Sur', 'Sur', ''));
    await first;
    expect([vm.doctors, vm.load.isLoading, vm.selectedClinic?.name]).toEqual([[], false, 'Sur']);
  });

  it('the filter survives a clinic change and a reload', async () => {
    const vm = await loaded(day);
    vm.toggleFilter('finished');
    // Changing the clinic clears the doctors but not the filter set, so the reloaded rows are
    // filtered as they are applied.
    vm.setClinic(new Clinic(2, 'Sur', 'Sur', ''));
    await vm.refreshData();
    expect([...vm.activeFilters]).toEqual(['finished']);
    expect(names(vm)).toEqual(['FIN-1', 'FIN-2', 'MAL']);
  });
});

describe('DoctorsOnCallViewModel when the connection returns', () => {
  it.each([
    { name: 'after a failed load', first: () => new HttpResponse(null, { status: 500 }), reloads: 1 },
    { name: 'showing no doctors', first: () => HttpResponse.json({ data: [] }), reloads: 1 },
    { name: 'showing doctors', first: () => HttpResponse.json({ data: day }), reloads: 0 },
  ])('$name: $reloads reload(s), with the token of the signed-in user', async ({ first, reloads }) => {
    const auth: (string | null)[] = [];
    server.use(
      http.post(SCHEDULES_URL, ({ request }) => {
        auth.push(request.headers.get('authorization'));
        // The first request gets the case's own answer and later ones the full day, so all three
        // cases end with the same doctors and differ in the number of requests.
        return auth.length === 1 ? first() : HttpResponse.json({ data: day });
      }),
    );
    // Built directly because the reconnect reload needs `signedIn` to return true.
    const vm = new DoctorsOnCallViewModel(new DoctorsOnCallService(), () => current, () => true);
    created.push(vm);
    vm.setClinic(new Clinic(1, 'Norte', 'Norte', ''));
    await vm.refreshData();
    fakePlatform().connectivity.emit(true);
    await vi.waitFor(() => expect(vm.load.isLoading).toBe(false));
    expect(auth).toEqual(['Bearer tok-1234', ...(reloads ? ['Bearer tok-1234'] : [])]);
    expect(vm.doctors).toHaveLength(day.length);
    expect(vm.load.loadedAt).not.toBeNull();
  });

  it('a failed pull keeps the shown doctors', async () => {
    const vm = await loaded(day);
    server.use(http.post(SCHEDULES_URL, () => new HttpResponse(null, { status: 503 })));
    // `refresh` keeps the load's value as well as the doctors, so `showsFailure` stays false and
    // the title can still show its count.
    await vm.refresh();
    expect([vm.doctors.length, vm.load.value?.length, vm.load.errorMessage]).toEqual([day.length, day.length, `${FailureTexts.server} (503)`]);
  });
});
