import { Keyboard as KeyboardPlugin } from '@capacitor/keyboard';
import type { Keyboard } from './platform';
import { unsubscribeOf } from './plugin_listener';

/** How much of the window the keyboard must take before the browser counts it as open. */
const OPEN_THRESHOLD_PX = 150;

/**
 * On the device the plugin's show and hide events: with the status bar overlaid the web
 * view's visual viewport does not change when the keyboard opens. In a browser the
 * visual viewport shrinking well below the window is the only sign there is.
 */
export class CapacitorKeyboard implements Keyboard {
  constructor(private readonly options: { native: boolean }) {}

  onVisibilityChange(handler: (open: boolean) => void): () => void {
    if (this.options.native) {
      const offShow = unsubscribeOf(KeyboardPlugin.addListener('keyboardWillShow', () => handler(true)), 'keyboard');
      const offHide = unsubscribeOf(KeyboardPlugin.addListener('keyboardWillHide', () => handler(false)), 'keyboard');
      return () => {
        offShow();
        offHide();
      };
    }
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    let open = false;
    const update = () => {
      const now = window.innerHeight - viewport.height > OPEN_THRESHOLD_PX;
      if (now === open) return;
      open = now;
      handler(now);
    };
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }
}
