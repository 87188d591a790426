import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
import { pullReload } from '@/core/state/pull_reload';
import { feeFailureText } from './fee_service';

/** One fee screen's load (the receipts, or a receipt's detail), reloaded once when the connection returns. */
export class FeeViewModel<T> extends BaseController {
  readonly load = this.createLoad<T>(feeFailureText);

  constructor(private readonly fetch: (signal: AbortSignal) => Promise<T>) {
    super();
    this.reloadOnReconnect(this.load, () => this.refresh());
  }

  refresh(options: LoadRunOptions = {}): Promise<unknown> {
    return this.load.run(({ signal }) => this.fetch(signal), options);
  }

  /** A pull: the shown data stays under its indicator (see `pullReload`). */
  pull(): Promise<void> {
    return pullReload(this.load, (options) => this.refresh(options));
  }
}
