/*
 * Checks when a pull's promise settles: with the reload if a value is shown, at once if none is.
 */
import { describe, expect, it } from 'vitest';
import type { LoadRunOptions } from './load_task';
import { pullReload } from './pull_reload';

describe('pullReload', () => {
  it('over a shown value: reloads keeping it, and the pull waits for the reload', async () => {
    let release: () => void = () => undefined;
    const runs: LoadRunOptions[] = [];
    let settled = false;
    const pull = pullReload({ value: ['shown'] }, (options) => {
      runs.push(options);
      return new Promise<void>((resolve) => (release = resolve));
    }).then(() => (settled = true));
    // One microtask turn is enough for a pull that ended at once to set `settled`, so false here
    // shows it is waiting.
    await Promise.resolve();
    expect([runs, settled]).toEqual([[{ keepValue: true }], false]);
    release();
    await pull;
    expect(settled).toBe(true);
  });

  it('over nothing: reloads from scratch and the pull ends at once', async () => {
    const runs: LoadRunOptions[] = [];
    await pullReload({ value: undefined }, (options) => {
      runs.push(options);
      // This promise stays pending, so the test would hang if the pull waited for it.
      return new Promise<void>(() => undefined);
    });
    expect(runs).toEqual([{}]);
  });
});
