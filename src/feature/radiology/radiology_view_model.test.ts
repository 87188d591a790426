/*
 * Drives a `RadiologyViewModel` through loading, filtering, counting and card expansion, checking
 * what a screen would read after each step. The loading tests use the real service against mocked
 * HTTP answers, so decoding and error texts are covered along the way, while the selection tests
 * put records straight into the load and the expansion tests need none. Tests share one `vm`
 * variable, which the hook after each test disposes. Overlapping loads are put in order with gates
 * that hold an answer back, and the settle time of the expand button runs on fake timers.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { RadiologyRequest } from './radiology_request';
import { clinicJson, clinicsAnswer, CLINICS_URL, gate, requestJson, requestsAnswer, REQUESTS_URL, signedIn } from './test_fixtures';
import { RadiologyViewModel, TOGGLE_SETTLE_MS } from './radiology_view_model';

function viewModel(): RadiologyViewModel {
  return new RadiologyViewModel();
}

/**
 * The order matters: the first clinic is the one selected after loading, so `init` requests clinic
 * 1 and tests switch to clinic 5 through index 1.
 */
const CLINICS = [clinicJson(1, ['RAYOS X', 'TOMOGRAFÍA']), clinicJson(5, ['ECOGRAFÍA'], 'servicios')];

/** Waits until the view-model has no load running. */
async function settled(vm: RadiologyViewModel): Promise<void> {
  // Passes at once when nothing is loading, so call it only after the load has started;
  // `setClinic` starts its load before returning.
  await vi.waitFor(() => expect(vm.shownLoad.isLoading).toBe(false));
}

const numbers = (records: readonly RadiologyRequest[]) => records.map((r) => r.nrosolicitud);

/**
 * Kept outside the tests so the hook can dispose it even when an assertion fails. Listeners read
 * it as `vm?.` because it may be undefined.
 */
let vm: RadiologyViewModel | undefined;
afterEach(() => {
  // Disposing comes before the return to real timers, so a pending settle timer is cleared by the
  // same fake clock that created it. Tests that dispose on their own reach this a second time, so
  // `dispose` has to tolerate repeated calls.
  vm?.dispose();
  vm = undefined;
  vi.useRealTimers();
});

