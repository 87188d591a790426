/*
 * Runs the view model with its real service against mocked HTTP answers, so a case passes through
 * request, decoding, load state and the derived list. A test queues its answers, builds a model,
 * awaits a load and reads the getters. Queued answers are used in call order and the last one
 * repeats, so the order of `initialize`, `refresh` and `refreshData` decides which answer a step
 * meets. The cases share the stored token.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { failureKind } from '@/core/errors/failure';
import { Clinic } from '@/core/models/clinic';
import { CriticalResultsViewModel } from './critical_results_view_model';
import { CriticalResultsService } from './critical_results_service';
import { answerWith, CRITICAL_RESULTS_URL, row } from './test_fixtures';

function viewModel(): CriticalResultsViewModel {
  return new CriticalResultsViewModel(new CriticalResultsService());
}

/**
 * Three rows but two patients: the ANA rows differ in `clinic_history` ("HC-1" by default, then
 * "HC-2"). `results` counts rows, so the tests below expect 3.
 */
const threeRows = {
  data: [
    row({ patient_name: 'ANA', clinic_name: 'Norte' }),
    row({ patient_name: 'ANA', clinic_name: 'Norte', clinic_history: 'HC-2' }),
    row({ patient_name: 'LUIS', clinic_name: 'Sur' }),
  ],
};

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('CriticalResultsViewModel', () => {
  it('starts empty and idle', () => {
    const vm = viewModel();
    expect([vm.results, vm.load.isLoading, vm.load.errorMessage, vm.showsFailure]).toEqual([[], false, null, false]);
  });

  it('loads: notifies the loading state, then the results with their count', async () => {
    server.use(answerWith(threeRows));
    const vm = viewModel();
    const seen: [boolean, number][] = [];
    // Must be added before the load starts, or the `[true, 0]` step is missed. `toEqual` compares
    // the whole sequence, so an extra notification fails the test as well.
    vm.addListener(() => seen.push([vm.load.isLoading, vm.results.length]));
    await vm.initialize();
    expect(seen).toEqual([
      [true, 0],
      [false, 3],
    ]);
    expect(vm.load.errorMessage).toBeNull();
  });

  it('a failed reload empties the results and keeps the failure', async () => {
    server.use(answerWith(threeRows, HttpResponse.json({}, { status: 500 })));
    const vm = viewModel();
    await vm.initialize();
    // `refreshData` runs the load without `keepValue`, so the three earlier rows are gone once the
    // second answer fails. With no value left, `showsFailure` is true.
    await vm.refreshData();
    expect(vm.results).toEqual([]);
    expect(vm.load.isLoading).toBe(false);
    expect(failureKind(vm.load.error)).toBe('server');
    expect(vm.showsFailure).toBe(true);
  });

  it('a failed pull keeps the results: the failure is not what the screen shows', async () => {
    server.use(answerWith(threeRows, HttpResponse.json({}, { status: 500 })));
    const vm = viewModel();
    await vm.initialize();
    // `refresh` passes `keepValue`, so the error is set while the value stays defined.
    // `showsFailure` needs both an error and no value, hence false.
    await vm.refresh();
    expect(vm.results).toHaveLength(3);
    expect(vm.load.errorMessage).not.toBeNull();
    expect(vm.showsFailure).toBe(false);
  });

  it('a successful reload clears the error', async () => {
    // `HttpResponse.error()` is a `Response`, so `answerWith` returns it as it is and the first
    // call fails as a network error instead of an HTTP status.
    server.use(answerWith(HttpResponse.error(), threeRows));
    const vm = viewModel();
    await vm.initialize();
    expect(vm.load.errorMessage).not.toBeNull();
    await vm.refreshData();
    expect(vm.load.errorMessage).toBeNull();
    expect(vm.results).toHaveLength(3);
  });
});

