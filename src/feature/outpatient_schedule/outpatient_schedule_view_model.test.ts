/*
 * Drives the view model through the real service against a small fake backend, to check how its
 * three loads (marks, patients, office hours) depend on each other and fail separately. `backend`
 * installs the handlers and records what was asked, `model` builds a view model fixed on 5
 * December 2025, and the tests then start, tap, page or retry and read the getters. Office hours
 * wait for the shift days, since these say which clinics to ask, whereas patients load
 * independently. A test that replaces a handler does so after `backend()`, because the handler
 * added last is tried first.
 */
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { failureKind } from '@/core/errors/failure';
import { ShiftDay } from './shift_day';
import { OutpatientScheduleService } from './outpatient_schedule_service';
import { OutpatientScheduleViewModel, clinicIdsOfDay, eventDaysOf } from './outpatient_schedule_view_model';

/**
 * Takes the month as written, 1 to 12: `d(2025, 12, 5)` is `new Date(2025, 11, 5)`.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

interface Backend {
  patientDays: string[];
  officeCalls: string[];
  /**
   * Promises by day text: the patients' answer for a listed day waits until its promise resolves,
   * which lets a test decide when it arrives.
   */
  hold: Map<string, Promise<void>>;
}

/** Shifts on the 5th (clinics 1 and 3) and the 9th (clinic 3); one patient per day named after it. */
function backend(): Backend {
  // New for each call, so the recorded requests of one test never count in another.
  const state: Backend = { patientDays: [], officeCalls: [], hold: new Map() };
  server.use(
    http.post(`${API}/api/patient/schedulemed`, () =>
      HttpResponse.json([
        { fecha: '2025-12-05', clinic_id: 1 },
        { fecha: '2025-12-05', clinic_id: 3 },
        { fecha: '2025-12-05', clinic_id: 1 },
        { fecha: '2025-12-09', clinic_id: 3 },
      ]),
    ),
    http.post(`${API}/api/patient/schedule_sede`, async ({ request }) => {
      const body = (await request.json()) as { fecha: string; clinic_id: number };
      // Day and clinic in one text, such as "2025-12-05#3", so that a single list shows both what
      // was asked and in which order.
      state.officeCalls.push(`${body.fecha}#${body.clinic_id}`);
      const row = { consultorio: `C${body.clinic_id}`, hora_inicio: '08:00:00', hora_final: '12:00:00', idclinica: '1', color: '#fff' };
      return HttpResponse.json({ clinic: `Clínica ${body.clinic_id}`, resultados: [row] });
    }),
    http.post(`${API}/api/patient/schedule`, async ({ request }) => {
      const { fecha } = (await request.json()) as { fecha: string };
      // Recorded before the wait below, so a held request already counts as sent.
      state.patientDays.push(fecha);
      // A day without an entry gives undefined, and awaiting that goes straight on.
      await state.hold.get(fecha);
      return HttpResponse.json({ 'Clínica 1': [{ paciente: `P-${fecha}`, fecha }] });
    }),
  );
  return state;
}

/**
 * Null, unlike undefined, does not trigger the default, so `model(null)` really removes the token.
 */
function model(token: string | null = 'tok-123456') {
  if (token === null) fakePlatform().secureStorage.values.delete('token');
  else fakePlatform().secureStorage.values.set('token', token);
  // Session reloading is replaced by a promise that is already resolved.
  const vm = new OutpatientScheduleViewModel(new OutpatientScheduleService(), () => Promise.resolve());
  // A new view model starts on today's date; both days are fixed so that results don't depend on
  // the clock.
  vm.selectedDay = d(2025, 12, 5);
  vm.focusedDay = d(2025, 12, 5);
  return vm;
}

