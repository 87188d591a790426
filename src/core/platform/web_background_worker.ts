import { BackgroundTaskError, type BackgroundReply } from './background_task';
import type { BackgroundTask, BackgroundWorker } from './platform';

/**
 * One Web Worker per run, ended when it answers. Where workers are missing, cannot be
 * created (a policy forbids them) or fail to load their module, the task runs on the
 * calling thread instead, so the work is done either way.
 */
export class WebBackgroundWorker implements BackgroundWorker {
  constructor(private readonly workersAvailable: () => boolean = () => typeof Worker !== 'undefined') {}

  async run<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
    if (!this.workersAvailable()) return task.runHere(input);
    let worker: Worker;
    try {
      worker = task.createWorker();
    } catch {
      return task.runHere(input);
    }
    return new Promise<O>((resolve, reject) => {
      let settled = false;
      const finish = (action: () => void) => {
        if (settled) return;
        settled = true;
        worker.terminate();
        action();
      };
      worker.onmessage = (event: MessageEvent) => {
        const reply = event.data as BackgroundReply<O>;
        finish(() => (reply.ok ? resolve(reply.value) : reject(new BackgroundTaskError(reply.message))));
      };
      const runHere = (event: Event) => {
        event.preventDefault();
        finish(() => {
          try {
            resolve(task.runHere(input));
          } catch (error) {
            reject(error);
          }
        });
      };
      // The module did not load, or the message could not be read there.
      worker.onerror = runHere;
      worker.onmessageerror = runHere;
      worker.postMessage(input);
    });
  }
}