describe('RadiologyViewModel loading', () => {
  it('init loads the clinics, selects the first and loads its requests', async () => {
    await signedIn();
    server.use(
      clinicsAnswer(CLINICS),
      requestsAnswer({ '1': [requestJson(1, { nrosolicitud: 1 }), requestJson(1, { nrosolicitud: 2, servicio: 'TOMOGRAFÍA' })] }),
    );
    vm = viewModel();
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm?.shownLoad.isLoading ?? false));
    await vm.init();
    expect(vm.clinics.map((c) => c.id)).toEqual([1, 5]);
    expect(vm.selectedClinic?.id).toBe(1);
    expect(numbers(vm.patients)).toEqual(['1', '2']);
    expect(vm.filters).toEqual(['TODOS', 'RAYOS X', 'TOMOGRAFÍA']);
    expect(vm.shownLoad.errorMessage).toBeNull();
    expect(loading[0]).toBe(false); // the reset notifies first
    expect(loading).toContain(true);
    expect(vm.shownLoad.isLoading).toBe(false);
  });

  it('off duty: the message, no clinics, no requests', async () => {
    await signedIn();
    // A null message gives the fixed text expected below; when the answer carries its own message,
    // as in the refresh test with 'Fuera de turno', that one is shown.
    server.use(clinicsAnswer({ status: 'off_duty', message: null }));
    vm = viewModel();
    await vm.init();
    expect(vm.shownLoad.errorMessage).toBe('No tienes turnos activos en este momento.');
    expect(vm.clinics).toEqual([]);
    expect(vm.getFilteredPatients()).toEqual([]);
  });

  it('a clinic change clears the service, keeps the area and loads that clinic', async () => {
    await signedIn();
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': [requestJson(1)], '5': [requestJson(5, { servicio: 'ECOGRAFÍA', nrosolicitud: 55 })] }));
    vm = viewModel();
    await vm.init();
    vm.setArea('EMERGENCIA');
    vm.setService('RAYOS X');
    const second = vm.clinics[1];
    // `setClinic` returns no promise, so the three checks after it see the state before clinic 5
    // has answered: the old requests are already gone because this load does not keep its value.
    vm.setClinic(second);
    expect(vm.selectedService).toBeNull();
    expect(vm.selectedArea).toBe('EMERGENCIA');
    expect(vm.patients).toEqual([]);
    await settled(vm);
    // `patients` is the list before area and service filtering, so 55 appears although the area is
    // still 'EMERGENCIA'.
    expect(numbers(vm.patients)).toEqual(['55']);
    expect(vm.filters).toEqual(['TODOS', 'ECOGRAFÍA']);
  });

  it('ignores a missing clinic', async () => {
    vm = viewModel();
    const seen = vi.fn();
    vm.addListener(seen);
    vm.setClinic(null);
    expect(seen).not.toHaveBeenCalled();
  });

  it('a late answer for the clinic left behind never replaces the chosen clinic\'s requests', async () => {
    await signedIn();
    const first = gate();
    server.use(
      clinicsAnswer(CLINICS),
      requestsAnswer({
        '1': async () => {
          await first.promise;
          return [requestJson(1, { nrosolicitud: 11 })];
        },
        '5': [requestJson(5, { servicio: 'ECOGRAFÍA', nrosolicitud: 55 })],
      }),
    );
    vm = viewModel();
    // Not awaited here: `init` also waits for clinic 1's requests, which the gate holds. The
    // clinics are published before that request, so the wait below can finish.
    const init = vm.init();
    await vi.waitFor(() => expect(vm?.clinics).toHaveLength(2));
    vm.setClinic(vm.clinics[1]);
    await vi.waitFor(() => expect(numbers(vm?.patients ?? [])).toEqual(['55']));
    // Opened only once 55 is shown, which makes clinic 1 the late one. Awaiting `init` then lets
    // the superseded load end before the checks.
    first.open();
    await init;
    expect(numbers(vm.patients)).toEqual(['55']);
    expect(vm.filters).toEqual(['TODOS', 'ECOGRAFÍA']);
    expect(vm.selectedClinic?.id).toBe(5);
  });

  it('an older load ending first leaves the newer one loading, and its failure shows nothing', async () => {
    await signedIn();
    const older = gate();
    const newer = gate();
    let call = 0;
    server.use(
      clinicsAnswer(CLINICS),
      http.post(REQUESTS_URL, async ({ request }) => {
        // Call 1 serves `init`; later calls come from the two refreshes and are held at the gate
        // unless already aborted.
        call++;
        if (call === 1) return HttpResponse.json([requestJson(1, { nrosolicitud: 1 })]);
        // The older refresh is aborted by the newer one (before or after it reaches here): only the newer answers.
        if (request.signal.aborted) return HttpResponse.json({}, { status: 500 });
        await newer.promise;
        return HttpResponse.json([requestJson(1, { nrosolicitud: 3 })]);
      }),
    );
    vm = viewModel();
    await vm.init();
    const slow = vm.refresh();
    const fast = vm.refresh();
    older.open();
    // The newer answer is still held, so this resolves only if the superseded load ends by itself.
    // Its end must not clear the loading state that now belongs to the newer load.
    await slow;
    expect(vm.shownLoad.isLoading).toBe(true);
    expect(vm.shownLoad.errorMessage).toBeNull();
    newer.open();
    await fast;
    expect(vm.shownLoad.isLoading).toBe(false);
    expect(numbers(vm.patients)).toEqual(['3']);
    expect(vm.shownLoad.errorMessage).toBeNull();
  });

  it('a failed reload keeps the requests, shows the error, and reloads once the connection returns', async () => {
    await signedIn();
    let fail = false;
    // `fail` is read on each request, so flipping it changes the next answer without registering a
    // new handler.
    server.use(
      clinicsAnswer(CLINICS),
      http.post(REQUESTS_URL, () => (fail ? HttpResponse.error() : HttpResponse.json([requestJson(1, { nrosolicitud: 7 })]))),
    );
    vm = viewModel();
    await vm.init();
    fail = true;
    await vm.refresh();
    expect(vm.shownLoad.errorMessage).toBe('Error de conexión. Verifique su internet.');
    // `refresh` keeps the loaded value, so request 7 stays beside the error message.
    expect(numbers(vm.patients)).toEqual(['7']);

    fail = false;
    // Going offline starts nothing; the return online does, and the loading state is set before
    // `emit` returns.
    fakePlatform().connectivity.emit(false);
    expect(vm.shownLoad.isLoading).toBe(false);
    fakePlatform().connectivity.emit(true);
    expect(vm.shownLoad.isLoading).toBe(true);
    await settled(vm);
    expect(vm.shownLoad.errorMessage).toBeNull();

    // With data shown, connectivity changes load nothing.
    fakePlatform().connectivity.emit(true);
    expect(vm.shownLoad.isLoading).toBe(false);
  });

  it('refresh without a clinic loads the clinics again', async () => {
    await signedIn();
    let offDuty = true;
    server.use(
      http.get(CLINICS_URL, () =>
        HttpResponse.json(offDuty ? { status: 'off_duty', message: 'Fuera de turno' } : CLINICS),
      ),
      requestsAnswer({ '1': [requestJson(1)] }),
    );
    vm = viewModel();
    await vm.init();
    expect(vm.shownLoad.errorMessage).toBe('Fuera de turno');
    offDuty = false;
    // No clinic was selected while off duty, so `refresh` takes the clinics path, which then
    // selects the first clinic and awaits its requests. One await therefore covers both loads.
    await vm.refresh();
    expect(vm.shownLoad.errorMessage).toBeNull();
    expect(vm.selectedClinic?.id).toBe(1);
    expect(vm.patients).toHaveLength(1);
  });

  it('dispose stops the connectivity listener', async () => {
    vm = viewModel();
    await signedIn();
    // An empty clinic list counts as no active shift, so `init` ends without asking for requests
    // and needs no handler for them.
    server.use(clinicsAnswer([]));
    await vm.init();
    expect(fakePlatform().connectivity.listenerCount).toBe(1);
    vm.dispose();
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });
});

