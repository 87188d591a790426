import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { failureKind } from '@/core/errors/failure';
import { CriticalResultController } from './critical_results_view_model';
import { CriticalResultService } from './critical_results_service';
import { answerWith, CRITICAL_RESULTS_URL, row } from './test_fixtures';

function controller(): CriticalResultController {
  return new CriticalResultController(new CriticalResultService());
}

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

describe('CriticalResultController', () => {
  it('starts empty and idle', () => {
    const vm = controller();
    expect([vm.results, vm.isLoading, vm.errorMessage, vm.showsFailure]).toEqual([[], false, null, false]);
  });

  it('loads: notifies the loading state, then the results with their count', async () => {
    server.use(answerWith(threeRows));
    const vm = controller();
    const seen: [boolean, number][] = [];
    vm.addListener(() => seen.push([vm.isLoading, vm.results.length]));
    await vm.initialize();
    expect(seen).toEqual([
      [true, 0],
      [false, 3],
    ]);
    expect(vm.errorMessage).toBeNull();
  });

  it('a failed reload empties the results and keeps the failure', async () => {
    server.use(answerWith(threeRows, HttpResponse.json({}, { status: 500 })));
    const vm = controller();
    await vm.initialize();
    await vm.refreshData();
    expect(vm.results).toEqual([]);
    expect(vm.isLoading).toBe(false);
    expect(failureKind(vm.load.error)).toBe('server');
    expect(vm.showsFailure).toBe(true);
  });

  it('a failed pull keeps the results: the failure is not what the screen shows', async () => {
    server.use(answerWith(threeRows, HttpResponse.json({}, { status: 500 })));
    const vm = controller();
    await vm.initialize();
    await vm.refresh();
    expect(vm.results).toHaveLength(3);
    expect(vm.errorMessage).not.toBeNull();
    expect(vm.showsFailure).toBe(false);
  });

  it('a successful reload clears the error', async () => {
    server.use(answerWith(HttpResponse.error(), threeRows));
    const vm = controller();
    await vm.initialize();
    expect(vm.errorMessage).not.toBeNull();
    await vm.refreshData();
    expect(vm.errorMessage).toBeNull();
    expect(vm.results).toHaveLength(3);
  });
});

describe('CriticalResultController when the connection returns', () => {
  it.each([
    { name: 'after a failed load', first: () => new HttpResponse(null, { status: 500 }), reloads: 1 },
    { name: 'showing "No hay pendientes"', first: () => HttpResponse.json({ data: [] }), reloads: 1 },
    { name: 'showing results', first: () => HttpResponse.json(threeRows), reloads: 0 },
  ])('$name: $reloads reload(s)', async ({ first, reloads }) => {
    let calls = 0;
    server.use(http.post(CRITICAL_RESULTS_URL, () => (++calls === 1 ? first() : HttpResponse.json(threeRows))));
    const vm = controller();
    await vm.initialize();
    fakePlatform().connectivity.emit(true);
    await vi.waitFor(() => expect(vm.isLoading).toBe(false));
    expect([calls, vm.results.length]).toEqual([1 + reloads, 3]);
    vm.dispose();
  });
});
