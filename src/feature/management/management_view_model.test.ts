/*
 * Exercises the view-model without any screen, using the real service over a mocked network and a
 * list that collects its snack bar notices. The cases cover reading the stored clinics, loading
 * and retrying readings, overlapping requests, the blinking alert and disposal. Several hold an
 * answer open with a promise, so the state can be checked while a request is still under way.
 * Timer checks switch to a fake clock only after the network part is done.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { BLINK_INTERVAL_MS, ManagementViewModel, type LoadNotice } from './management_view_model';
import { RatioService } from './ratio_service';

// The mocked network answers asynchronously; a busy machine can take a while.
const waitLong = (check: () => void) => vi.waitFor(check, { timeout: 10000 });

const RATIO_URL = `${API}/api/GA/ratio`;

/**
 * The current reading comes first here, while the view-model is expected to hold '2' before '1';
 * the reversed input makes the sorting visible.
 */
function readings(current: number, previous = 1.5): Record<string, unknown>[] {
  return [
    { fecha: '2026-12-20 10:00:00', ratio: current, secuencia: '1', periodo: '202612' },
    { fecha: '2026-12-20 09:00:00', ratio: previous, secuencia: '2', periodo: '202612' },
  ];
}

/**
 * Each call gives a fresh view-model and its own notice list, so counts such as "one snack bar"
 * concern that test alone.
 */
function setup() {
  const snacks: LoadNotice[] = [];
  const vm = new ManagementViewModel(new RatioService(), (spec) => snacks.push(spec));
  return { vm, snacks };
}