/**
 * Fills the requests load directly, without network or a selected clinic, so counts and filters
 * depend only on the given records.
 */
function loaded(records: Record<string, unknown>[]): RadiologyViewModel {
  const c = viewModel();
  c.load.setValue({ filters: [], patients: records.map((r) => RadiologyRequest.fromJson(r)) });
  return c;
}

describe('RadiologyViewModel selection and counts', () => {
  // Record 4 differs from 'EMERGENCIA' in case and has a trailing space, which separates the exact
  // counts from the more lenient list filter.
  const records = [
    { nrosolicitud: 1, area: 'AMBULATORIO', servicio: 'RAYOS X' },
    { nrosolicitud: 2, area: 'AMBULATORIO', servicio: 'TOMOGRAFÍA' },
    { nrosolicitud: 3, area: 'EMERGENCIA', servicio: 'RAYOS X' },
    { nrosolicitud: 4, area: 'emergencia ', servicio: 'RAYOS X' },
    { nrosolicitud: 5, area: 'HOSPITALARIO', servicio: 'TOMOGRAFÍA' },
  ];

  it.each<[string | null, string, number]>([
    [null, 'TODOS', 5],
    [null, 'AMBULATORIO', 2],
    [null, 'EMERGENCIA', 1],
    [null, 'HOSPITALARIO', 1],
    ['RAYOS X', 'TODOS', 3],
    ['RAYOS X', 'EMERGENCIA', 1],
    ['RAYOS X', 'HOSPITALARIO', 0],
    ['TODOS', 'AMBULATORIO', 2],
    ['TOMOGRAFÍA (2)', 'HOSPITALARIO', 1],
  ])('service %s: %s counts %i (exact comparison)', (service, area, count) => {
    vm = loaded(records);
    if (service !== null) vm.setService(service);
    vm.setArea('HOSPITALARIO'); // the chosen area does not change the counts
    expect(vm.getCountForArea(area)).toBe(count);
    expect(vm.hasPatientsForArea(area)).toBe(count >= 1);
  });

  it('an area and a service narrow the list; the lower-case emergency passes the filter but not the count', () => {
    vm = loaded(records);
    vm.setArea('EMERGENCIA');
    vm.setService('RAYOS X');
    expect(numbers(vm.getFilteredPatients())).toEqual(['3', '4']);
    expect(vm.getCountForArea('EMERGENCIA')).toBe(1);
  });

  it.each<[string | null, string | null]>([
    [null, null],
    ['TODOS', null],
    ['TODOS (12)', null],
    ['RAYOS X', 'RAYOS X'],
    ['RAYOS X (4)', 'RAYOS X'],
    [' ECOGRAFÍA  (3) (b)', 'ECOGRAFÍA'],
    ['RAYOS X(4)', 'RAYOS X(4)'],
  ])('_getCleanService of %j is %j', (selected, clean) => {
    vm = viewModel();
    vm.selectedService = selected;
    expect(vm._getCleanService()).toBe(clean);
  });
});

