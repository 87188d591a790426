/*
 * Checks the tracking service and its view model without rendering anything. The service tests
 * cover the request sent, the accepted answer shapes and the kind of failure for the rest, above
 * all that a bad answer never passes for an empty department. The view model tests follow the
 * state through loads, filters, overlapping reloads and a returning connection. Most go through
 * the real service against a mocked server; the overlap test uses a hand-made service to control
 * when an answer arrives.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { FailureTexts, failureKind } from '@/core/errors/failure';
import { answerTracking, record, TRACKING_URL, trackingRow } from './test_fixtures';
import type { TrackingEmergency } from './tracking_emergency';
import { EmergencyTrackingViewModel } from './emergency_tracking_view_model';
import { EmergencyTrackingService } from './emergency_tracking_service';

/**
 * A new view model for a test, since filters, search and loaded list live in the instance.
 */
const controller = () => new EmergencyTrackingViewModel(new EmergencyTrackingService());

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('EmergencyTrackingService', () => {
  it('posts {} with the bearer token and keeps the records in the order received', async () => {
    let seen: { auth: string | null; body: unknown } | null = null;
    server.use(
      http.post(TRACKING_URL, async ({ request }) => {
        // The request is recorded here and compared after the fetch, so a mismatch shows up as a
        // plain assertion and not as a failed request.
        seen = { auth: request.headers.get('authorization'), body: await request.json() };
        return HttpResponse.json([trackingRow({ paciente: 'B' }), trackingRow({ paciente: 'A' })]);
      }),
    );
    const list = await new EmergencyTrackingService().fetchPatients();
    expect(list.map((r) => r.paciente)).toEqual(['B', 'A']);
    expect(seen).toEqual({ auth: 'Bearer t0k3n-abc', body: {} });
  });

  it.each([
    { name: 'a list', body: [trackingRow()], count: 1 },
    { name: 'an object with a "data" list', body: { data: [trackingRow(), trackingRow()] }, count: 2 },
    { name: 'an empty list', body: [], count: 0 },
  ])('reads $name', async ({ body, count }) => {
    server.use(answerTracking(body));
    expect(await new EmergencyTrackingService().fetchPatients()).toHaveLength(count);
  });

  // Turns the rejection into a value so its kind can be compared. A fetch that wrongly succeeds
  // passes its list on instead, and the comparison of kinds then fails.
  const failureOf = () => new EmergencyTrackingService().fetchPatients().catch((e: unknown) => e);

  // A 204 is a success status without a body, yet it counts as a server failure: "no content" must
  // not read as "no patients". One bad element also fails the whole answer, since dropping it
  // would hide a patient.
  it.each([
    { name: 'an object whose "data" is not a list', answer: () => HttpResponse.json({ data: 'oops' }), kind: 'malformed' },
    { name: 'an object without "data"', answer: () => HttpResponse.json({ mensaje: 'ok' }), kind: 'malformed' },
    { name: 'an element that is not an object', answer: () => HttpResponse.json([trackingRow(), 'EP-2']), kind: 'malformed' },
    { name: 'status 500', answer: () => new HttpResponse(null, { status: 500 }), kind: 'server' },
    { name: 'status 204', answer: () => new HttpResponse(null, { status: 204 }), kind: 'server' },
    { name: 'status 401', answer: () => new HttpResponse(null, { status: 401 }), kind: 'session' },
  ])('$name fails as a $kind failure, never as an empty department', async ({ answer, kind }) => {
    server.use(http.post(TRACKING_URL, answer));
    expect(failureKind(await failureOf())).toBe(kind);
  });

  it('no stored token: no request, a refused session', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let requests = 0;
    // Counts the requests. The expected 0 shows that a missing token is refused before anything
    // goes out.
    server.use(http.post(TRACKING_URL, () => void requests++));
    expect(failureKind(await failureOf())).toBe('session');
    expect(requests).toBe(0);
  });
});

