import type { Platform, ScreenInsets } from '@/core/platform/platform';
import { DEVICE_INSET_VARIABLES, DEVICE_KEYBOARD_VARIABLE } from './safe_area';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function px(value: number): string {
  return `${Number.isFinite(value) && value > 0 ? Math.ceil(value) : 0}px`;
}

/** A field the keyboard types into. */
function isTextEntry(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return element instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(element.type);
}

/**
 * For the app's lifetime: writes what the device reports about its bars and its keyboard into
 * the document's variables (safe_area.ts), and once the page has made room above an opening
 * keyboard brings the field being typed in, and its form's button, back into view. Returns the unsubscribe.
 */
export function followViewportInsets(p: Pick<Platform, 'systemBars' | 'keyboard'>, doc: Document = document): () => void {
  const style = doc.documentElement.style;
  let frame: number | null = null;

  const offInsets = p.systemBars.onInsetsChange((insets: ScreenInsets) => {
    for (const side of SIDES) style.setProperty(DEVICE_INSET_VARIABLES[side], px(insets[side]));
  });

  const offKeyboard = p.keyboard.onChange((height) => {
    if (height > 0) style.setProperty(DEVICE_KEYBOARD_VARIABLE, px(height));
    else style.removeProperty(DEVICE_KEYBOARD_VARIABLE);
    if (height <= 0) return;
    // After the layout that the new padding causes: only then is it known where the field lies.
    if (frame !== null) cancelAnimationFrame(frame);
    frame = requestAnimationFrame(() => {
      frame = null;
      const focused = doc.activeElement;
      if (!isTextEntry(focused)) return;
      // Its form first (the button that sends it), then the field itself, which wins when the
      // form is taller than what the keyboard leaves.
      focused.closest('form')?.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      focused.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    });
  });

  return () => {
    offInsets();
    offKeyboard();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
