/*
 * Checks that repeated network reports collapse into real connection changes. The tracker is
 * tested alone with sequences of reports, then through the connectivity class over a mocked plugin
 * whose captured listener lets a test send events by hand. The class reads its baseline
 * asynchronously, so these tests wait for pending promises before sending events.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorConnectivity, ConnectivityTracker } from './capacitor_connectivity';

type Status = { connected: boolean; connectionType: string };

/**
 * An Error in initial makes getStatus reject. The fields are not reset between tests, so each test
 * sets initial itself.
 */
const network = vi.hoisted(() => ({
  initial: true as boolean | Error,
  listener: null as ((s: Status) => void) | null,
  removed: 0,
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    getStatus: async () => {
      if (network.initial instanceof Error) throw network.initial;
      return { connected: network.initial, connectionType: 'wifi' };
    },
    addListener: async (_event: string, listener: (s: Status) => void) => {
      network.listener = listener;
      return { remove: async () => void network.removed++ };
    },
  },
}));

/**
 * A timer callback runs after the promise callbacks already queued, so the baseline and the
 * listener are in place once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityTracker', () => {
  // The filter keeps the reports that update calls a change: from a false baseline, true, true,
  // true, false, false leaves true, false.
  it.each([
    { name: 'same state as the baseline is not a change', seed: true, events: [true, true], changes: [] },
    { name: 'losing and regaining the connection', seed: true, events: [false, true], changes: [false, true] },
    { name: 'repeated reports collapse into one', seed: false, events: [true, true, true, false, false], changes: [true, false] },
    { name: 'without a baseline the first report counts', seed: null, events: [true, true], changes: [true] },
  ])('$name', ({ seed, events, changes }) => {
    const tracker = new ConnectivityTracker();
    if (seed !== null) tracker.seed(seed);
    expect(events.filter((connected) => tracker.update(connected))).toEqual(changes);
  });

  it('keeps an event that came before the baseline', () => {
    const tracker = new ConnectivityTracker();
    // The event sets the state to false, and seed fills in only an unknown state, so the later
    // true is ignored and another false is no change.
    tracker.update(false);
    tracker.seed(true);
    expect(tracker.update(false)).toBe(false);
  });
});

describe('CapacitorConnectivity', () => {
  it('forwards only real changes against the state at subscription', async () => {
    network.initial = true;
    const seen: boolean[] = [];
    const unsubscribe = new CapacitorConnectivity().onChange((c) => seen.push(c));
    await flush();
    for (const connected of [true, true, false, false, true]) network.listener?.({ connected, connectionType: 'wifi' });
    expect(seen).toEqual([false, true]);
    unsubscribe();
    // The handle to remove comes from a promise, so the removal may still be pending when
    // unsubscribe returns.
    await flush();
    expect(network.removed).toBe(1);
  });

  it('still reports when the starting state cannot be read', async () => {
    network.initial = new Error('unavailable');
    const seen: boolean[] = [];
    new CapacitorConnectivity().onChange((c) => seen.push(c));
    await flush();
    network.listener?.({ connected: true, connectionType: 'wifi' });
    expect(seen).toEqual([true]);
  });
});