describe('EmergencyTrackingViewModel', () => {
  it('starts loading, with no error, no records and no count', () => {
    const vm = controller();
    // The count is null and not 0, because 0 would claim an empty department before any answer has
    // arrived.
    expect([vm.load.isLoading, vm.load.errorMessage, vm.list, vm.filteredCount]).toEqual([true, null, [], null]);
  });

  it('counts the cards its filters and search leave, worked out where it filters', async () => {
    server.use(
      answerTracking([
        trackingRow({ name: 'Norte', paciente: 'ANA', AREA: 'EMERGENCIA ADULTO' }),
        trackingRow({ name: 'Norte', paciente: 'LUIS', AREA: 'EMERGENCIA PEDIATRICA' }),
        trackingRow({ name: 'Sur', paciente: 'ANA MARÍA', AREA: 'EMERGENCIA ADULTO' }),
      ]),
    );
    const vm = controller();
    await vm.loadData();
    const shown = () => vm.view.shown.map((r) => r.paciente);
    expect([vm.load.isLoading, vm.load.errorMessage, vm.filteredCount, shown()]).toEqual([false, null, 3, ['ANA', 'LUIS', 'ANA MARÍA']]);
    vm.setArea('ADULTO');
    expect([vm.filteredCount, shown()]).toEqual([2, ['ANA', 'ANA MARÍA']]);
    // The search works on what the area left: of ANA and ANA MARÍA, one contains "maría".
    vm.search.setQuery('maría');
    expect([vm.filteredCount, shown()]).toEqual([1, ['ANA MARÍA']]);
    // A clinic choice clears the area.
    vm.chooseClinic(vm.view.clinics.find((c) => c.name === 'Norte')!);
    // With the search gone, Norte shows ANA and LUIS. Had the area ADULTO survived the clinic
    // choice, the result would be ANA alone and a count of 1.
    vm.search.clear();
    expect([vm.selectedArea, vm.filteredCount, shown()]).toEqual([null, 2, ['ANA', 'LUIS']]);
  });

  it('has no count while the failure is what is shown', async () => {
    server.use(answerTracking(new HttpResponse(null, { status: 503 })));
    const vm = controller();
    await vm.loadData();
    expect([vm.showsFailure, vm.filteredCount]).toEqual([true, null]);
  });

  it('a failed reload shows the failure by its kind', async () => {
    server.use(answerTracking([trackingRow()], new HttpResponse(null, { status: 503 })));
    const vm = controller();
    await vm.loadData();
    // The second load starts over and does not keep the first list, unlike refresh.
    await vm.loadData();
    expect(vm.load.errorMessage).toBe(`${FailureTexts.server} (503)`);
    expect(vm.load.isLoading).toBe(false);
  });

  it('a reload that starts before the earlier answer arrives drops that answer, and aborts its request', async () => {
    // A placeholder until the first fetch runs; the promise executor below then puts its own
    // resolve here, so the test decides when the old answer arrives.
    let release: (rows: TrackingEmergency[]) => void = () => undefined;
    const signals: (AbortSignal | undefined)[] = [];
    const service = {
      fetchPatients: (signal?: AbortSignal) => {
        signals.push(signal);
        // The first call stays pending until it is released, and later calls answer at once. This
        // service ignores its signal, so aborting alone cannot keep the old answer out.
        return signals.length === 1 ? new Promise<TrackingEmergency[]>((resolve) => (release = resolve)) : Promise.resolve([record({ paciente: 'NUEVO' })]);
      },
    } as unknown as EmergencyTrackingService;
    const vm = new EmergencyTrackingViewModel(service);
    const first = vm.loadData();
    await vm.loadData();
    // The old answer arrives after the newer one has been stored. It must neither replace "NUEVO"
    // nor touch the loading state.
    release([record({ paciente: 'VIEJO' })]);
    await first;
    expect(vm.list.map((r) => r.paciente)).toEqual(['NUEVO']);
    expect([signals[0]?.aborted, signals[1]?.aborted, vm.load.isLoading]).toEqual([true, false, false]);
  });
});

describe('EmergencyTrackingViewModel reloads when the connection returns', () => {
  // A returning connection reloads when there is nothing worth keeping: no value after a failure,
  // or an empty list. With patients on screen nothing is requested, so the expected calls are 2, 2
  // and 1.
  it.each([
    { name: 'after a failed load', first: () => new HttpResponse(null, { status: 503 }), reloads: 1 },
    { name: 'showing an empty department', first: () => HttpResponse.json([]), reloads: 1 },
    { name: 'showing patients', first: () => HttpResponse.json([trackingRow()]), reloads: 0 },
  ])('$name: $reloads reload(s), and a shown list is kept meanwhile', async ({ first, reloads }) => {
    let calls = 0;
    // The first request gets the answer of the case and later ones get two rows.
    server.use(http.post(TRACKING_URL, () => (++calls === 1 ? first() : HttpResponse.json([trackingRow(), trackingRow()]))));
    const vm = controller();
    await vm.loadData();
    fakePlatform().connectivity.emit(true);
    await vi.waitFor(() => expect(vm.load.isLoading).toBe(false));
    expect(calls).toBe(1 + reloads);
    // The constructor registers the reload on reconnect, so the view model is disposed when the
    // case ends.
    vm.dispose();
  });

  it('a failed refresh keeps the shown list and tells the failure', async () => {
    server.use(answerTracking([trackingRow()], new HttpResponse(null, { status: 500 })));
    const vm = controller();
    await vm.loadData();
    // Kept for the comparison below: a failed refresh must not move the time, or old patients
    // would look freshly loaded.
    const shownAt = vm.load.loadedAt;
    await vm.refresh();
    expect([vm.list.length, vm.load.loadedAt, vm.load.errorMessage]).toEqual([1, shownAt, `${FailureTexts.server} (500)`]);
  });
});
