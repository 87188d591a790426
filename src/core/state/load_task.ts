import { failureMessage, isModelled } from '@/core/errors/failure';
import { redact } from '@/core/utils/logger';

/** Where one load stands. `failed` keeps the text the screen shows. */
export type LoadState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly message: string; readonly error: unknown }
  | { readonly status: 'loaded'; readonly value: T };

/** What `run` resolves to: the value, the failure, or `stale` when a newer run or dispose overtook it. */
export type LoadOutcome<T> =
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown; readonly message: string }
  | { readonly kind: 'stale' };

/** Handed to each run's action: abort the request when a newer run or dispose overtakes it. */
export interface LoadContext {
  readonly signal: AbortSignal;
  /** False once a newer run started or the task was disposed: write nothing then. */
  isCurrent(): boolean;
}

export interface LoadRunOptions {
  /**
   * Keep the shown value while this run loads (a pull or a refresh over shown data);
   * by default the state goes to `loading`, as a first load or a new selection does.
   */
  readonly keepValue?: boolean;
}

export interface LoadTaskOptions {
  /**
   * Starts as loading rather than idle: for a load its screen runs as soon as it is shown, so
   * the frames before that first run never read as an empty answer.
   */
  readonly startsLoading?: boolean;
}

const IDLE = { status: 'idle' } as const;
const LOADING = { status: 'loading' } as const;

/**
 * The one failure text: an error's own message (else its text form), with every
 * registered secret masked. `prefix` is for screens that show "Exception: " before it.
 */
export function failureText(error: unknown, prefix = ''): string {
  const message = isModelled(error) ? failureMessage(error) : error instanceof Error ? error.message : String(error);
  return `${prefix}${redact(message)}`;
}

/**
 * One screen's load. The latest run wins: an answer to a run that a newer one replaced,
 * or that arrives after `dispose`, changes nothing and its signal is aborted. Keeps the
 * last loaded value and when it came, so a failed reload can leave shown data in place.
 */
export class LoadTask<T> {
  private _state: LoadState<T>;
  private _lastValue: T | undefined;
  private _loadedAt: Date | null = null;
  private _run = 0;
  private _abort: AbortController | null = null;
  private _disposed = false;

  constructor(
    private readonly onChange: () => void,
    private readonly describe: (error: unknown) => string = (error) => failureText(error),
    options: LoadTaskOptions = {},
  ) {
    this._state = options.startsLoading ? LOADING : IDLE;
  }

  get state(): LoadState<T> {
    return this._state;
  }

  get isLoading(): boolean {
    return this._state.status === 'loading';
  }

  /** The failure text, or null when the last run did not fail. */
  get errorMessage(): string | null {
    return this._state.status === 'failed' ? this._state.message : null;
  }

  get error(): unknown {
    return this._state.status === 'failed' ? this._state.error : undefined;
  }

  /** The value of the last successful run, kept through later runs and failures. */
  get value(): T | undefined {
    return this._lastValue;
  }

  /** When the shown value was answered; null while there is none (a failed first load or a new selection). */
  get loadedAt(): Date | null {
    return this._lastValue === undefined ? null : this._loadedAt;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  async run(action: (context: LoadContext) => Promise<T>, options: LoadRunOptions = {}): Promise<LoadOutcome<T>> {
    if (this._disposed) return { kind: 'stale' };
    this._abort?.abort();
    const id = ++this._run;
    const abort = new AbortController();
    this._abort = abort;
    const isCurrent = () => !this._disposed && id === this._run;
    if (!options.keepValue) this._lastValue = undefined;
    this.set(LOADING);
    try {
      const value = await action({ signal: abort.signal, isCurrent });
      if (!isCurrent()) return { kind: 'stale' };
      this._lastValue = value;
      this._loadedAt = new Date();
      this._abort = null;
      this.set({ status: 'loaded', value });
      return { kind: 'loaded', value };
    } catch (error) {
      if (!isCurrent()) return { kind: 'stale' };
      this._abort = null;
      const message = this.describe(error);
      this.set({ status: 'failed', message, error });
      return { kind: 'failed', error, message };
    }
  }

  /** Drops any run in flight and forgets the value: back to idle (a cleared selection). */
  reset(): void {
    this.cancelRun();
    this._lastValue = undefined;
    this._loadedAt = null;
    this.set(IDLE);
  }

  /** Sets a value that did not come from a run (a local edit, a cached answer). */
  setValue(value: T): void {
    this.cancelRun();
    this._lastValue = value;
    this.set({ status: 'loaded', value });
  }

  dispose(): void {
    this.cancelRun();
    this._disposed = true;
  }

  private cancelRun(): void {
    this._run++;
    this._abort?.abort();
    this._abort = null;
  }

  private set(state: LoadState<T>): void {
    this._state = state;
    if (!this._disposed) this.onChange();
  }
}
