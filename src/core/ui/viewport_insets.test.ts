/*
 * Drives followViewportInsets with a fake platform and reads back the CSS variables it writes on
 * the root element. Animation frames are queued by hand, so a test decides when the layout counts
 * as done and can check what happens before and after that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake_platform';
import { followViewportInsets } from './viewport_insets';

const style = () => document.documentElement.style;
/**
 * A variable that is not set reads as '', which keeps "removed" apart from "0px".
 */
const variables = () =>
  Object.fromEntries(
    ['top', 'right', 'bottom', 'left', 'keyboard'].map((side) => [side, style().getPropertyValue(side === 'keyboard' ? '--solvara-keyboard-inset' : `--solvara-inset-${side}`)]),
  );

describe('followViewportInsets', () => {
  let fake: FakePlatform;
  let stop: () => void;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    fake = createFakePlatform();
    frames = [];
    // push returns the new length, which serves as the frame id: the first request gets 1.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    // Id n lives at index n - 1. The slot is overwritten, not removed, so that the ids of later
    // frames still match their places.
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void (frames[id - 1] = () => undefined));
    stop = followViewportInsets(fake);
  });
  afterEach(() => {
    stop();
    document.documentElement.removeAttribute('style');
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });
  // splice empties the queue before the callbacks run, so a frame requested by one of them would
  // wait for the next call.
  const runFrames = () => frames.splice(0).forEach((cb) => cb(0));

  it('writes what the device reports, rounded up to whole px, and follows every change', () => {
    fake.systemBars.emitInsets({ top: 24, right: 0, bottom: 47.6, left: 16 });
    expect(variables()).toEqual({ top: '24px', right: '0px', bottom: '48px', left: '16px', keyboard: '' });
    fake.systemBars.emitInsets({ top: 24, right: 48, bottom: 0, left: 0 });
    expect(variables()).toMatchObject({ right: '48px', bottom: '0px', left: '0px' });
  });

  it.each([
    { name: 'a negative report', value: -3, written: '0px' },
    { name: 'not a number', value: Number.NaN, written: '0px' },
  ])('$name counts as no inset', ({ value, written }) => {
    fake.systemBars.emitInsets({ top: value, right: 0, bottom: 0, left: 0 });
    expect(variables().top).toBe(written);
  });

  it('with the keyboard open: its height, then the form and then the field brought into view; closed: nothing', () => {
    document.body.innerHTML = '<form><input id="field" /><button>Enviar</button></form>';
    const form = document.querySelector('form')!;
    const field = document.querySelector('input')!;
    const order: string[] = [];
    form.scrollIntoView = vi.fn(() => void order.push('form'));
    field.scrollIntoView = vi.fn(() => void order.push('field'));
    // The frame callback looks at the document's active element, so without focus there would be
    // nothing to scroll.
    field.focus();

    fake.keyboard.emit(300);
    expect(variables().keyboard).toBe('300px');
    // Not before the page has laid itself out above the keyboard.
    expect(order).toEqual([]);
    runFrames();
    expect(order).toEqual(['form', 'field']);
    expect(field.scrollIntoView).toHaveBeenCalledWith({ block: 'nearest', inline: 'nearest' });

    // Height 0 removes the variable and requests no frame, so the order list stays as it was.
    fake.keyboard.emit(0);
    runFrames();
    expect(variables().keyboard).toBe('');
    expect(order).toEqual(['form', 'field']);
  });

  it('only a field the keyboard types into is scrolled to, and only once for a burst of changes', () => {
    document.body.innerHTML = '<input id="text" /><input id="box" type="checkbox" /><textarea></textarea>';
    const [text, box] = [...document.querySelectorAll('input')];
    const area = document.querySelector('textarea')!;
    for (const el of [text!, box!, area]) el.scrollIntoView = vi.fn();

    // A checkbox is an input element too, but its type is on the list of those that take no
    // typing.
    box!.focus();
    fake.keyboard.emit(280);
    runFrames();
    expect(box!.scrollIntoView).not.toHaveBeenCalled();

    area.focus();
    // 290 requests a frame; 300 cancels it and requests another. Two slots run, but the first is
    // now empty, hence a single scroll.
    fake.keyboard.emit(290);
    fake.keyboard.emit(300);
    runFrames();
    expect(area.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('stops listening when stopped', () => {
    stop();
    fake.systemBars.emitInsets({ top: 30, right: 0, bottom: 0, left: 0 });
    fake.keyboard.emit(300);
    expect(variables()).toEqual({ top: '', right: '', bottom: '', left: '', keyboard: '' });
    // Unchanged variables alone could hide a leaked listener, so the subscriptions themselves are
    // counted.
    expect(fake.systemBars.insetListenerCount).toBe(0);
    expect(fake.keyboard.listenerCount).toBe(0);
  });
});
