import { Store } from './store';

/**
 * A pause after an accepted action during which the same action is refused, with the whole seconds
 * left (counted down once a second while it runs). Shared by every way a screen offers the action (a
 * button and a pull), so none of them gets round it.
 */
export class Cooldown extends Store {
  private _until: number | null = null;
  private _tick: ReturnType<typeof setInterval> | null = null;
  private _end: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly seconds: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    super();
  }

  get coolingDown(): boolean {
    return this._until !== null;
  }

  /** Whole seconds until the action is accepted again; 0 when it is. */
  get secondsLeft(): number {
    return this._until === null ? 0 : Math.max(1, Math.ceil((this._until - this.now()) / 1000));
  }

  /** Starts the pause and answers true, or answers false (changing nothing) while one runs. */
  tryStart(): boolean {
    if (this._until !== null || this.disposed) return false;
    this._until = this.now() + this.seconds * 1000;
    this._tick = setInterval(() => this.emitChange(), 1000);
    this._end = setTimeout(() => this._finish(), this.seconds * 1000);
    this.emitChange();
    return true;
  }

  override dispose(): void {
    this._stop();
    super.dispose();
  }

  private _finish(): void {
    this._stop();
    this.emitChange();
  }

  private _stop(): void {
    if (this._tick !== null) clearInterval(this._tick);
    if (this._end !== null) clearTimeout(this._end);
    this._tick = null;
    this._end = null;
    this._until = null;
  }
}
