/*
 * Runs the certificate worker module on the test's own thread, with a fake global scope standing
 * in for the worker's. A helper stubs `self`, imports the module so that it sets itself up on the
 * stub, and returns a `send` that delivers a body and hands back the reply. The cases cover one
 * good list, then three malformed bodies after which the same worker must still answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BackgroundReply, WorkerScope } from '@/core/platform/background_task';
import type { MedicalDecodeOutcome } from './medical_leave_parse';
import { JsonTypeError } from '@/core/utils/json_reader';
import { recordsOf } from './medical_leave_parse';
import { leaveJson, listAnswer } from './test_fixtures';

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this reset the next import would return the cached module, whose top-level code would
  // not run again on the new stub.
  vi.resetModules();
});

/** Loads the worker module against a stand-in global scope and returns what it answers. */
async function workerScope(): Promise<{ send: (body: string) => BackgroundReply<MedicalDecodeOutcome> }> {
  const replies: unknown[] = [];
  // `structuredClone` copies as a real `postMessage` does, so a reply that cannot be cloned fails
  // here.
  const scope: WorkerScope = { onmessage: null, postMessage: (message) => replies.push(structuredClone(message)) };
  vi.stubGlobal('self', scope);
  // Must follow the stub, since the module sets itself up while being evaluated.
  await import('./medical_leave_worker');
  return {
    send: (body) => {
      scope.onmessage?.(new MessageEvent('message', { data: body }));
      return replies.pop() as BackgroundReply<MedicalDecodeOutcome>;
    },
  };
}

describe('the certificate decoding worker', () => {
  it('answers the records of a list body as plain data', async () => {
    const worker = await workerScope();
    const reply = worker.send(JSON.stringify(listAnswer(leaveJson({ vedud_code: 'W1', age: '45' }))));
    expect(reply.ok && reply.value.ok).toBe(true);
    if (reply.ok && reply.value.ok) expect(reply.value.records.map((l) => [l.vedud_code, l.age])).toEqual([['W1', 45]]);
  });

  it.each([
    ['a body that is not JSON', '{"status": tru'],
    ['an object without "status"', '{}'],
    ['a "data" the screen does not know', '{"data":"oops"}'],
  ])('answers %s as a malformed answer, as data that survives the trip, and keeps serving', async (_name, body) => {
    const worker = await workerScope();
    const reply = worker.send(body);
    expect(reply.ok && !reply.value.ok).toBe(true);
    // Back on the screen's thread it is a malformed-answer failure again.
    if (reply.ok) expect(() => recordsOf(reply.value)).toThrow(JsonTypeError);
    expect(worker.send(JSON.stringify({ status: false }))).toEqual({ ok: true, value: { ok: true, records: [] } });
  });
});
