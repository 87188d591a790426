/*
 * Checks the ratio text and the view model's month choice, loading, filtering and failure
 * handling. Requests pass through the real service and parser and are answered by msw handlers
 * that each test installs, so query, headers and answer shape are covered along with the state. A
 * token is put in the fake secure storage before each test. Tests that depend on a month pass a
 * fixed date or an explicit month, so they do not vary with the day they run.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FailureTexts } from '@/core/errors/failure';
import { ordersRatio } from './outpatient_orders_records';
import { lastTwelveMonths, monthChoice, OutpatientOrdersViewModel } from './outpatient_orders_view_model';

/**
 * This constant hides the built-in `URL` class within the module, which is why the handlers write
 * `globalThis.URL` to read a query.
 */
const URL = `${API}/api/statistics/amb/v2`;
/**
 * Counts are numbers here, as the parser demands on the wire; it turns them into the text the rows
 * show. The defaults give a ratio of 10 / 40, or 25.00%.
 */
const spec = (especialidad: string, total_consultas_mes = 40, total_ordenes = 10) => ({
  especialidad, total_consultas_mes, total_ordenes, Qx: 4, NoQx: 6,
  medicos: [{ nombre: `Dr. ${especialidad}`, total_consultas: 20, Qx: 2, NoQx: 3 }],
});
/**
 * The total stays 57 whatever rows are passed. Three default rows hold 30 orders, so a total
 * summed from the rows would not pass for the one sent.
 */
const answer = (...rows: unknown[]) => ({ total_ordenes_mes: 57, data: rows });

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-st'));

describe('ordersRatio', () => {
  // The cases cover rounding (2 / 3 is 66.666…, shown as 66.67%), a ratio above 100, which is not
  // capped, and the difference between no orders (0.00%) and no consultations (N/A). NaN must also
  // end as N/A rather than "NaN%".
  it.each([
    { ordenes: 10, consultas: 40, text: '25.00%' },
    { ordenes: 1, consultas: 3, text: '33.33%' },
    { ordenes: 2, consultas: 3, text: '66.67%' },
    { ordenes: 0, consultas: 12, text: '0.00%' },
    { ordenes: 50, consultas: 40, text: '125.00%' },
    { ordenes: 5, consultas: 0, text: 'N/A' },
    { ordenes: 0, consultas: 0, text: 'N/A' },
    { ordenes: Number.NaN, consultas: 4, text: 'N/A' },
  ])('$ordenes of $consultas → $text', ({ ordenes, consultas, text }) => {
    expect(ordersRatio({ ordenes, consultas })).toBe(text);
  });
});

