/*
 * Checks how DiagnosticsLoad orders its state changes when loads overlap and when it is disposed
 * in the middle of one. Answers come over HTTP from msw, and a deferred promise decides when the
 * slow one arrives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../../test/harness';
import { server } from '../../../test/msw_server';
import { DiagnosticsLoad } from './diagnostics_load';
import { TOKEN, answerAudit, deferred, rows } from './test_fixtures';

beforeEach(() => {
  // Without a stored token fetchDiagnostics throws before it sends a request, and the handlers
  // below would not be reached.
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('DiagnosticsLoad', () => {
  it('a reload supersedes the load still on its way: the older answer is dropped', async () => {
    const first = deferred();
    server.use(answerAudit(async () => (await first.promise, rows({ paciente: 'VIEJO' })()), rows({ paciente: 'NUEVO' })).handler);
    const load = new DiagnosticsLoad();
    const older = load.load();
    const newer = load.load();
    expect(load.state.kind).toBe('loading');
    await newer;
    first.resolve();
    await older;
    expect(load.state).toMatchObject({ kind: 'done' });
    // The kind check narrows the union; in any other state the expression is false and the
    // comparison fails.
    expect(load.state.kind === 'done' && load.state.records.map((r) => r.paciente)).toEqual(['NUEVO']);
    // Superseded loads are counted too: two calls give 2.
    expect(load.loadNumber).toBe(2);
  });

  it('notifies when it starts and when its answer arrives, and not after dispose', async () => {
    const gate = deferred();
    server.use(answerAudit(async () => (await gate.promise, rows({})())).handler);
    const load = new DiagnosticsLoad();
    const notified = vi.fn();
    load.addListener(notified);
    const pending = load.load();
    expect(notified).toHaveBeenCalledTimes(1);
    load.dispose();
    gate.resolve();
    await pending;
    // load() still runs to its end after dispose, but its second notification no longer reaches
    // the listener.
    expect(notified).toHaveBeenCalledTimes(1);
  });
});
