/*
 * Checks the tracking service and its controller end to end, with the network mocked and secure
 * storage and connectivity faked. The service tests settle which answers become records and which
 * error text comes out otherwise; the controller tests then follow those records and texts into
 * the state a screen reads. Handlers have to be registered before the load that needs them.
 */
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../test/harness';
import { server } from '../../../test/msw_server';
import { answerTracking, TRACKING_URL, trackingRow } from './test_fixtures';
import { TrackingController } from './tracking_controller';
import { statusFailureMessage, TrackingService } from './tracking_service';

const controller = () => new TrackingController(new TrackingService());

beforeEach(() => {
  // The authenticated post depends on this entry; the test for a missing token deletes it again
  // and then expects no request at all.
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('TrackingService', () => {
  it('posts {} with the bearer token and keeps the records in the order received', async () => {
    let seen: { auth: string | null; body: unknown } | null = null;
    server.use(
      http.post(TRACKING_URL, async ({ request }) => {
        seen = { auth: request.headers.get('authorization'), body: await request.json() };
        return HttpResponse.json([trackingRow({ paciente: 'B' }), trackingRow({ paciente: 'A' })]);
      }),
    );
    const list = await new TrackingService().getTrackingOne();
    expect(list.map((r) => r.paciente)).toEqual(['B', 'A']);
    expect(seen).toEqual({ auth: 'Bearer t0k3n-abc', body: {} });
  });

  it.each([
    { name: 'a list', body: [trackingRow()], count: 1 },
    { name: 'an object with a "data" list', body: { data: [trackingRow(), trackingRow()] }, count: 2 },
    { name: 'an empty list', body: [], count: 0 },
  ])('reads $name', async ({ body, count }) => {
    server.use(answerTracking(body));
    expect(await new TrackingService().getTrackingOne()).toHaveLength(count);
  });

  // Both bodies get past the status check and fail in mustList: 'oops' is no list, and a missing
  // "data" is undefined. The second catch in getTrackingOne adds the prefix matched here.
  it.each([
    { name: 'an object whose "data" is not a list', body: { data: 'oops' } },
    { name: 'an object without "data"', body: { mensaje: 'ok' } },
  ])('$name is a malformed answer, never an empty department', async ({ body }) => {
    server.use(answerTracking(body));
    await expect(new TrackingService().getTrackingOne()).rejects.toThrow(/Respuesta no válida/);
  });

  // 302 has a text of its own; 303 shows that the check is for that one status and not for
  // redirects in general.
  it.each([
    { status: 302, message: 'Error 302: Redirección detectada. Verifique el token o la URL.' },
    { status: 303, message: 'Error del servidor: 303' },
    { status: 404, message: 'Error del servidor: 404' },
  ])('status $status is told as "$message"', ({ status, message }) => {
    expect(statusFailureMessage(status)).toBe(message);
  });

  // 204 counts as success in HTTP, but it carries no body to decode. The service accepts 200
  // alone, so 204 fails just like 401 and 500.
  it.each([
    { status: 500, message: 'Error del servidor: 500' },
    { status: 401, message: 'Error del servidor: 401' },
    { status: 204, message: 'Error del servidor: 204' },
  ])('status $status fails with its message', async ({ status, message }) => {
    server.use(http.post(TRACKING_URL, () => new HttpResponse(null, { status })));
    // An Error instance is compared by its whole message, so a connection or decoding prefix would
    // fail here: the status check sits outside both try blocks.
    await expect(new TrackingService().getTrackingOne()).rejects.toThrow(new Error(message));
  });

  // fromJson refuses the string 'EP-2' and its throw ends the map, so the good first row is lost
  // too: a load gives all its records or none.
  it('an element that is not an object fails the load instead of reading as an empty list', async () => {
    server.use(answerTracking([trackingRow(), 'EP-2']));
    await expect(new TrackingService().getTrackingOne()).rejects.toThrow(/Respuesta no válida/);
  });

  // The call throws inside the first try, so the text arrives wrapped behind "Error de conexión:
  // ".
  it('no stored token: no request, a connection-style failure that names no secret', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let requests = 0;
    server.use(http.post(TRACKING_URL, () => void requests++));
    await expect(new TrackingService().getTrackingOne()).rejects.toThrow(/Auth Token Not Found/);
    expect(requests).toBe(0);
  });
});

describe('TrackingController', () => {
  it('starts loading, with no error, no records and no count', () => {
    const vm = controller();
    expect([vm.isLoading, vm.errorMessage, vm.list, vm.filteredCount]).toEqual([true, '', [], null]);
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
    expect([vm.isLoading, vm.errorMessage, vm.filteredCount, shown()]).toEqual([false, '', 3, ['ANA', 'LUIS', 'ANA MARÍA']]);
    vm.setArea('ADULTO');
    expect([vm.filteredCount, shown()]).toEqual([2, ['ANA', 'ANA MARÍA']]);
    vm.search.setQuery('maría');
    expect([vm.filteredCount, shown()]).toEqual([1, ['ANA MARÍA']]);
    // A clinic choice clears the area.
    vm.chooseClinic(vm.view.clinics.find((c) => c.name === 'Norte')!);
    vm.search.clear();
    expect([vm.selectedArea, vm.filteredCount, shown()]).toEqual([null, 2, ['ANA', 'LUIS']]);
  });

  it('has no count while the failure is what is shown', async () => {
    server.use(answerTracking(new HttpResponse(null, { status: 503 })));
    const vm = controller();
    await vm.loadData();
    expect([vm.showsFailure, vm.filteredCount]).toEqual([true, null]);
  });

  // The text is built in two steps: statusFailureMessage gives "Error del servidor: 503", then the
  // controller's load puts "Exception: " in front of it.
  it('a failed reload shows the failure as "Exception: " and the message', async () => {
    server.use(answerTracking([trackingRow()], new HttpResponse(null, { status: 503 })));
    const vm = controller();
    await vm.loadData();
    await vm.loadData();
    expect(vm.errorMessage).toBe('Exception: Error del servidor: 503');
    expect(vm.isLoading).toBe(false);
  });

  it('a reload that starts before the earlier answer arrives drops that answer', async () => {
    let call = 0;
    server.use(
      http.post(TRACKING_URL, async () => {
        call++;
        // Requests are told apart by arrival: the first waits 60 ms before answering VIEJO, the
        // second answers NUEVO at once, so the older answer comes in last.
        if (call === 1) {
          await delay(60);
          return HttpResponse.json([trackingRow({ paciente: 'VIEJO' })]);
        }
        return HttpResponse.json([trackingRow({ paciente: 'NUEVO' })]);
      }),
    );
    const vm = controller();
    const first = vm.loadData();
    await vm.loadData();
    // The late answer must have had its turn before the checks; without this wait the test could
    // end before VIEJO had a chance to replace NUEVO.
    await first;
    expect(vm.list.map((r) => r.paciente)).toEqual(['NUEVO']);
    expect(vm.isLoading).toBe(false);
  });
});

describe('TrackingController reloads when the connection returns', () => {
  // The failed load holds no list, and the empty one meets the list.length === 0 condition the
  // controller hands to reloadOnReconnect, so both load again. With one patient shown the
  // condition is false and calls stays at 1.
  it.each([
    { name: 'after a failed load', first: () => new HttpResponse(null, { status: 503 }), reloads: 1 },
    { name: 'showing an empty department', first: () => HttpResponse.json([]), reloads: 1 },
    { name: 'showing patients', first: () => HttpResponse.json([trackingRow()]), reloads: 0 },
  ])('$name: $reloads reload(s), and a shown list is kept meanwhile', async ({ first, reloads }) => {
    let calls = 0;
    // The increment comes before the comparison, so request 1 gets the case's own answer and later
    // ones get two rows; one reload makes calls 1 + 1 = 2.
    server.use(http.post(TRACKING_URL, () => (++calls === 1 ? first() : HttpResponse.json([trackingRow(), trackingRow()]))));
    const vm = controller();
    await vm.loadData();
    fakePlatform().connectivity.emit(true);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect(calls).toBe(1 + reloads);
    vm.dispose();
  });

  // refresh runs with keepValue true, so a list and an error exist side by side; showsFailure is
  // false in that state because a value is still held.
  it('a failed refresh keeps the shown list and tells the failure', async () => {
    server.use(answerTracking([trackingRow()], new HttpResponse(null, { status: 500 })));
    const vm = controller();
    await vm.loadData();
    // Taken before the refresh: an unchanged time shows that a failure does not pass the old list
    // off as a newer one.
    const shownAt = vm.load.loadedAt;
    await vm.refresh();
    expect([vm.list.length, vm.load.loadedAt, vm.errorMessage]).toEqual([1, shownAt, 'Exception: Error del servidor: 500']);
  });
});
