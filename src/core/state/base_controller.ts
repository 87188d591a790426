import { Store } from './store';
import { LiveClock } from './live_clock';
import { LoadTask, type LoadTaskOptions } from './load_task';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/logger';

/**
 * Base of every view-model: owns its loads (`createLoad`), each of which lets only its
 * latest run apply and is cancelled when the view-model is disposed.
 */
export class BaseController extends Store {
  private readonly _loads: LoadTask<unknown>[] = [];
  private readonly _owned: { dispose(): void }[] = [];

  /** A load owned by this view-model: its changes notify, `dispose` cancels it. */
  protected createLoad<T>(describe?: (error: unknown) => string, options?: LoadTaskOptions): LoadTask<T> {
    const task = new LoadTask<T>(() => this.emitChange(), describe, options);
    this._loads.push(task as LoadTask<unknown>);
    return task;
  }

  /** A clock owned by this view-model, stopped when it is disposed; it notifies its own listeners. */
  protected createClock(periodMs: number, read?: () => Date): LiveClock {
    const clock = new LiveClock(periodMs, read);
    this._owned.push(clock);
    return clock;
  }

  /**
   * When the connection returns, reloads once if the last load of `task` failed or shows
   * nothing (`isEmpty` says what nothing is; by default no value); a screen showing data keeps it.
   */
  protected reloadOnReconnect<T>(task: LoadTask<T>, reload: () => Promise<unknown> | void, isEmpty: (value: T) => boolean = () => false): void {
    const unsubscribe = platform().connectivity.onChange((connected) => {
      if (!connected || this.disposed || task.isLoading) return;
      const value = task.value;
      const showsNothing = task.errorMessage !== null || value === undefined || isEmpty(value);
      if (!showsNothing) return;
      Promise.resolve(reload()).catch((error: unknown) => debugLog('Reload after reconnect failed: ', error));
    });
    this._owned.push({ dispose: unsubscribe });
  }

  override dispose(): void {
    for (const task of this._loads) task.dispose();
    for (const owned of this._owned) owned.dispose();
    super.dispose();
  }
}
