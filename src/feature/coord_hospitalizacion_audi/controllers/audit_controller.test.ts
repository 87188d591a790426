/*
 * Tests the AuditController in this folder through a mocked server: the request it sends, the
 * texts it shows for failures, and which of two overlapping loads wins. Its filteredCount is set
 * from outside with updateFilteredCount, and the last test fixes when listeners hear of that.
 * Server answers are consumed in request order.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../../test/harness';
import { server } from '../../../../test/msw_server';
import { TOKEN, answerAudit, deferred, rows } from '../test_fixtures';
import { AuditController } from './audit_controller';

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('AuditController', () => {
  it('loads through the authenticated client with {} and keeps the response order', async () => {
    const { handler, seen } = answerAudit(rows({ paciente: 'B' }, { paciente: 'A', suggestions: null }));
    server.use(handler);
    const vm = new AuditController();
    const states: boolean[] = [];
    // Records isLoading at each notification, so the expected [true, false] also rules out any
    // extra notification during a load.
    vm.addListener(() => states.push(vm.isLoading));
    await vm.initialize();
    expect(vm.diagnostics.map((d) => d.paciente)).toEqual(['B', 'A']);
    expect(vm.diagnostics[1]?.suggestions).toEqual([]);
    expect(states).toEqual([true, false]);
    expect(seen).toEqual([{ authorization: `Bearer ${TOKEN}`, accept: null, contentType: 'application/json', body: '{}' }]);
  });

  it.each([
    ['status 500', () => HttpResponse.json([], { status: 500 }), 'Exception: Error al obtener datos de auditoría: 500'],
    ['a body that is not a list', () => HttpResponse.json({ data: [] }), 'Exception: Respuesta con formato inválido'],
    ['no connection', () => HttpResponse.error(), 'Exception: Error de conexión. Verifique su internet.'],
  ])('%s: empty diagnostics and the error text', async (_label, failure, message) => {
    // A good answer comes first, so the failing second load has a record to clear.
    server.use(answerAudit(rows({}), failure).handler);
    const vm = new AuditController();
    await vm.refreshData();
    expect(vm.diagnostics).toHaveLength(1);
    await vm.refreshData();
    expect(vm.diagnostics).toEqual([]);
    expect(vm.errorMessage).toBe(message);
    expect(vm.isLoading).toBe(false);
  });

  it('without a stored token no request is sent and the failure is shown', async () => {
    // Takes away the token stored by beforeEach; the empty seen list then shows that the load
    // stops before any request.
    fakePlatform().secureStorage.values.delete('token');
    const { handler, seen } = answerAudit(rows({}));
    server.use(handler);
    const vm = new AuditController();
    await vm.refreshData();
    expect(seen).toEqual([]);
    expect(vm.errorMessage).toBe('Exception: Auth Token Not Found');
  });

  it('a reload supersedes an earlier load still on its way', async () => {
    const first = deferred();
    // The first answer waits for the gate, so VIEJO arrives after NUEVO although it was asked for
    // earlier. Awaiting older below makes sure the late answer has been handled before the records
    // are checked.
    server.use(answerAudit(async () => (await first.promise, rows({ paciente: 'VIEJO' })()), rows({ paciente: 'NUEVO' })).handler);
    const vm = new AuditController();
    const older = vm.refreshData();
    await vm.refreshData();
    first.resolve();
    await older;
    expect(vm.diagnostics.map((d) => d.paciente)).toEqual(['NUEVO']);
    expect(vm.isLoading).toBe(false);
  });

  // The new count is readable at once, but listeners are told in a later microtask, so a caller
  // that is still running is not interrupted by them.
  it('updateFilteredCount notifies after the current callback, and not at all for an equal count', async () => {
    const vm = new AuditController();
    const notified = vi.fn();
    vm.addListener(notified);
    vm.updateFilteredCount(3);
    expect(vm.filteredCount).toBe(3);
    expect(notified).not.toHaveBeenCalled();
    // Yields one microtask turn, enough for the notification queued by the call above to run.
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(1);
    // 3 equals the stored count, so the total stays at one notification even after another turn.
    vm.updateFilteredCount(3);
    await Promise.resolve();
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
