import { describe, expect, it } from 'vitest';
import { LoadTask } from './load_task';
import { pullReload } from './pull_reload';

/** A load that has shown `value` (or nothing), and a reload that waits until `answer` is called. */
async function setUp(value: string[] | null) {
  const task = new LoadTask<string[]>(() => undefined);
  if (value) await task.run(() => Promise.resolve(value));
  else await task.run(() => Promise.reject(new Error('sin red')));
  let answer = (_: string[]) => {};
  const asked: { keepValue?: boolean }[] = [];
  const reload = (options: { keepValue?: boolean }) => {
    asked.push(options);
    return task.run(() => new Promise<string[]>((resolve) => (answer = resolve)), options);
  };
  return { task, reload, asked, answer: (v: string[]) => answer(v) };
}

describe('pullReload', () => {
  it('over a shown list: keeps it while it reloads, and ends with the answer', async () => {
    const { task, reload, asked, answer } = await setUp(['a']);
    let ended = false;
    const pull = pullReload(task, reload).then(() => (ended = true));
    expect(asked).toEqual([{ keepValue: true }]);
    expect(task.value).toEqual(['a']);
    await Promise.resolve();
    expect(ended).toBe(false);
    answer(['b']);
    await pull;
    expect(task.value).toEqual(['b']);
  });

  it('over a failure: the indicator ends at once while the load runs on its own', async () => {
    const { task, reload, asked, answer } = await setUp(null);
    await pullReload(task, reload);
    expect(asked).toEqual([{}]);
    expect(task.isLoading).toBe(true);
    answer(['c']);
    await expect.poll(() => task.value).toEqual(['c']);
  });
});
