import { ChangeNotifier } from './change_notifier';

/** An editable text owned by a screen, so it outlives the sheet or dialog that edits it. */
export class TextInputController extends ChangeNotifier {
  private _text = '';

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}
