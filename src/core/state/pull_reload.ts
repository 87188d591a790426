import type { LoadRunOptions, LoadTask } from './load_task';

/**
 * A pull-to-refresh over a screen's load. Over a shown value the pull's indicator turns until the
 * answer while the value stays; over nothing (a failure) the indicator ends at once and the
 * screen's own loading view takes over: one ring at a time.
 */
export function pullReload(task: Pick<LoadTask<unknown>, 'value'>, reload: (options: LoadRunOptions) => Promise<unknown>): Promise<void> {
  if (task.value !== undefined) return reload({ keepValue: true }).then(() => undefined);
  void reload({});
  return Promise.resolve();
}
