import { Store } from './store';

/** An editable text owned by a screen, so it outlives the sheet or dialog that edits it. */
export class TextFieldStore extends Store {
  private _text = '';

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.emitChange();
  }
}
