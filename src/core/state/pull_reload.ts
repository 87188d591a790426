import type { LoadRunOptions, LoadTask } from './load_task';

/**
 * A pull-to-refresh over `task`'s screen. Over a shown value the pull's indicator turns while the
 * value stays (`reload` runs keeping it); over nothing (a failure) the indicator ends at once and
 * the load view's own ring takes over. One ring at a time.
 */
export function pullReload(task: Pick<LoadTask<unknown>, 'value'>, reload: (options: LoadRunOptions) => Promise<unknown>): Promise<void> {
  if (task.value !== undefined) return reload({ keepValue: true }).then(() => undefined);
  void reload({});
  return Promise.resolve();
}