describe('RadiologyViewModel expand and collapse', () => {
  it('toggles one card at a time', () => {
    vm = viewModel();
    vm.toggleCard('10');
    vm.toggleCard('11');
    vm.toggleCard('10');
    expect(vm.isCardExpanded('10')).toBe(false);
    expect(vm.isCardExpanded('11')).toBe(true);
    expect(vm.hasAnyExpanded).toBe(true);
  });

  it('expand-all expands the shown cards, settles for one second and ignores presses meanwhile', () => {
    // Must precede the press, or the settle timer would run on the real clock.
    vi.useFakeTimers();
    vm = viewModel();
    const seen: boolean[] = [];
    vm.addListener(() => seen.push(vm?.isToggling ?? false));
    vm.toggleAllWithDebounce(['1', '2']);
    expect(vm.isToggling).toBe(true);
    // A single notification, already with the busy flag on, because the flag is set before the
    // cards are expanded.
    expect(seen).toEqual([true]);
    expect([...vm.expandedIds]).toEqual(['1', '2']);

    // Without the busy check this press would collapse everything, since cards are now expanded.
    vm.toggleAllWithDebounce(['1', '2']);
    expect(vm.hasAnyExpanded).toBe(true);
    // At 999 ms the button is still busy; the last millisecond releases it and notifies once more.
    vi.advanceTimersByTime(TOGGLE_SETTLE_MS - 1);
    expect(vm.isToggling).toBe(true);
    vi.advanceTimersByTime(1);
    expect(vm.isToggling).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('with some expanded, the button collapses all, also those the filters hide', () => {
    vi.useFakeTimers();
    vm = viewModel();
    // This id is not among those passed to the button, yet collapsing clears the whole set.
    vm.toggleCard('hidden');
    vm.toggleAllWithDebounce(['1']);
    expect(vm.hasAnyExpanded).toBe(false);
    // The settle has to run out first, otherwise the next press would be ignored and nothing would
    // expand.
    vi.advanceTimersByTime(TOGGLE_SETTLE_MS);
    vm.toggleAllWithDebounce(['1']);
    expect([...vm.expandedIds]).toEqual(['1']);
  });

  it('expanded cards survive a clinic change and a reload', async () => {
    await signedIn();
    // Clinic 5 has no requests, so card 9 leaves the list for a while and its expanded state must
    // outlast that.
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': [requestJson(1, { nrosolicitud: 9 })], '5': [] }));
    vm = viewModel();
    await vm.init();
    vm.toggleCard('9');
    vm.setClinic(vm.clinics[1]);
    await settled(vm);
    vm.setClinic(vm.clinics[0]);
    await settled(vm);
    await vm.refresh();
    expect(vm.isCardExpanded('9')).toBe(true);
  });

  it('dispose cancels the settle timer', () => {
    vi.useFakeTimers();
    vm = viewModel();
    vm.toggleAllWithDebounce(['1']);
    // Shows that the settle timer is the one pending timer, so the zero after `dispose` means it
    // was cancelled and cannot notify later.
    expect(vi.getTimerCount()).toBe(1);
    vm.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
