import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { Keyboard } from './platform';
import { unsubscribeOf } from './plugin_listener';

/** How much of the window the keyboard must take before the browser counts it as open. */
const OPEN_THRESHOLD_PX = 150;

/**
 * On the device the plugin's show and hide events, with the keyboard's height measured from the
 * bottom of the screen: with the status bar overlaid the web view keeps its full height and its
 * visual viewport does not change when the keyboard opens. In a browser the visual viewport
 * shrinking well below the window (at no zoom) is the only sign there is.
 */
export class CapacitorKeyboard implements Keyboard {
  constructor(private readonly options: { native: boolean }) {}

  onChange(handler: (height: number) => void): () => void {
    if (this.options.native) {
      const offShow = unsubscribeOf(
        KeyboardPlugin.addListener('keyboardWillShow', (info) => handler(Math.max(0, Math.ceil(info.keyboardHeight)))),
        'keyboard',
      );
      const offHide = unsubscribeOf(KeyboardPlugin.addListener('keyboardWillHide', () => handler(0)), 'keyboard');
      return () => {
        offShow();
        offHide();
      };
    }
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    let height = 0;
    const update = () => {
      // Pinching shrinks the visual viewport too; that is no keyboard.
      const hidden = Math.abs(viewport.scale - 1) < 0.01 ? window.innerHeight - viewport.height - viewport.offsetTop : 0;
      const now = hidden > OPEN_THRESHOLD_PX ? Math.ceil(hidden) : 0;
      if (now === height) return;
      height = now;
      handler(now);
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }
}
