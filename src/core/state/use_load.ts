import { useEffect, type DependencyList } from 'react';
import { BaseController } from './base_controller';
import type { LoadContext, LoadTask } from './load_task';
import { useViewModel } from './use_store';

class OneShotLoad<T> extends BaseController {
  readonly task: LoadTask<T>;
  action: ((context: LoadContext) => Promise<T>) | null = null;

  constructor(describe?: (error: unknown) => string) {
    super();
    // It runs as soon as its component is mounted: pending from the first frame.
    this.task = this.createLoad<T>(describe, { startsLoading: true });
  }

  start(action: (context: LoadContext) => Promise<T>): void {
    this.action = action;
    this.reload();
  }

  reload = (): void => {
    if (this.action) void this.task.run(this.action);
  };
}

export interface OneShotLoadHandle<T> {
  readonly task: LoadTask<T>;
  /** Runs the action again (the error view's "Reintentar"). */
  readonly reload: () => void;
}

/**
 * A component's one-shot request (a dialog's detail, a page's document) on the same load
 * primitive as the view-models: runs when mounted and whenever `deps` change, the latest
 * run wins, unmounting cancels. View-models use `BaseController.createLoad` instead.
 */
export function useLoad<T>(
  action: (context: LoadContext) => Promise<T>,
  deps: DependencyList,
  describe?: (error: unknown) => string,
): OneShotLoadHandle<T> {
  const load = useViewModel(() => new OneShotLoad<T>(describe));
  useEffect(() => {
    load.start(action);
    // The caller's deps say when the action means a new request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [load, ...deps]);
  return { task: load.task, reload: load.reload };
}
