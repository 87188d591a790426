import { Store } from './store';

/**
 * A screen's clock: while started, ticks every `periodMs` on the wall clock's period boundary
 * (a minute clock ticks as the minute turns) and notifies its own listeners, so only the parts
 * that read it redraw. `now` is read fresh at every tick; a system that suspended the timer
 * catches up at the next one.
 */
export class LiveClock extends Store {
  private _now: Date;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly periodMs: number,
    private readonly read: () => Date = () => new Date(),
  ) {
    super();
    this._now = read();
  }

  get now(): Date {
    return this._now;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.disposed || this.timer !== null) return;
    this._now = this.read();
    this.schedule();
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private schedule(): void {
    const delay = this.periodMs - (this.read().getTime() % this.periodMs);
    this.timer = setTimeout(() => {
      this._now = this.read();
      this.emitChange();
      this.schedule();
    }, delay);
  }
}
