/*
 * Checks the two ways CapacitorKeyboard learns that the keyboard opened: plugin events when native
 * is true, the height of the visual viewport when it is false. The mocked plugin files each
 * listener under its event name, so a test fires an event by calling the stored function, while
 * the browser cases set a height and dispatch a resize.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorKeyboard } from './capacitor_keyboard';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, () => void>(), removed: 0 }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: () => void) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => void plugin.removed++ };
    },
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A visual viewport whose height the test sets, as the browser would on a resize. */
function fakeViewport(height: number) {
  const target = new EventTarget() as EventTarget & { height: number };
  target.height = height;
  Object.defineProperty(window, 'visualViewport', { value: target, configurable: true });
  return target;
}

describe('CapacitorKeyboard', () => {
  afterEach(() => {
    plugin.listeners.clear();
    Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
  });

  it('on the device follows the show and hide events, whatever the viewport does', async () => {
    fakeViewport(window.innerHeight);
    const seen: boolean[] = [];
    const off = new CapacitorKeyboard({ native: true }).onVisibilityChange((open) => seen.push(open));
    await flush();
    plugin.listeners.get('keyboardWillShow')?.();
    plugin.listeners.get('keyboardWillHide')?.();
    expect(seen).toEqual([true, false]);
    off();
    await flush();
    // Two, since off drops both the show and the hide listener. The counter is not reset between
    // tests, so this number holds only while no other test unsubscribes on the native path.
    expect(plugin.removed).toBe(2);
  });

  // The threshold is 150 pixels: 300 missing count as open, 60 do not. In the last case 290
  // missing is still open, so no second true is reported, and full height gives the single false.
  it.each([
    { name: 'a keyboard-sized shrink opens', heights: [window.innerHeight - 300], seen: [true] },
    { name: 'a small shrink (a toolbar) does not', heights: [window.innerHeight - 60], seen: [] },
    { name: 'open then restored', heights: [window.innerHeight - 300, window.innerHeight - 290, window.innerHeight], seen: [true, false] },
  ])('in a browser, by the visual viewport: $name', ({ heights, seen }) => {
    const viewport = fakeViewport(window.innerHeight);
    const got: boolean[] = [];
    new CapacitorKeyboard({ native: false }).onVisibilityChange((open) => got.push(open));
    for (const h of heights) {
      viewport.height = h;
      viewport.dispatchEvent(new Event('resize'));
    }
    expect(got).toEqual(seen);
    expect(plugin.listeners.size).toBe(0);
  });
});
