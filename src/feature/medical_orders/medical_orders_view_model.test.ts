/*
 * Checks the orders logic without rendering: first the strict parsing of the counts, then the view
 * model against mocked HTTP answers. The view model tests set the selection first, then load or
 * pick, and compare the returned outcome with the state left behind. Both matter, because the
 * outcome decides what the user is told once, while `counts` and `failureTitle` decide what stays
 * on the page. The last test holds one answer back to fix the order in which two requests finish.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { Clinic } from '@/core/models/clinic';
import { MedicalOrdersViewModel, parseCounts } from './medical_orders_view_model';

const URL = `${API}/api/statistics/order/medical`;
/**
 * Two clinics, so that a test can tell the default first one from a later pick.
 */
const clinics = [new Clinic(3, 'Clínica Norte', 'Norte', '#000000'), new Clinic(8, 'Clínica Sur', 'Sur', '#000000')];

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-om'));

describe('parseCounts', () => {
  // Null counts are accepted as 0, and `ordenes_medicas` may be a list or null; its contents do
  // not affect the counts.
  it.each([
    { name: 'all counts', body: { total_resultados: 9, status_0_count: 5, status_1_count: 4, ordenes_medicas: [] }, counts: { total: 9, nonSurgical: 5, surgical: 4 } },
    { name: 'nulls give 0', body: { total_resultados: null, status_0_count: null, status_1_count: 2, ordenes_medicas: null }, counts: { total: 0, nonSurgical: 0, surgical: 2 } },
  ])('$name', ({ body, counts }) => {
    expect(parseCounts(body)).toEqual(counts);
  });

  // The first two bodies leave out `ordenes_medicas`, which is allowed, so it is the count that
  // makes them fail. In the third the counts are valid and only the object in place of a list is
  // wrong.
  it.each([
    { name: 'a count as text', body: { total_resultados: '9', status_0_count: 0, status_1_count: 0 } },
    { name: 'a decimal count', body: { total_resultados: 1.5, status_0_count: 0, status_1_count: 0 } },
    { name: 'orders as an object', body: { total_resultados: 1, status_0_count: 0, status_1_count: 1, ordenes_medicas: {} } },
    { name: 'a list body', body: [] },
  ])('$name fails', ({ body }) => {
    // `TypeError` is the base checked here, so the test does not depend on the parser's own error
    // class.
    expect(() => parseCounts(body)).toThrow(TypeError);
  });
});

