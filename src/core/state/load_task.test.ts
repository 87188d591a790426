/*
 * Drives LoadTask through overlapping, failing and cancelled runs, then checks the text
 * failureText builds. The actions return promises the tests settle by hand, so answers can arrive
 * in a chosen order, and a counter stands in for the owner's change callback. Assertions compare
 * what `run` resolves to with what the getters show afterwards, since an overtaken run must report
 * `stale` and leave the state alone.
 */
import { registerSecret } from '@/core/utils/logger';
import { failureText, LoadTask } from './load_task';

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks rely on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function task<T>() {
  let changes = 0;
  const t = new LoadTask<T>(() => changes++);
  // `changes` is handed out as a function so that a destructured copy still reads the current
  // count.
  return { t, changes: () => changes };
}

describe('LoadTask', () => {
  it('goes loading, then loaded with the value and its time', async () => {
    const { t, changes } = task<number>();
    const run = t.run(async () => 7);
    // `run` sets the state before its first await, so loading is visible without waiting.
    expect(t.state.status).toBe('loading');
    await expect(run).resolves.toEqual({ kind: 'loaded', value: 7 });
    // Two notifications: one for loading, one for loaded.
    expect([t.state, t.value, t.loadedAt instanceof Date, changes()]).toEqual([{ status: 'loaded', value: 7 }, 7, true, 2]);
  });

  it('a failure carries the masked message and the error', async () => {
    // Must come before the run: the message is masked once, when the failure is caught, and stored
    // in the state.
    registerSecret('s3cr3t-token');
    const { t } = task<number>();
    const error = new Error('401 con s3cr3t-token');
    const outcome = await t.run(async () => Promise.reject(error));
    expect(outcome).toEqual({ kind: 'failed', error, message: '401 con ***' });
    expect([t.errorMessage, t.error, t.value]).toEqual(['401 con ***', error, undefined]);
  });

  it('only the latest run applies, in whatever order the answers arrive; the older one is aborted', async () => {
    const { t } = task<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    let firstSignal: AbortSignal | null = null;
    const a = t.run(({ signal }) => {
      firstSignal = signal;
      return first.promise;
    });
    const b = t.run(() => second.promise);
    // Starting the second run aborts the first one's controller synchronously, before either
    // promise settles.
    expect(firstSignal!.aborted).toBe(true);
    second.resolve('nuevo');
    // The older answer comes last. Its run holds id 1 while the task is at 2, so it resolves as
    // stale and 'nuevo' stays.
    first.resolve('viejo');
    await expect(a).resolves.toEqual({ kind: 'stale' });
    await expect(b).resolves.toEqual({ kind: 'loaded', value: 'nuevo' });
    expect(t.value).toBe('nuevo');
  });

  it('a late failure of a replaced run changes nothing', async () => {
    const { t } = task<string>();
    const first = deferred<string>();
    const a = t.run(() => first.promise);
    await t.run(async () => 'bien');
    first.reject(new Error('tarde'));
    // The replaced run swallows its rejection and resolves as stale, so this await does not throw.
    await a;
    expect([t.state.status, t.errorMessage]).toEqual(['loaded', null]);
  });

  it('dispose cancels: no change after it, and runs after it do nothing', async () => {
    const { t, changes } = task<string>();
    const first = deferred<string>();
    // Starts out answering true, so the false read at the end can come only from the run's own
    // `isCurrent`.
    let current = () => true;
    const a = t.run(({ isCurrent }) => {
      current = isCurrent;
      return first.promise;
    });
    t.dispose();
    first.resolve('tarde');
    await expect(a).resolves.toEqual({ kind: 'stale' });
    // The single change is the loading notification sent before dispose.
    expect([current(), changes(), t.value]).toEqual([false, 1, undefined]);
    await expect(t.run(async () => 'otra')).resolves.toEqual({ kind: 'stale' });
  });

  it('keepValue keeps the shown value and its time through a reload and a failure', async () => {
    const { t } = task<string>();
    await t.run(async () => 'lista');
    const loadedAt = t.loadedAt;
    await t.run(async () => Promise.reject(new Error('SIN CONEXIÓN')), { keepValue: true });
    expect([t.value, t.loadedAt, t.errorMessage]).toEqual(['lista', loadedAt, 'SIN CONEXIÓN']);
    // Without `keepValue` the value is dropped as the run starts, and `loadedAt` reads null
    // whenever there is no value.
    await t.run(async () => Promise.reject(new Error('otra vez')));
    // Nothing is shown any more, so nothing is "updated at" a time.
    expect([t.value, t.loadedAt]).toEqual([undefined, null]);
  });

  it.each([
    ['by default it starts idle', {}, 'idle', false],
    ['one its screen runs at once starts loading, before any run', { startsLoading: true }, 'loading', true],
  ])('%s', (_name, options, status, loading) => {
    const t = new LoadTask<number>(() => undefined, undefined, options);
    expect([t.state.status, t.isLoading, t.value, t.errorMessage]).toEqual([status, loading, undefined, null]);
  });

  it('reset drops the run in flight and goes idle', async () => {
    const { t } = task<string>();
    const first = deferred<string>();
    const a = t.run(() => first.promise);
    t.reset();
    // Reset moved the run counter from 1 to 2, so this answer no longer matches and the state
    // stays idle.
    first.resolve('tarde');
    await expect(a).resolves.toEqual({ kind: 'stale' });
    expect([t.state.status, t.value, t.loadedAt]).toEqual(['idle', undefined, null]);
  });
});

describe('failureText', () => {
  it.each([
    { error: new Error('caído'), prefix: '', expected: 'caído' },
    { error: new Error('caído'), prefix: 'Exception: ', expected: 'Exception: caído' },
    { error: 'texto', prefix: '', expected: 'texto' },
    { error: new Error('clave pw-9x8y7z'), prefix: 'Exception: ', expected: 'Exception: clave ***' },
  ])('$expected', ({ error, prefix, expected }) => {
    registerSecret('pw-9x8y7z');
    // The prefix is joined on after masking, so it appears unchanged in front of the masked text.
    expect(failureText(error, prefix)).toBe(expected);
  });
});
