/*
 * Exercises what a BaseController owns: a load, a clock and the subscription that reloads when the
 * connection returns. A small subclass wires all three and counts its refreshes, so the tests can
 * tell a reload from a skipped one. Connection events come from the fake platform and time from
 * vitest's fake timers, and several tests end with dispose to show that no listener or timer is
 * left.
 */
import { fakePlatform } from '@test/harness';
import { BaseController } from './base_controller';
import type { LoadTask } from './load_task';

class ListController extends BaseController {
  readonly load: LoadTask<string[]> = this.createLoad<string[]>();
  readonly clock = this.createClock(60_000);
  reloads = 0;
  answer: () => Promise<string[]> = async () => ['ANA'];

  constructor() {
    super();
    // Runs after the field initialisers, so load already exists. The last argument makes an empty
    // list count as showing nothing; by default [] would be a value worth keeping.
    this.reloadOnReconnect(this.load, () => this.refresh(), (list) => list.length === 0);
  }

  refresh(): Promise<unknown> {
    this.reloads++;
    return this.load.run(() => this.answer(), { keepValue: true });
  }
}

describe('a view-model reloads once when the connection returns', () => {
  // The failed load has an error message and [] is empty by the rule above, so both reload.
  // ['ANA'] is kept, and a lost connection is ignored before the load is even looked at.
  it.each<{ name: string; answer: () => Promise<string[]>; events: boolean[]; reloads: number }>([
    { name: 'after a failed load', answer: () => Promise.reject(new Error('SIN CONEXIÓN')), events: [true], reloads: 1 },
    { name: 'showing nothing', answer: async () => [], events: [true], reloads: 1 },
    { name: 'showing data', answer: async () => ['ANA'], events: [true], reloads: 0 },
    { name: 'after a failed load, the connection lost', answer: () => Promise.reject(new Error('x')), events: [false], reloads: 0 },
  ])('$name: $reloads reload(s)', async ({ answer, events, reloads }) => {
    const vm = new ListController();
    vm.answer = answer;
    await vm.refresh();
    // The first refresh counted itself, so the counter restarts to measure only what the events
    // cause.
    vm.reloads = 0;
    vm.answer = async () => ['ANA'];
    for (const connected of events) fakePlatform().connectivity.emit(connected);
    await Promise.resolve();
    expect(vm.reloads).toBe(reloads);
  });

  it('a reload that brought data stops further reloads; dispose unsubscribes', async () => {
    const vm = new ListController();
    vm.answer = () => Promise.reject(new Error('x'));
    await vm.refresh();
    vm.answer = async () => ['ANA'];
    fakePlatform().connectivity.emit(true);
    // Calls the load directly, so it brings in data without adding to reloads.
    await vm.load.run(() => vm.answer());
    fakePlatform().connectivity.emit(false);
    fakePlatform().connectivity.emit(true);
    // One is the first refresh and one the first reconnect. The second reconnect finds ['ANA'] and
    // does nothing.
    expect(vm.reloads).toBe(2);
    vm.dispose();
    expect(fakePlatform().connectivity.listenerCount).toBe(0);
  });
});

describe('LiveClock', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-20T10:02:30-05:00') }));
  afterEach(() => vi.useRealTimers());

  it('ticks as each minute turns while started, and not after dispose', () => {
    const vm = new ListController();
    const ticks: string[] = [];
    // Characters 11 to 18 of the ISO text are the UTC time, so the machine's time zone does not
    // matter: 10:02:30 at -05:00 is 15:02:30.
    vm.clock.addListener(() => ticks.push(vm.clock.now.toISOString().slice(11, 19)));
    let vmNotified = 0;
    vm.addListener(() => vmNotified++);
    vm.clock.start();
    // The next minute is 30,000 ms away, so one millisecond less must give no tick. The last
    // millisecond gives 15:03:00, and two more minutes give the other two.
    vi.advanceTimersByTime(29_999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual(['15:03:00', '15:04:00', '15:05:00']);
    expect(vmNotified).toBe(0);
    vm.dispose();
    vi.advanceTimersByTime(600_000);
    expect([ticks.length, vm.clock.running]).toEqual([3, false]);
  });

  it('started twice, it still ticks once a minute, and no timer outlives dispose', () => {
    const vm = new ListController();
    let ticks = 0;
    vm.clock.addListener(() => ticks++);
    vm.clock.start();
    vm.clock.start();
    vi.advanceTimersByTime(30_000 + 60_000);
    // The 90 seconds pass 10:03 and 10:04. A second timer from the second start would have made
    // this 4.
    expect(ticks).toBe(2);
    vm.dispose();
    vi.advanceTimersByTime(600_000);
    expect([vi.getTimerCount(), vm.clock.running]).toEqual([0, false]);
  });

  it('reads the wall clock at every tick, so a suspended timer catches up', () => {
    const vm = new ListController();
    vm.clock.start();
    // Moves the wall clock without running any timer, as a suspended device would. A clock adding
    // one minute per tick would still be near 10:04, far from the expected 10:41.
    vi.setSystemTime(new Date('2026-12-20T10:40:10-05:00'));
    vi.advanceTimersByTime(60_000);
    expect(vm.clock.now.getTime()).toBeGreaterThanOrEqual(new Date('2026-12-20T10:41:00-05:00').getTime());
    vm.dispose();
  });
});