describe('shift-day helpers', () => {
  it('keys the shift days, leaving out texts that are not yyyy-MM-dd', () => {
    // The empty text is skipped before parsing, '5/12/2025' does not match the pattern, and 30
    // February matches it but is no real date.
    const days = eventDaysOf([new ShiftDay('2025-12-05', 1), new ShiftDay('', 1), new ShiftDay('5/12/2025', 1), new ShiftDay('2025-02-30', 1)]);
    expect([...days]).toEqual(['2025-12-05']);
  });

  it('lists the clinics of one day once each, in order', () => {
    // Traced in order: 3 is taken, null is skipped, 8 belongs to the 6th, 1 is taken and the
    // second 3 is a repeat, giving [3, 1].
    const shifts = [new ShiftDay('2025-12-05', 3), new ShiftDay('2025-12-05', null), new ShiftDay('2025-12-06', 8), new ShiftDay('2025-12-05', 1), new ShiftDay('2025-12-05', 3)];
    expect(clinicIdsOfDay(shifts, d(2025, 12, 5))).toEqual([3, 1]);
  });
});

describe('OutpatientScheduleViewModel', () => {
  it('loads the marks, the office hours of the day’s clinics and the patients', async () => {
    const state = backend();
    const vm = model();
    await vm.start();
    expect([...vm.eventDays]).toEqual(['2025-12-05', '2025-12-09']);
    // The backend lists clinic 1 twice on the 5th, yet it is asked once.
    expect(state.officeCalls).toEqual(['2025-12-05#1', '2025-12-05#3']);
    expect(vm.officeSchedules.map((o) => o.consultorio)).toEqual(['C1', 'C3']);
    expect(vm.patients.map((p) => p.paciente)).toEqual(['P-2025-12-05']);
    expect([vm.dayLoad.isLoading, vm.dayLoad.errorMessage]).toEqual([false, null]);
  });

  it('a tap on the selected day sends nothing; another day loads it', async () => {
    const state = backend();
    const vm = model();
    await vm.start();
    // Half past three against a stored midnight: the comparison is by calendar day, so the time
    // makes no difference.
    await vm.selectDay(new Date(2025, 11, 5, 15, 30), d(2025, 12, 5));
    expect(state.patientDays).toEqual(['2025-12-05']);
    await vm.selectDay(d(2025, 12, 9), d(2025, 12, 9));
    expect(state.patientDays).toEqual(['2025-12-05', '2025-12-09']);
    expect(vm.patients.map((p) => p.paciente)).toEqual(['P-2025-12-09']);
    expect(vm.officeSchedules.map((o) => o.consultorio)).toEqual(['C3']);
  });

  it('drops an earlier day’s answer that arrives after another day was tapped', async () => {
    const state = backend();
    // The placeholder gives the variable a value from the start; the promise executor runs at once
    // and swaps in the real resolver.
    let release: () => void = () => undefined;
    state.hold.set('2025-12-05', new Promise((resolve) => (release = resolve)));
    const vm = model();
    // Left unawaited so that the 5th is still loading when the 9th is tapped.
    const first = vm.start();
    await vm.selectDay(d(2025, 12, 9), d(2025, 12, 9));
    release();
    // Waiting for the first load gives a late answer its chance to overwrite the 9th before the
    // checks run.
    await first;
    expect(vm.selectedDay).toEqual(d(2025, 12, 9));
    expect(vm.patients.map((p) => p.paciente)).toEqual(['P-2025-12-09']);
    expect(vm.officeSchedules.map((o) => o.consultorio)).toEqual(['C3']);
  });

  it('shows a failed patient load as an error, and retry loads all three again', async () => {
    const state = backend();
    // `once` makes this handler answer a single request; the retry then falls through to the one
    // from `backend()`.
    server.use(http.post(`${API}/api/patient/schedule`, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    const vm = model();
    await vm.start();
    expect(vm.dayLoad.errorMessage).toBe('Error HTTP 500');
    expect(vm.patients).toEqual([]);
    await vm.retry();
    expect(vm.dayLoad.errorMessage).toBeNull();
    expect(vm.patients).toHaveLength(1);
    // The same two clinics appear twice because a retry repeats the whole day, including the loads
    // that had succeeded.
    expect(state.officeCalls).toEqual(['2025-12-05#1', '2025-12-05#3', '2025-12-05#1', '2025-12-05#3']);
    expect(vm.officeSchedules.map((o) => o.consultorio)).toEqual(['C1', 'C3']);
  });

  it('without a token the session is refused, never an empty day, and nothing is sent', async () => {
    const state = backend();
    const vm = model(null);
    await vm.start();
    // `start()` resolves even when a load fails, so the failure is read from the load rather than
    // caught.
    expect(failureKind(vm.patientsLoad.error)).toBe('session');
    expect(state.patientDays).toEqual([]);
  });

  it.each([
    { name: 'the shift days', path: '/api/patient/schedulemed', marks: true },
    { name: 'the office hours', path: '/api/patient/schedule_sede', marks: false },
  ])('a failure of $name keeps the day’s patients and the last marks, and is told, not shown as none', async ({ path, marks }) => {
    backend();
    const vm = model();
    await vm.start();
    // Installed after the first load has succeeded, so there are marks to keep when the 9th fails.
    server.use(http.post(`${API}${path}`, () => HttpResponse.json({}, { status: 401 })));
    await vm.selectDay(d(2025, 12, 9), d(2025, 12, 9));
    expect(vm.dayLoad.errorMessage).toBeNull();
    expect(vm.patients.map((p) => p.paciente)).toEqual(['P-2025-12-09']);
    expect([...vm.eventDays]).toEqual(['2025-12-05', '2025-12-09']);
    // Without the day's shifts the clinics holding offices are unknown: the office hours fail too.
    expect([vm.marksFailed, vm.officesFailed]).toEqual([marks, true]);
    // Marks keep their last value over a failure, but a tapped day loads its offices without that
    // option, so the rows of the 5th must not remain under the 9th.
    expect(vm.officeSchedules).toEqual([]);
  });

  it('failed office hours are told, and the patients still show; a retry brings them', async () => {
    backend();
    // One of the two clinic requests fails and the other succeeds; they are awaited together, so
    // the rows that did arrive are dropped too, hence 0 and not 1.
    server.use(http.post(`${API}/api/patient/schedule_sede`, () => HttpResponse.error(), { once: true }));
    const vm = model();
    await vm.start();
    expect([vm.dayLoad.errorMessage, vm.officesFailed, vm.officeSchedules.length, vm.patients.length]).toEqual([null, true, 0, 1]);
    await vm.retry();
    expect([vm.officesFailed, vm.officeSchedules.map((o) => o.consultorio)]).toEqual([false, ['C1', 'C3']]);
  });

  it('paging to another month loads its marks and leaves the selected day and its patients alone', async () => {
    const state = backend();
    const asked: string[] = [];
    server.use(
      http.post(`${API}/api/patient/schedulemed`, async ({ request }) => {
        const body = (await request.json()) as { fecha: string; mes: number; anio: number };
        asked.push(`${body.anio}-${body.mes}`);
        return HttpResponse.json(body.mes === 1 ? [{ fecha: '2026-01-14', clinic_id: 1 }] : [{ fecha: '2025-12-05', clinic_id: 1 }]);
      }),
    );
    const vm = model();
    await vm.start();
    // Still December, the month last asked for, so this sends nothing; the next call crosses into
    // January and does.
    vm.setFocusedDay(d(2025, 12, 20));
    vm.setFocusedDay(d(2026, 1, 1));
    // `setFocusedDay` returns nothing to await, so the new marks are polled for.
    await vi.waitFor(() => expect([...vm.eventDays]).toEqual(['2026-01-14']));
    expect(asked).toEqual(['2025-12', '2026-1']);
    expect(vm.selectedDay).toEqual(d(2025, 12, 5));
    expect(vm.patients.map((p) => p.paciente)).toEqual(['P-2025-12-05']);
    expect(state.patientDays).toEqual(['2025-12-05']);
  });

  it('changing the format notifies once; the same format again changes nothing', () => {
    const vm = model();
    const seen: string[] = [];
    // Added after `model()` has set up the days, the listener notes the format at each
    // notification; a second entry would mean that the repeated call had notified too.
    vm.addListener(() => seen.push(vm.calendarFormat));
    vm.setFormat('twoWeeks');
    vm.setFormat('twoWeeks');
    expect(seen).toEqual(['twoWeeks']);
  });
});
