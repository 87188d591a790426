/** What a worker answers for one run: the value, or the text of the error it threw. */
export type BackgroundReply<O> = { ok: true; value: O } | { ok: false, message: string };

/** The side of a worker's global scope that a task uses. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

/**
 * Called once by a worker module: answers every message with `work` applied to its data.
 * A failure travels back as its text, since errors do not survive the trip between threads.
 */
export function serveBackgroundTask<I, O>(work: (input: I) => O, scope: WorkerScope = self as unknown as WorkerScope): void {
  scope.onmessage = (event: MessageEvent) => {
    let reply: BackgroundReply<O>;
    try {
      reply = { ok: true, value: work(event.data as I) };
    } catch (error) {
      reply = { ok: false, message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
    }
    scope.postMessage(reply);
  };
}

/** The error a failed background run rejects with, keeping the worker's text. */
export class BackgroundTaskError extends Error {
  override readonly name = 'BackgroundTaskError';
}
