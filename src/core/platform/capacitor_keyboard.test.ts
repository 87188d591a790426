/*
 * Drives CapacitorKeyboard down both of its paths and checks the sequence of heights its handler
 * receives. For the device path a mocked plugin records the listeners by event name, so a test can
 * fire the show and hide events by hand. For the browser path a fake visual viewport is resized or
 * scrolled step by step. The viewport must be in place before onChange is called, because the
 * class reads it once, at subscription.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorKeyboard } from './capacitor_keyboard';

type Listener = (info?: { keyboardHeight: number }) => void;
/**
 * Hoisted because vi.mock runs before the imports, so its factory could not reach an ordinary
 * constant of this module.
 */
const plugin = vi.hoisted(() => ({ listeners: new Map<string, Listener>(), removed: 0 }));
vi.mock('@capacitor/keyboard', () => ({
  Keyboard: {
    addListener: async (event: string, listener: Listener) => {
      plugin.listeners.set(event, listener);
      return { remove: async () => void plugin.removed++ };
    },
  },
}));

/**
 * A zero timeout runs after the pending promise callbacks, so listener handles and their removals
 * have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A visual viewport whose size the test sets, as the browser would on a resize. */
function fakeViewport(height: number) {
  const target = new EventTarget() as EventTarget & { height: number; offsetTop: number; scale: number };
  Object.assign(target, { height, offsetTop: 0, scale: 1 });
  Object.defineProperty(window, 'visualViewport', { value: target, configurable: true });
  return target;
}

describe('CapacitorKeyboard', () => {
  afterEach(() => {
    plugin.listeners.clear();
    Object.defineProperty(window, 'visualViewport', { value: undefined, configurable: true });
  });

  it('on the device follows the show and hide events with the height they carry, whatever the viewport does', async () => {
    const viewport = fakeViewport(window.innerHeight);
    const seen: number[] = [];
    const off = new CapacitorKeyboard({ native: true }).onChange((height) => seen.push(height));
    await flush();
    plugin.listeners.get('keyboardWillShow')?.({ keyboardHeight: 291.4 });
    // In a browser this shrink would report 300; here it must leave no trace between 292 and 0.
    viewport.height = window.innerHeight - 300;
    viewport.dispatchEvent(new Event('resize'));
    plugin.listeners.get('keyboardWillHide')?.();
    // Rounded up: the keyboard's last pixel row covers content too.
    expect(seen).toEqual([292, 0]);
    off();
    await flush();
    // Two removals, one for the show listener and one for the hide listener.
    expect(plugin.removed).toBe(2);
  });

  const h = window.innerHeight;
  type Step = { height: number; offsetTop?: number; scale?: number };
  it.each<{ name: string; steps: Step[]; seen: number[] }>([
    { name: 'a keyboard-sized shrink opens, by what it hides', steps: [{ height: h - 300 }], seen: [300] },
    { name: 'a small shrink (a toolbar) does not', steps: [{ height: h - 60 }], seen: [] },
    { name: 'open, resized, then restored', steps: [{ height: h - 300 }, { height: h - 320 }, { height: h }], seen: [300, 320, 0] },
    { name: 'a scrolled visual viewport hides only what lies below it', steps: [{ height: h - 300, offsetTop: 100 }], seen: [200] },
    { name: 'pinch zoom is no keyboard', steps: [{ height: h / 2, scale: 2 }], seen: [] },
  ])('in a browser, by the visual viewport: $name', ({ steps, seen }) => {
    const viewport = fakeViewport(h);
    const got: number[] = [];
    new CapacitorKeyboard({ native: false }).onChange((height) => got.push(height));
    for (const step of steps) {
      // Offset and scale return to their defaults first, so a step names only what differs and
      // inherits nothing from the one before.
      Object.assign(viewport, { offsetTop: 0, scale: 1 }, step);
      // Both events lead to the same calculation. With offsetTop 100 and 300 pixels less height,
      // 300 - 100 = 200 lies above the threshold of 150 and is reported; the toolbar's 60 does
      // not.
      viewport.dispatchEvent(new Event(step.offsetTop ? 'scroll' : 'resize'));
    }
    expect(got).toEqual(seen);
    expect(plugin.listeners.size).toBe(0);
  });
});