describe('MedicalOrdersViewModel', () => {
  it('starts on the first clinic, "U" and no month, and sends exactly that', async () => {
    let body: unknown;
    server.use(
      http.post(URL, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ total_resultados: 3, status_0_count: 1, status_1_count: 2, ordenes_medicas: [] });
      }),
    );
    const vm = new MedicalOrdersViewModel();
    vm.initSelection(clinics);
    // A second call must not move an existing selection: the clinic stays "Clínica Norte" although
    // this list holds only the other one.
    vm.initSelection([clinics[1]!]);
    expect([vm.clinicText, vm.typeText, vm.monthText]).toEqual(['Clínica Norte', 'Urgencia', '']);
    expect(await vm.loadCounts()).toEqual({ kind: 'ok' });
    expect(body).toEqual({ clinic_id: 3, num_episode: 'U', month: null });
    // The order here is total, non-surgical, surgical: `status_0_count` 1 and `status_1_count` 2
    // give 3, 1, 2.
    expect([vm.totalCount, vm.nonSurgicalCount, vm.surgicalCount]).toEqual([3, 1, 2]);
  });

  it('without clinics nothing is sent and the user is told to choose', async () => {
    const vm = new MedicalOrdersViewModel();
    vm.initSelection([]);
    expect(await vm.loadCounts()).toEqual({ kind: 'missingSelection' });
    // Picking a month does not supply the missing clinic, so the outcome stays the same.
    expect(await vm.updateSelection({ month: 'Marzo' })).toEqual({ kind: 'missingSelection' });
  });

  it('each pick reloads with the other parts kept', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(URL, async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ total_resultados: 0, status_0_count: 0, status_1_count: 0, ordenes_medicas: null });
      }),
    );
    // No load precedes the picks, so the three recorded bodies come from the three picks alone.
    const vm = new MedicalOrdersViewModel();
    vm.initSelection(clinics);
    await vm.updateSelection({ typeId: 'C', typeLabel: 'Consulta' });
    await vm.updateSelection({ month: 'Marzo' });
    await vm.updateSelection({ clinicId: 8, clinicName: 'Clínica Sur' });
    // Each body differs from the one before in just the part picked; the month survives the change
    // of clinic.
    expect(bodies).toEqual([
      { clinic_id: 3, num_episode: 'C', month: null },
      { clinic_id: 3, num_episode: 'C', month: 'Marzo' },
      { clinic_id: 8, num_episode: 'C', month: 'Marzo' },
    ]);
    expect(vm.monthText).toBe('Marzo');
  });

  // The last three cases share one text: a count of the wrong type, a failed connection and an
  // absent count are all told as a connection error. The empty 200 answer shows that absent counts
  // are not read as 0, unlike null ones.
  it.each([
    { name: '404', reply: () => HttpResponse.json({}, { status: 404 }), title: 'Aviso', message: 'No se encontraron órdenes médicas para el mes seleccionado.' },
    { name: '500', reply: () => HttpResponse.json({}, { status: 500 }), title: 'Error', message: 'Hubo un error al obtener los datos.' },
    { name: 'a bad count', reply: () => HttpResponse.json({ total_resultados: 'x' }), title: 'Error', message: 'Error en la conexión. Por favor, inténtelo de nuevo.' },
    { name: 'no connection', reply: () => HttpResponse.error(), title: 'Error', message: 'Error en la conexión. Por favor, inténtelo de nuevo.' },
    { name: 'an answer without its counts', reply: () => HttpResponse.json({}), title: 'Error', message: 'Error en la conexión. Por favor, inténtelo de nuevo.' },
  ])('$name says why and keeps none of the earlier selection\'s counts', async ({ reply, title, message }) => {
    // A successful load comes first, so that there are counts of 7, 3 and 4 which the failure must
    // remove.
    server.use(http.post(URL, () => HttpResponse.json({ total_resultados: 7, status_0_count: 3, status_1_count: 4, ordenes_medicas: [] })));
    const vm = new MedicalOrdersViewModel();
    vm.initSelection(clinics);
    await vm.loadCounts();
    // Handlers added later take precedence in msw, so the next request gets the failing reply.
    server.use(http.post(URL, reply));
    expect(await vm.updateSelection({ month: 'Febrero' })).toEqual({ kind: 'notice', title, message });
    // Keeping the old value would show one month's figures under another month's name.
    expect(vm.counts.value).toBeUndefined();
    expect([vm.counts.errorMessage, vm.failureTitle]).toEqual([message, title]);
  });

  it('a refused session adds no dialog of its own: the app tells it', async () => {
    server.use(http.post(URL, () => HttpResponse.json({}, { status: 401 })));
    const vm = new MedicalOrdersViewModel();
    vm.initSelection(clinics);
    // A 401 gets its own kind instead of "notice", so the page opens no dialog for it; the counts
    // are still left without a value.
    expect(await vm.loadCounts()).toEqual({ kind: 'sessionRefused' });
    expect(vm.counts.value).toBeUndefined();
  });

  it('an earlier answer arriving after a later pick is dropped, counts and dialog alike', async () => {
    let releaseFirst: () => void = () => undefined;
    // The promise executor runs at once, so `releaseFirst` is the real resolver before any request
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
    server.use(
      http.post(URL, async ({ request }) => {
        const body = (await request.json()) as { month: string | null };
        if (body.month === 'Enero') {
          await gate;
          return HttpResponse.json({}, { status: 404 });
        }
        return HttpResponse.json({ total_resultados: 2, status_0_count: 1, status_1_count: 1, ordenes_medicas: [] });
      }),
    );
    const vm = new MedicalOrdersViewModel();
    vm.initSelection(clinics);
    const first = vm.updateSelection({ month: 'Enero' });
    // One turn of the event loop lets the "Enero" request get under way before the second pick
    // replaces it.
    await new Promise((r) => setTimeout(r, 0));
    expect(await vm.updateSelection({ month: 'Febrero' })).toEqual({ kind: 'ok' });
    // Released only after "Febrero" has finished, so the older request is the last to end.
    releaseFirst();
    // On its own this 404 would be an "Aviso" notice; as "stale" it opens no dialog over the newer
    // selection.
    expect(await first).toEqual({ kind: 'stale' });
    // The total is still that of "Febrero": the late failure has not cleared it.
    expect(vm.totalCount).toBe(2);
  });
});
