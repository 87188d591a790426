/*
 * Checks three behaviours of the system bars class: icon colours map to the plug-in's styles, an
 * inset change outranks a slower first read, and nothing is called in a browser. The status bar
 * plug-in is replaced by a recorder shared between tests, so those that read it empty it first.
 * The insets plug-in is a fake driven by hand: `answer` settles the pending read, `change` calls
 * the registered listener, and `flush` lets promise callbacks run before the asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenInsets } from './platform';
import { CapacitorSystemBars, type SystemInsetsPlugin } from './capacitor_system_bars';

/**
 * vi.mock is moved above the imports, so the list its factory uses must be hoisted as well.
 */
const statusBar = vi.hoisted(() => ({ styles: [] as string[] }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setStyle: async ({ style }: { style: string }) => void statusBar.styles.push(style),
    setOverlaysWebView: async () => undefined,
    setBackgroundColor: async () => undefined,
  },
}));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const insets = (top: number): ScreenInsets => ({ top, right: 0, bottom: 48, left: 0 });

/** The native plugin, with its answer to get() held until the test lets it go. */
function fakePlugin() {
  let listener: ((value: ScreenInsets) => void) | null = null;
  let answer: (value: ScreenInsets) => void = () => undefined;
  let removed = 0;
  const plugin: SystemInsetsPlugin = {
    get: () => new Promise((resolve) => (answer = resolve)),
    addListener: async (_event, l) => {
      listener = l;
      // Removal is only counted and the listener stays reachable, so change(40) after off() still
      // enters the class's callback and proves that it ignores the value.
      return { remove: async () => void removed++ };
    },
  };
  // The wrappers read `listener` and `answer` when called, since both are assigned only after this
  // object is returned.
  return { plugin, change: (value: ScreenInsets) => listener?.(value), answer: (value: ScreenInsets) => answer(value), removed: () => removed };
}

describe('CapacitorSystemBars', () => {
  it('dark icons are the plug-in\'s Style.Light, light ones its Style.Dark', async () => {
    statusBar.styles.length = 0;
    const bars = new CapacitorSystemBars({ native: true, insets: fakePlugin().plugin });
    await bars.setStatusBarIcons('light');
    await bars.setStatusBarIcons('dark');
    expect(statusBar.styles).toEqual(['DARK', 'LIGHT']);
  });

  it('gives the current insets, then every change; a read overtaken by a change is dropped', async () => {
    const first = fakePlugin();
    const seen: number[] = [];
    new CapacitorSystemBars({ native: true, insets: first.plugin }).onInsetsChange((i) => seen.push(i.top));
    first.answer(insets(24));
    await flush();
    first.change(insets(0));
    expect(seen).toEqual([24, 0]);

    const late = fakePlugin();
    const got: number[] = [];
    const off = new CapacitorSystemBars({ native: true, insets: late.plugin }).onInsetsChange((i) => got.push(i.top));
    await flush();
    late.change(insets(32));
    late.answer(insets(24));
    await flush();
    expect(got).toEqual([32]);
    off();
    late.change(insets(40));
    await flush();
    expect(got).toEqual([32]);
    expect(late.removed()).toBe(1);
  });

  it('in a browser does nothing: the page has env() alone', async () => {
    statusBar.styles.length = 0;
    const plugin = fakePlugin();
    const spy = vi.spyOn(plugin.plugin, 'addListener');
    const bars = new CapacitorSystemBars({ native: false, insets: plugin.plugin });
    bars.onInsetsChange(() => undefined)();
    await bars.setStatusBarIcons('light');
    expect(spy).not.toHaveBeenCalled();
    expect(statusBar.styles).toEqual([]);
  });
});