// Loads need a stored token to send anything; the test about a missing one deletes it again.
beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 't0k3n-ratio');
});
// Restores the real clock even when a test fails halfway under the fake one, which would otherwise
// carry over into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('ManagementViewModel', () => {
  it('reads the stored clinics; a malformed text gives none, but counts as read', async () => {
    const { vm } = setup();
    // The second entry has a text id and no `name`: it is still accepted, and '3' becomes the
    // number 3.
    fakePlatform().preferences.values.set('clinics', JSON.stringify([{ id: 1, name: 'San Isidro', name_short: 'SI', color: '' }, { id: '3', name_short: 'MI' }]));
    await vm.loadClinics();
    expect(vm.clinics.map((c) => [c.id, c.name_short])).toEqual([[1, 'SI'], [3, 'MI']]);
    // Cut-off JSON on a second read must also empty the list filled by the first, and end as
    // 'loaded' rather than as an error.
    fakePlatform().preferences.values.set('clinics', '{roto');
    await vm.loadClinics();
    expect([vm.clinics, vm.clinicsLoad.state.status]).toEqual([[], 'loaded']);
  });

  it('posts the clinic id as a number with the bearer token, sorts the readings and confirms', async () => {
    const seen: { body: unknown; auth: string | null }[] = [];
    server.use(
      http.post(RATIO_URL, async ({ request }) => {
        seen.push({ body: await request.json(), auth: request.headers.get('authorization') });
        return HttpResponse.json(readings(1.8));
      }),
    );
    const { vm, snacks } = setup();
    await vm.fetchData(3);
    expect(seen).toEqual([{ body: { clinic_id: 3 }, auth: 'Bearer t0k3n-ratio' }]);
    expect(vm.ratioData.map((r) => r.secuencia)).toEqual(['2', '1']);
    // 1.8 lies under the 2.0 limit, so no alert is raised.
    expect([vm.selectedClinicId, vm.load.errorMessage, vm.isAlert, vm.load.isLoading]).toEqual([3, null, false, false]);
    expect(snacks).toEqual([{ message: 'Datos actualizados correctamente.', tone: 'loaded', durationMs: 2000 }]);
  });

  it.each([
    { name: 'status 500', reply: () => HttpResponse.json({ message: 'x' }, { status: 500 }), message: 'Error 500: No se pudieron obtener los datos.', tone: 'warning' },
    { name: 'a body that is not a list', reply: () => HttpResponse.json({ data: [] }), message: /^❌ Error en la solicitud: /, tone: 'failed' },
    { name: 'no connection', reply: () => HttpResponse.error(), message: /^❌ Error en la solicitud: /, tone: 'failed' },
  ])('$name: no readings, the failure kept for a retry and told by a snack bar', async ({ reply, message, tone }) => {
    server.use(http.post(RATIO_URL, reply));
    const { vm, snacks } = setup();
    await vm.fetchData(1);
    expect(vm.ratioData).toEqual([]);
    // Fixed texts are compared exactly; the two request errors only by their beginning, as the
    // rest depends on the underlying error.
    expect(vm.load.errorMessage).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    // The notice repeats the kept error word for word and stays 3000 ms, against 2000 ms for a
    // success.
    expect(snacks.map((s) => [s.message, s.tone, s.durationMs])).toEqual([[vm.load.errorMessage, tone, 3000]]);
    // The clinic remains selected after the failure, which is what gives a retry its target.
    expect(vm.selectedClinicId).toBe(1);
  });

  it('without a stored token sends nothing and asks to sign in again', async () => {
    let requests = 0;
    // Would answer with success, so a request that slipped through shows up in the count.
    server.use(http.post(RATIO_URL, () => (requests++, HttpResponse.json([]))));
    fakePlatform().secureStorage.values.delete('token');
    const { vm, snacks } = setup();
    await vm.fetchData(1);
    expect(requests).toBe(0);
    expect(snacks[0]?.message).toBe('Error: Token no encontrado. Inicia sesión nuevamente.');
    expect(vm.load.errorMessage).toBe('Error: Token no encontrado. Inicia sesión nuevamente.');
  });

  it('a retry after a failure loads the same clinic again', async () => {
    let calls = 0;
    server.use(http.post(RATIO_URL, () => (++calls === 1 ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(readings(1.2)))));
    const { vm } = setup();
    await vm.fetchData(8);
    expect(vm.load.errorMessage).not.toBeNull();
    // `retry` takes no id: it depends on the clinic remembered from the failed call.
    await vm.retry();
    expect([vm.load.errorMessage, vm.ratioData.length]).toEqual([null, 2]);
  });

  it('a late answer for an earlier clinic never replaces the answer for the clinic chosen last', async () => {
    let releaseFirst!: () => void;
    // The promise keeps the answer for clinic 1 waiting until `releaseFirst` is called, after
    // clinic 3 has been answered.
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.post(RATIO_URL, async ({ request }) => {
        const { clinic_id } = (await request.json()) as { clinic_id: number };
        if (clinic_id === 1) {
          await firstHeld;
          return HttpResponse.json(readings(9.99));
        }
        return HttpResponse.json(readings(1.11));
      }),
    );
    const { vm, snacks } = setup();
    // Left un-awaited on purpose: awaiting it here would block forever, since its answer is
    // released further down.
    const first = vm.fetchData(1);
    await vm.fetchData(3);
    releaseFirst();
    await first;
    expect(vm.selectedClinicId).toBe(3);
    expect(vm.ratioData.find((r) => r.secuencia === '1')?.ratio).toBe(1.11);
    // The stale 9.99 would have raised the alert, so this shows the late answer touched neither
    // the readings nor the alert. The single notice belongs to clinic 3.
    expect(vm.isAlert).toBe(false);
    expect(snacks).toHaveLength(1);
  });

  it('choosing another clinic drops the shown readings at once; reloading the same one keeps them', async () => {
    let release!: () => void;
    server.use(
      http.post(RATIO_URL, async ({ request }) => {
        const { clinic_id } = (await request.json()) as { clinic_id: number };
        if (clinic_id === 5) await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(readings(1.3));
      }),
    );
    const { vm } = setup();
    await vm.fetchData(3);
    const again = vm.fetchData(3);
    // Checked before awaiting, so it sees the state right after the call: same clinic, both
    // readings still there.
    expect(vm.ratioData).toHaveLength(2);
    await again;
    const other = vm.fetchData(5);
    expect([vm.ratioData, vm.load.isLoading]).toEqual([[], true]);
    // `release` gets its value only when the handler runs, so calling it earlier would fail.
    await waitLong(() => expect(release).toBeTypeOf('function'));
    release();
    await other;
    expect(vm.ratioData).toHaveLength(2);
  });

  it('above 2.0 the alert look alternates every 700 ms and stops once the ratio is back under', async () => {
    // The handler reads this variable at each request, so changing it later changes the next
    // answer.
    let ratio = 2.01;
    server.use(http.post(RATIO_URL, () => HttpResponse.json(readings(ratio))));
    const { vm } = setup();
    await vm.fetchData(1);
    expect([vm.isAlert, vm.blinking]).toEqual([true, true]);
    vi.useFakeTimers();
    // The blink begun by the load runs on the real clock, which `advanceTimersByTime` does not
    // move; starting it again puts it on the fake one. Three ticks then give 15, 5, 15.
    vm._startBlinkingEffect();
    const looks: number[] = [];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(BLINK_INTERVAL_MS);
      looks.push(vm.alertLook.size);
    }
    expect(looks).toEqual([15, 5, 15]);
    // The next load goes over the mocked network, which needs real time to answer.
    vi.useRealTimers();
    // Exactly 2.0 raises no alert, while 2.01 did: the limit itself counts as under.
    ratio = 2.0;
    await vm.fetchData(1);
    expect(vm.isAlert).toBe(false);
    vi.useFakeTimers();
    vm.isAlert = true;
    vm._startBlinkingEffect();
    // Clearing the flag does not stop the blink by itself; the next tick notices it, ends the
    // timer and sets the size back to 0.
    vm.isAlert = false;
    vi.advanceTimersByTime(BLINK_INTERVAL_MS);
    expect([vm.blinking, vm.alertLook.size]).toEqual([false, 0]);
  });

  it('dispose stops the alert timer and later answers change nothing', async () => {
    let release!: () => void;
    server.use(
      http.post(RATIO_URL, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(readings(3));
      }),
    );
    const { vm, snacks } = setup();
    // Sets the alert by hand so a timer is running before the load, whose own answer is held back.
    vm.isAlert = true;
    vm._startBlinkingEffect();
    const pending = vm.fetchData(1);
    await waitLong(() => expect(release).toBeTypeOf('function'));
    // Disposed while the handler is waiting, so the answer arrives at a view-model that is already
    // finished.
    vm.dispose();
    expect(vm.blinking).toBe(false);
    release();
    await pending;
    // The answer of 3 would have filled the readings and sent a notice; both lists staying empty
    // shows it was dropped.
    expect([vm.ratioData, snacks]).toEqual([[], []]);
  });
});
