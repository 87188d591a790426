/*
 * Runs the certificate decoding worker inside the test's own thread by giving its module a fake
 * global scope. The helper stubs self, imports the module so that it installs its message handler,
 * then passes bodies to that handler and returns the posted reply. The stub has to be in place
 * before the import. After each test the stub and the module cache are cleared, since a cached
 * module would not register again on the next scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundReply, WorkerScope } from '../../core/platform/background_task';
import type { DescansoMedicoFields } from './descanso_medico_model';
import { leaveJson, listAnswer } from './test_fixtures';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

/** Loads the worker module against a stand-in global scope and returns what it answers. */
async function workerScope(): Promise<{ send: (body: string) => BackgroundReply<DescansoMedicoFields[]> }> {
  const replies: unknown[] = [];
  // Cloning copies the reply as a real postMessage would, and throws on values that cannot cross
  // threads, such as functions.
  const scope: WorkerScope = { onmessage: null, postMessage: (message) => replies.push(structuredClone(message)) };
  vi.stubGlobal('self', scope);
  await import('./medical_leave_worker');
  return {
    send: (body) => {
      scope.onmessage?.(new MessageEvent('message', { data: body }));
      // Taking the reply straight away relies on the handler answering synchronously, before
      // onmessage returns.
      return replies.pop() as BackgroundReply<DescansoMedicoFields[]>;
    },
  };
}

describe('the certificate decoding worker', () => {
  it('answers the records of a list body as plain data', async () => {
    const worker = await workerScope();
    const reply = worker.send(JSON.stringify(listAnswer(leaveJson({ vedud_code: 'W1', age: '45' }))));
    expect(reply.ok).toBe(true);
    if (reply.ok) expect(reply.value.map((l) => [l.vedud_code, l.age])).toEqual([['W1', 45]]);
  });

  it('answers a malformed body with the error text instead of dying', async () => {
    const worker = await workerScope();
    const reply = worker.send('{"status": tru');
    expect(reply).toEqual({ ok: false, message: expect.stringMatching(/^SyntaxError: /) });
    // Still serving afterwards.
    expect(worker.send(JSON.stringify({ status: false }))).toEqual({ ok: true, value: [] });
  });
});
