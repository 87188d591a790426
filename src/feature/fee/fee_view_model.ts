import { BaseController } from '@/core/state/base_controller';
import type { LoadRunOptions } from '@/core/state/load_task';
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

  /** A pull: the shown data stays under the indicator; over nothing (a failure) the list's own ring shows instead. */
  async pull(): Promise<void> {
    if (this.load.value !== undefined) await this.refresh({ keepValue: true });
    else void this.refresh();
  }
}
