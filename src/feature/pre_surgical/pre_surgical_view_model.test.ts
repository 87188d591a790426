/*
 * Drives the pre-surgical view model against a mocked endpoint, from the month it asks for to the
 * sorted, filtered list and the clinic choices it offers. Each test registers an answer, builds a
 * view model and awaits `fetchData`, which settles even when the load fails, so failures are read
 * from `vm.load` and not caught. The token stored before each test is needed for a request to
 * leave at all. A handler registered later wins, which lets one test go from failure to success.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { Clinic } from '@/core/models/clinic';
import { ALL_CLINICS, PreSurgicalViewModel } from './pre_surgical_view_model';
import { failureKind, FailureTexts } from '@/core/errors/failure';

const URL = `${API}/api/patient/pq2`;
/**
 * `extra` is spread last, so it can replace a default: `row('1', 'Sur', { clinic_id: 5 })` has id
 * 5 where the others have 3.
 */
const row = (fecha: string, clinic_name: string, extra: Record<string, unknown> = {}) => ({
  clinic_id: 3, fecha, patient: `P ${fecha}`, diagnostic: 'Colelitiasis', clinic_name, id: 1, ...extra,
});

/**
 * `init` carries the status for failure cases; without it the answer is a 200.
 */
function answer(body: JsonBodyType, init?: ResponseInit) {
  server.use(http.post(URL, () => HttpResponse.json(body, init)));
}

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-pq'));

describe('PreSurgicalViewModel', () => {
  it('asks for the month it was opened in, by its Spanish name, with the bearer and JSON headers', async () => {
    let seen: unknown = null;
    server.use(
      http.post(URL, async ({ request }) => {
        seen = { auth: request.headers.get('authorization'), type: request.headers.get('content-type'), body: await request.json() };
        return HttpResponse.json({ data: [] });
      }),
    );
    // Month indexes start at 0, so 2 is March. The last local minute of the month is an edge: read
    // in UTC it would already be April in zones west of Greenwich.
    const vm = new PreSurgicalViewModel(new Date(2025, 2, 31, 23, 59));
    await vm.fetchData();
    expect(seen).toEqual({ auth: 'Bearer tok-pq', type: 'application/json', body: { date: 'Marzo' } });
    expect(vm.requestMonth).toBe('Marzo');
  });

  it('lists the newest first by the date text', async () => {
    // The rows arrive as 2, 15 and 9 March, neither ascending nor descending, so the expected
    // order can only come from sorting. Year-first text of equal length sorts as its dates do.
    answer({ data: [row('2025-03-02', 'A'), row('2025-03-15', 'A'), row('2025-03-09', 'A')] });
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    expect(vm.filteredPatients.map((p) => p.fecha)).toEqual(['2025-03-15', '2025-03-09', '2025-03-02']);
  });

  // The entry for all clinics is left out only when exactly one name exists; with no rows it
  // stands alone. A blank name counts as a clinic, so the last case has three choices.
  it.each([
    { name: 'no data', rows: [], clinics: [ALL_CLINICS] },
    { name: 'one clinic', rows: [row('1', 'Sur', { clinic_id: 5 })], clinics: ['Sur'] },
    { name: 'two clinics, code-unit order', rows: [row('1', 'sur'), row('2', 'Norte')], clinics: [ALL_CLINICS, 'Norte', 'sur'] },
    { name: 'a blank name stays', rows: [row('1', ''), row('2', 'Norte')], clinics: [ALL_CLINICS, '', 'Norte'] },
  ])('clinic choices with $name', async ({ rows, clinics }) => {
    answer({ data: rows });
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    expect(vm.availableClinics.map((c) => c.name)).toEqual(clinics);
  });

  it('a clinic entry takes the id of the first patient with that name', async () => {
    // The descending sort keeps row "2" ahead of row "1", so the entry takes its id: the text "7"
    // is read as the integer 7, and the later 9 is ignored.
    answer({ data: [row('2', 'Sur', { clinic_id: '7' }), row('1', 'Sur', { clinic_id: 9 })] });
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    expect(vm.availableClinics[0]).toEqual(new Clinic(7, 'Sur', 'Sur', ''));
  });

  it('choosing a clinic filters without a request, and a reload keeps the choice', async () => {
    let calls = 0;
    server.use(
      http.post(URL, () => {
        calls++;
        return HttpResponse.json({ data: [row('2', 'Sur'), row('1', 'Norte')] });
      }),
    );
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    // The rows carry id 3 and this clinic has 0, so the match is by name.
    vm.setClinic(new Clinic(0, 'Norte', 'Norte', ''));
    // Checked before the reload below, which sends a second request of its own.
    expect(calls).toBe(1);
    expect(vm.filteredPatients.map((p) => p.clinic_name)).toEqual(['Norte']);
    await vm.fetchData();
    expect(vm.filteredPatients.map((p) => p.clinic_name)).toEqual(['Norte']);
  });

  // The replies fail at different stages: the status, the parsing of the body, the checks on its
  // shape and the connection itself. All must end in an error text with loading finished.
  it.each([
    { name: 'status 500', reply: () => HttpResponse.json({}, { status: 500 }), text: 'Error en la solicitud HTTP: 500' },
    { name: 'a body that is a list', reply: () => HttpResponse.json([]), text: FailureTexts.malformed },
    { name: 'a body without data', reply: () => HttpResponse.json({}), text: FailureTexts.malformed },
    { name: 'data not a list', reply: () => HttpResponse.json({ data: {} }), text: FailureTexts.malformed },
    { name: 'malformed JSON', reply: () => new HttpResponse('{x', { headers: { 'content-type': 'application/json' } }), text: FailureTexts.malformed },
    { name: 'no connection', reply: () => HttpResponse.error(), text: FailureTexts.connection },
  ])('$name is a failure, not an empty month', async ({ reply, text }) => {
    server.use(http.post(URL, reply));
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    expect(vm.load.errorMessage).toContain(text);
    // The list is empty here just as in a month without patients, so the error message is what
    // tells the two apart.
    expect(vm.filteredPatients).toEqual([]);
    expect(vm.load.isLoading).toBe(false);
  });

  // An explicit null is the one value besides a list that "data" may have; leaving the member out
  // is a failure, as in the table above.
  it('a null data is an empty month, not a failure', async () => {
    answer({ data: null });
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    expect(vm.load.errorMessage).toBeNull();
    expect(vm.patients).toEqual([]);
  });

  it('without a stored token nothing is sent', async () => {
    fakePlatform().secureStorage.values.delete('token');
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    // The kind is checked rather than the text, as it sets a missing session apart from a request
    // that was sent and failed.
    expect(failureKind(vm.load.error)).toBe('session');
  });

  it('a success after a failure clears the failure', async () => {
    answer({}, { status: 502 });
    const vm = new PreSurgicalViewModel();
    await vm.fetchData();
    // Takes precedence over the 502 answer, so the same view model now loads one row and has to
    // drop its earlier error.
    answer({ data: [row('1', 'Sur')] });
    await vm.fetchData();
    expect(vm.load.errorMessage).toBeNull();
    expect(vm.filteredPatients).toHaveLength(1);
  });
});