describe('CriticalResultsViewModel clinic choice and search', () => {
  const rows = {
    data: [
      row({ patient_name: 'ANA NÚÑEZ', clinic_name: 'Sur', clinic_history: '11' }),
      row({ patient_name: 'ANA NÚÑEZ', clinic_name: 'Sur', clinic_history: '11' }),
      row({ patient_name: 'LUIS', clinic_name: 'Norte', clinic_history: '22' }),
      row({ patient_name: 'EVA', clinic_name: 'Sur', clinic_history: '33' }),
    ],
  };
  const patients = (vm: CriticalResultsViewModel) => vm.patientGroups.map((g) => g.patientName);

  it('the count is the cards drawn: one per patient, following the clinic and the search', async () => {
    server.use(answerWith(rows));
    const vm = viewModel();
    await vm.initialize();
    // Four rows give three cards, because the two ANA rows fall into one group. "Norte" comes
    // before "Sur" although "Sur" is first in the answer.
    expect([vm.clinics.map((c) => c.name), vm.selectedClinic?.name, vm.count]).toEqual([['Todas las sedes', 'Norte', 'Sur'], 'Todas las sedes', 3]);
    vm.selectClinic(new Clinic(0, 'Sur', 'Sur', ''));
    expect([patients(vm), vm.count]).toEqual([['ANA NÚÑEZ', 'EVA'], 2]);
    // Typed in lower case and without accents, the query still has to find "ANA NÚÑEZ".
    vm.search.setQuery('nunez');
    expect([patients(vm), vm.count, vm.searchFindsNothing]).toEqual([['ANA NÚÑEZ'], 1, false]);
    // "22" is the history number of LUIS, who is in "Norte". The search runs on rows already
    // narrowed to "Sur", so it finds nothing there, and `searchFindsNothing` is true because "Sur"
    // itself has three rows.
    vm.search.setQuery('22');
    expect([patients(vm), vm.count, vm.searchFindsNothing]).toEqual([[], 0, true]);
  });

  it('a chosen clinic gone after a reload falls back to the first entry; a failure shown in place of the list has no count', async () => {
    server.use(answerWith(rows, { data: [row({ patient_name: 'PIA', clinic_name: 'Centro' }), row({ patient_name: 'LUIS', clinic_name: 'Norte' })] }, HttpResponse.json({}, { status: 500 })));
    const vm = viewModel();
    await vm.initialize();
    vm.selectClinic(new Clinic(0, 'Sur', 'Sur', ''));
    await vm.refresh();
    // "Sur" is missing from the second answer, so the choice falls back to the entry for the whole
    // list and both patients show.
    expect([vm.selectedClinic?.name, patients(vm), vm.count]).toEqual(['Todas las sedes', ['PIA', 'LUIS'], 2]);
    await vm.refreshData();
    // The failed `refreshData` leaves no rows in the clinic, so an empty search result is not
    // blamed on the search. `count` is null rather than 0, which would read as "nothing pending".
    expect([vm.showsFailure, vm.count, vm.searchFindsNothing]).toEqual([true, null, false]);
  });
});

describe('CriticalResultsViewModel when the connection returns', () => {
  it.each([
    { name: 'after a failed load', first: () => new HttpResponse(null, { status: 500 }), reloads: 1 },
    { name: 'showing "No hay pendientes"', first: () => HttpResponse.json({ data: [] }), reloads: 1 },
    { name: 'showing results', first: () => HttpResponse.json(threeRows), reloads: 0 },
  ])('$name: $reloads reload(s)', async ({ first, reloads }) => {
    let calls = 0;
    // The first call gets the answer of the case and later ones get three rows, so the three cases
    // end with 3 results and differ in `calls`: 2 after a failure or an empty list, 1 when results
    // were already there.
    server.use(http.post(CRITICAL_RESULTS_URL, () => (++calls === 1 ? first() : HttpResponse.json(threeRows))));
    const vm = viewModel();
    await vm.initialize();
    fakePlatform().connectivity.emit(true);
    await vi.waitFor(() => expect(vm.load.isLoading).toBe(false));
    expect([calls, vm.results.length]).toEqual([1 + reloads, 3]);
    vm.dispose();
  });
});