describe('OutpatientOrdersViewModel', () => {
  it('starts on the current month and asks for it with its year, the month without a leading zero, with only the bearer header', async () => {
    let seen: unknown = null;
    server.use(
      http.get(URL, ({ request }) => {
        const query = new globalThis.URL(request.url).searchParams;
        seen = { month: query.get('month'), year: query.get('year'), auth: request.headers.get('authorization'), type: request.headers.get('content-type') };
        return HttpResponse.json(answer());
      }),
    );
    // Date counts months from 0, so this is 15 January, while the query must carry the month
    // counted from 1. No content type is expected, as a GET sends no body.
    const vm = new OutpatientOrdersViewModel(new Date(2027, 0, 15));
    expect(vm.monthName).toBe('Enero 2027');
    await vm.loadMonth();
    expect(seen).toEqual({ month: '1', year: '2027', auth: 'Bearer tok-st', type: null });
  });

  it('in January last December can be asked for, with its own year', async () => {
    let asked: unknown = null;
    server.use(
      http.get(URL, ({ request }) => {
        const query = new globalThis.URL(request.url).searchParams;
        asked = [query.get('month'), query.get('year')];
        return HttpResponse.json(answer());
      }),
    );
    const vm = new OutpatientOrdersViewModel(new Date(2027, 0, 15));
    // The month key has the form year-month, and the year must come from it: taking the year from
    // the current date would ask for December 2027.
    await vm.loadMonth(vm.monthOf('2026-12'));
    expect(asked).toEqual(['12', '2026']);
    expect(vm.monthName).toBe('Diciembre 2026');
  });

  // The 31st is the risky day: a Date moved from 31 March to February overflows back into March,
  // which would repeat one month and skip another. Index 11 is the oldest choice, so January 2027
  // reaches back to February 2026.
  it.each([
    [new Date(2027, 0, 31), ['Enero 2027', 'Diciembre 2026', 'Noviembre 2026'], 'Febrero 2026'],
    [new Date(2026, 11, 1), ['Diciembre 2026', 'Noviembre 2026', 'Octubre 2026'], 'Enero 2026'],
    [new Date(2026, 2, 31), ['Marzo 2026', 'Febrero 2026', 'Enero 2026'], 'Abril 2025'],
  ])('the month choices on %s: the last twelve, newest first', (now, first, last) => {
    const months = lastTwelveMonths(now).map((m) => m.label);
    expect([months.length, months.slice(0, 3), months[11]]).toEqual([12, first, last]);
  });

  it('after a load the specialty picker names none while every specialty is listed, sorted', async () => {
    // The repeated name tells the lists apart: `specialties` keeps the answer's order without
    // repeats, the choices are those names sorted, and `data` is sorted but keeps both rows.
    server.use(http.get(URL, () => HttpResponse.json(answer(spec('Traumatología'), spec('Cardiología'), spec('Traumatología')))));
    const vm = new OutpatientOrdersViewModel();
    await vm.loadMonth();
    expect(vm.specialties).toEqual(['Traumatología', 'Cardiología']);
    expect(vm.specialtyChoices).toEqual(['Cardiología', 'Traumatología']);
    expect(vm.selectedSpecialty).toBeNull();
    expect(vm.data.map((r) => r.especialidad)).toEqual(['Cardiología', 'Traumatología', 'Traumatología']);
    expect(vm.response?.total_ordenes_mes).toBe('57');
  });

  it('choosing a specialty filters and collapses; clearing shows all again', async () => {
    // Sent as B, A and listed as A, B, so position 1 is B. B is open when the filter leaves only
    // A, and the flags must start again as one false, since old positions no longer fit the new
    // list.
    server.use(http.get(URL, () => HttpResponse.json(answer(spec('B'), spec('A')))));
    const vm = new OutpatientOrdersViewModel();
    await vm.loadMonth();
    vm.toggle(0);
    expect(vm.expanded).toEqual([true, false]);
    vm.toggle(0);
    expect(vm.expanded).toEqual([false, false]);
    vm.toggle(1);
    vm.chooseSpecialty('A');
    expect(vm.data.map((r) => r.especialidad)).toEqual(['A']);
    expect(vm.expanded).toEqual([false]);
    vm.clearSpecialty();
    expect(vm.selectedSpecialty).toBeNull();
    expect(vm.data.map((r) => r.especialidad)).toEqual(['A', 'B']);
  });

  it('an empty month has no rows and no failure', async () => {
    // The response is set although there are no rows, which separates a month without orders from
    // a failed one.
    server.use(http.get(URL, () => HttpResponse.json(answer())));
    const vm = new OutpatientOrdersViewModel();
    await vm.loadMonth();
    expect(vm.data).toEqual([]);
    expect(vm.load.errorMessage).toBeNull();
    expect(vm.response).not.toBeNull();
  });

  // An undefined `Qx` is dropped when the body is turned into JSON, so that case really sends a
  // specialty without the member.
  it.each([
    { name: 'status 500', reply: () => HttpResponse.json({}, { status: 500 }), text: 'Error en la solicitud HTTP: 500' },
    { name: 'no connection', reply: () => HttpResponse.error(), text: FailureTexts.connection },
    { name: 'data not a list', reply: () => HttpResponse.json({ total_ordenes_mes: 1, data: {} }), text: FailureTexts.malformed },
    { name: 'no data', reply: () => HttpResponse.json({}), text: FailureTexts.malformed },
    { name: 'a count that is missing', reply: () => HttpResponse.json(answer({ ...spec('x'), Qx: undefined })), text: FailureTexts.malformed },
    { name: 'a specialty that is not text', reply: () => HttpResponse.json(answer({ ...spec('x'), especialidad: 3 })), text: FailureTexts.malformed },
  ])('$name: a failure with its text, never an empty month', async ({ reply, text }) => {
    server.use(http.get(URL, reply));
    const vm = new OutpatientOrdersViewModel();
    await vm.loadMonth();
    expect(vm.load.errorMessage).toContain(text);
    expect(vm.load.isLoading).toBe(false);
  });

  it('a month that fails after one that loaded offers none of the earlier month\'s specialties or rows', async () => {
    server.use(
      http.get(URL, ({ request }) =>
        new globalThis.URL(request.url).searchParams.get('month') === '3' ? HttpResponse.json(answer(spec('Cardiología'))) : HttpResponse.json({}, { status: 500 }),
      ),
    );
    const vm = new OutpatientOrdersViewModel();
    await vm.loadMonth(monthChoice(2026, 3));
    expect(vm.specialtyChoices).toEqual(['Cardiología']);
    await vm.loadMonth(monthChoice(2026, 4));
    expect(vm.load.errorMessage).toContain('Error en la solicitud HTTP: 500');
    expect(vm.response).toBeNull();
    expect(vm.specialtyChoices).toEqual([]);
    // Choosing and clearing both rebuild the list, so they would bring March's rows back if any
    // had been kept after April failed.
    vm.chooseSpecialty('Cardiología');
    vm.clearSpecialty();
    expect(vm.data).toEqual([]);
  });

  it('an answer for an earlier month arriving after the newer one is dropped', async () => {
    // The promise's function runs at once, so `releaseMarch` already holds the real resolver
    // before any request is made; the empty function only gives the variable a first value.
    let releaseMarch: () => void = () => undefined;
    const march = new Promise<void>((resolve) => (releaseMarch = resolve));
    server.use(
      http.get(URL, async ({ request }) => {
        const month = new globalThis.URL(request.url).searchParams.get('month');
        if (month === '3') {
          await march;
          return HttpResponse.json(answer(spec('Marzo')));
        }
        return HttpResponse.json(answer(spec('Abril')));
      }),
    );
    const vm = new OutpatientOrdersViewModel();
    const first = vm.loadMonth(monthChoice(2026, 3));
    // Yields one turn so that the March load can get under way before April is asked for.
    await new Promise((r) => setTimeout(r, 0));
    await vm.loadMonth(monthChoice(2026, 4));
    // March is let go only after April has settled, so its answer surely comes last. It must
    // change neither the month nor the rows, nor leave the load marked as running.
    releaseMarch();
    await first;
    expect(vm.selectedMonth.key).toBe('2026-4');
    expect(vm.data.map((r) => r.especialidad)).toEqual(['Abril']);
    expect(vm.load.isLoading).toBe(false);
  });
});
