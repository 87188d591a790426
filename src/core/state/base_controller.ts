import {
  AppException,
  AuthException,
  BusinessException,
  DataFormatException,
  NetworkException,
  ServerException,
  TooManyRequestsException,
} from '@/core/errors/app_exception';

import { Store } from './store';
import { LiveClock } from './live_clock';
import { failureText, LoadTask, type LoadTaskOptions } from './load_task';
import { platform } from '@/core/platform/platform';
import { debugLog } from '@/core/utils/logger';

/** The user message for a failed result, by the error's class. */
export function messageFor(error: unknown): string {
  if (error instanceof DataFormatException) return 'Formato inválido.';
  if (error instanceof TooManyRequestsException) {
    return 'Estamos recibiendo muchas solicitudes. Por favor, espera un momento.';
  }
  if (error instanceof BusinessException) return failureText(error);
  if (error instanceof AuthException) return 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.';
  // The status code is for the logs, not the user.
  if (error instanceof ServerException) return 'Error del servidor. Inténtalo más tarde.';
  if (error instanceof NetworkException) return 'Error de conexión. Verifique su internet.';
  if (error instanceof AppException) return failureText(error);
  return 'Ocurrió un error inesperado.';
}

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
