/*
 * Drives the view model without a page, from `start()` to the records it exposes. One test passes
 * its own fetch to the constructor; the others use the default one, answered by the mock server
 * through `answerAudit`. Gates made by `deferred` hold an answer back, so a test can start a
 * second load or dispose the model while the first is still pending.
 */
import { waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { DiagnosticsViewModel } from './diagnostics_view_model';
import { TOKEN, answerAudit, deferred, diagnostic, rows } from './test_fixtures';
import { FailureTexts } from '@/core/errors/failure';

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('DiagnosticsViewModel', () => {
  it('a reload supersedes the load still on its way: the older answer is dropped', async () => {
    const first = deferred();
    let calls = 0;
    // The first call waits on the gate before it returns VIEJO; the second returns NUEVO without
    // waiting. Both loads are therefore under way when `isLoading` is read.
    const vm = new DiagnosticsViewModel(async () => (++calls === 1 ? (await first.promise, [diagnostic({ paciente: 'VIEJO' })]) : [diagnostic({ paciente: 'NUEVO' })]));
    const older = vm.start();
    const newer = vm.start();
    expect(vm.load.isLoading).toBe(true);
    await newer;
    // Opened after the newer load has settled, so the older answer arrives last. If arrival order
    // decided, the list would read VIEJO.
    first.resolve();
    await older;
    expect(vm.allRecords.map((r) => r.paciente)).toEqual(['NUEVO']);
    expect(vm.load.isLoading).toBe(false);
  });

  it('notifies when it starts and when its answer arrives, and not after dispose', async () => {
    const gate = deferred();
    server.use(answerAudit(async () => (await gate.promise, rows({})())).handler);
    const vm = new DiagnosticsViewModel();
    const notified = vi.fn();
    vm.addListener(notified);
    const pending = vm.start();
    // Read before any await, so the notice of the start has to come synchronously from `start()`.
    expect(notified).toHaveBeenCalledTimes(1);
    vm.dispose();
    gate.resolve();
    await pending;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(vm.allRecords).toEqual([]);
  });

  it('the search filters by name (accents ignored) or clinical history, and a refresh keeps it', async () => {
    server.use(answerAudit(rows({ paciente: 'ROSA NÚÑEZ', historia: '00458712' }, { paciente: 'LUIS PÉREZ', historia: '00999' })).handler);
    const vm = new DiagnosticsViewModel();
    await vm.start();
    vm.search.setQuery('nunez');
    expect(vm.records.map((r) => r.paciente)).toEqual(['ROSA NÚÑEZ']);
    vm.search.setQuery('00999');
    expect(vm.records.map((r) => r.paciente)).toEqual(['LUIS PÉREZ']);
    // The mock repeats its single answer, so the refresh brings the same two records. The query
    // stays 00999, which leaves one in `records` and both in `allRecords`.
    await vm.refresh();
    expect(vm.search.query).toBe('00999');
    expect(vm.records.map((r) => r.paciente)).toEqual(['LUIS PÉREZ']);
    expect(vm.allRecords).toHaveLength(2);
  });

  it('a failed load reloads once when the connection returns; dispose stops listening', async () => {
    server.use(answerAudit(() => HttpResponse.json([], { status: 500 }), rows({ paciente: 'ANA' })).handler);
    const vm = new DiagnosticsViewModel();
    await vm.start();
    expect(vm.load.errorMessage).toBe(`${FailureTexts.server} (500)`);
    fakePlatform().connectivity.emit(true);
    // The test holds no promise for the reload that `emit` sets off, so it polls until the second
    // answer, ANA, is in.
    await waitFor(() => expect(vm.allRecords.map((r) => r.paciente)).toEqual(['ANA']));
    vm.dispose();
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });
});
