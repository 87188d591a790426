/*
 * Runs the background worker against an in-memory pair of linked ends instead of a real thread.
 * Each test builds a task whose counters tell where the work was done: on the worker or on the
 * calling thread. An answer or a failure from the worker must settle the run without local work,
 * while a worker that is missing or cannot start must lead to exactly one local run.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundTaskError, serveBackgroundTask, type WorkerScope } from './background_task';
import type { BackgroundTask } from './platform';
import { WebBackgroundWorker } from './web_background_worker';

/**
 * A worker whose other side is a scope served by `serveBackgroundTask`, with messages
 * copied by structured clone and delivered later, as between real threads.
 */
class LinkedWorker {
  /**
   * These three handlers are assigned by the code under test, before it posts its input.
   */
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminated = false;
  private readonly scope: WorkerScope;

  constructor(work: ((input: unknown) => unknown) | 'fails to load') {
    this.scope = {
      onmessage: null,
      // The copy is taken at the moment of sending, so later changes to the message cannot reach
      // the receiver. The handler is looked up only on delivery.
      postMessage: (message) => {
        const copy = structuredClone(message);
        queueMicrotask(() => this.onmessage?.(new MessageEvent('message', { data: copy })));
      },
    };
    // When loading is to fail, the scope's handler stays null, which postMessage below turns into
    // an error event.
    if (work !== 'fails to load') serveBackgroundTask(work, this.scope);
  }

  postMessage(message: unknown): void {
    const copy = structuredClone(message);
    queueMicrotask(() => {
      // The event is cancelable because the error handler calls preventDefault, which has no
      // effect on any other event.
      if (!this.scope.onmessage) this.onerror?.(new Event('error', { cancelable: true }));
      else this.scope.onmessage(new MessageEvent('message', { data: copy }));
    });
  }

  terminate(): void {
    // Only records the call; messages already queued are still delivered.
    this.terminated = true;
  }
}

/**
 * Builds a doubling task together with a record of how it was used. The worker factory is a
 * parameter, so each test decides how the worker side behaves.
 */
function doubling(worker: () => LinkedWorker) {
  const record = { created: 0, here: 0, workers: [] as LinkedWorker[] };
  const task: BackgroundTask<number[], number[]> = {
    createWorker: () => {
      // Counted before the factory runs, so a creation that throws still shows as 1.
      record.created++;
      const w = worker();
      record.workers.push(w);
      // The cast is needed because only the members that the run touches are implemented.
      return w as unknown as Worker;
    },
    runHere: (input) => {
      record.here++;
      return input.map((n) => n * 2);
    },
  };
  return { task, record };
}

describe('WebBackgroundWorker', () => {
  it('runs the task on the worker and ends the worker when it answers', async () => {
    const { task, record } = doubling(() => new LinkedWorker((input) => (input as number[]).map((n) => n * 2)));
    // Availability is passed in as true, since the default check would find no Worker global in
    // this environment.
    await expect(new WebBackgroundWorker(() => true).run(task, [1, 2, 3])).resolves.toEqual([2, 4, 6]);
    expect([record.created, record.here, record.workers[0]?.terminated]).toEqual([1, 0, true]);
  });

  // Workers in these rows would answer with an empty list if they ran, so the result [8, 10] can
  // only come from the local run.
  it.each([
    { name: 'no Worker in this environment', available: false, worker: () => new LinkedWorker(() => []), created: 0 },
    {
      name: 'the worker cannot be created',
      available: true,
      worker: (): LinkedWorker => {
        throw new DOMException('blocked', 'SecurityError');
      },
      created: 1,
    },
    { name: 'the worker module fails to load', available: true, worker: () => new LinkedWorker('fails to load'), created: 1 },
  ])('$name: the same work on this thread', async ({ available, worker, created }) => {
    const { task, record } = doubling(worker);
    await expect(new WebBackgroundWorker(() => available).run(task, [4, 5])).resolves.toEqual([8, 10]);
    expect([record.created, record.here]).toEqual([created, 1]);
  });

  it('a failure inside the worker rejects with its text and is not run again here', async () => {
    const { task, record } = doubling(
      () =>
        new LinkedWorker(() => {
          throw new SyntaxError('Unexpected token r in JSON');
        }),
    );
    // Both expectations below look at this one promise, so the task runs only once.
    const run = new WebBackgroundWorker(() => true).run(task, [1]);
    await expect(run).rejects.toBeInstanceOf(BackgroundTaskError);
    await expect(run).rejects.toThrow('SyntaxError: Unexpected token r in JSON');
    expect(record.here).toBe(0);
  });

  it('without a Worker global the default check runs the task here', async () => {
    // States the precondition: with a Worker global present, the default check would choose the
    // worker path instead.
    expect(typeof Worker).toBe('undefined');
    const { task, record } = doubling(() => new LinkedWorker(() => []));
    await expect(new WebBackgroundWorker().run(task, [7])).resolves.toEqual([14]);
    expect(record.created).toBe(0);
  });
});
