/*
 * Exercises the guard calendar's logic without rendering anything. The first group feeds
 * hand-built guards to `groupByDay` and `guardsFor`; the second drives `GuardNurseViewModel`
 * through a real `NurseService` and mocked HTTP, so a stored token is needed before each test.
 * Where the result depends on today, the test passes its own clock to the constructor. Loads are
 * started by calling `refresh`, and overlapping ones are checked for the newest winning.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { Guard } from './guard';
import { GuardNurseViewModel, groupByDay, guardsFor } from './guard_nurse_view_model';
import { NurseService } from './nurse_service';
import { GUARDS_URL, answers, heldAnswers } from './test_fixtures';

/**
 * The name falls back to the start text, so a guard can still be told apart when a test gives
 * none.
 */
const guard = (init_at: string, name = init_at) => Guard.fromJson({ init_at, name });
/**
 * A date-time without an offset is read as local midnight. The bare date would be read as UTC
 * midnight, which is 19:00 of the day before at five hours behind.
 */
const day = (iso: string) => new Date(`${iso}T00:00:00`);
/**
 * The given fields are spread after the default name, so a name passed by the test wins.
 */
const guardsAnswer = (...guards: { init_at: string; name?: string }[]) => ({ data: guards.map((g) => ({ name: g.init_at, ...g })) });

beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-enf-77'));

describe('guard days', () => {
  // Built inside each test: the time zone is set once the tests start.
  const build = () =>
    groupByDay([
      guard('2026-12-03T13:00:00Z', 'a'),
      guard('2026-12-11T02:00:00Z', 'b'), // 21:00 of the 10th in Lima
      guard('2026-12-10T12:00:00Z', 'c'),
      guard('2026-12-20T13:00:00Z', 'd'),
    ]);

  it('groups by local start day, in answer order', () => {
    // "b" comes before "c" although it starts later that day (21:00 against 07:00): guards within
    // a day are not sorted by hour. Spreading the map lists the days in the order they were first
    // met.
    expect([...build()].map(([k, g]) => [k, g.map((x) => x.name)])).toEqual([
      ['2026-12-03', ['a']],
      ['2026-12-10', ['b', 'c']],
      ['2026-12-20', ['d']],
    ]);
  });

  // Day keys are compared as plain strings, which works because year, month and day are
  // zero-padded in that order. From the 5th, the keys "2026-12-10" and "2026-12-20" are both
  // greater, and the smaller one is taken.
  it.each([
    { name: 'a day with guards', selected: '2026-12-03', shown: ['a'], of: '2026-12-03' },
    { name: 'a day without: the next day that has some', selected: '2026-12-05', shown: ['b', 'c'], of: '2026-12-10' },
    { name: 'the day after the 10th', selected: '2026-12-11', shown: ['d'], of: '2026-12-20' },
    { name: 'a day before all', selected: '2026-11-01', shown: ['a'], of: '2026-12-03' },
    { name: 'after the last one: none', selected: '2026-12-21', shown: [], of: null },
  ])('$name', ({ selected, shown, of }) => {
    const found = guardsFor(build(), day(selected));
    expect(found.guards.map((g) => g.name)).toEqual(shown);
    expect(found.day).toBe(of);
  });
});

describe('GuardNurseViewModel', () => {
  it('starts loading on today at midnight', () => {
    // Months count from zero in this constructor, so 11 is December. The 15:30 is there to be cut
    // off: the chosen day must come out as midnight.
    const vm = new GuardNurseViewModel(new NurseService(), () => new Date(2026, 11, 5, 15, 30));
    expect(vm.load.state.status).toBe('idle');
    expect(vm.guards).toEqual([]);
    expect(vm.selectedDay).toEqual(new Date(2026, 11, 5));
  });

  it('guards on the 3rd and the 10th, today the 5th: the 10th at start, the 3rd once tapped', async () => {
    server.use(answers(GUARDS_URL, guardsAnswer({ init_at: '2026-12-03T13:00:00Z', name: 'tres' }, { init_at: '2026-12-10T13:00:00Z', name: 'diez' })));
    const vm = new GuardNurseViewModel(new NurseService(), () => new Date(2026, 11, 5, 9));
    await vm.refresh();
    expect(vm.load.isLoading).toBe(false);
    expect(vm.dayGuards.map((g) => g.name)).toEqual(['diez']);
    expect(vm.showsLaterDay).toBe(true);
    // The time of day is dropped here as well, so 17:45 on the 3rd selects the same day as
    // midnight would.
    vm.selectDay(new Date(2026, 11, 3, 17, 45));
    expect(vm.selectedDay).toEqual(new Date(2026, 11, 3));
    expect(vm.dayGuards.map((g) => g.name)).toEqual(['tres']);
    expect(vm.showsLaterDay).toBe(false);
    // Markers cover every day of the answer, whichever day is chosen.
    expect([...vm.markers]).toEqual([
      ['2026-12-03', 1],
      ['2026-12-10', 1],
    ]);
  });

  it('a failure shows its text; a refresh that succeeds clears it', async () => {
    let fail = true;
    server.use(http.get(GUARDS_URL, () => (fail ? HttpResponse.text('fallo interno', { status: 500 }) : HttpResponse.json(guardsAnswer({ init_at: '2026-12-20T13:00:00Z' })))));
    const vm = new GuardNurseViewModel(new NurseService());
    // `refresh` resolves even when the request fails; the failure is read from `load`, so callers
    // need no catch.
    await vm.refresh();
    expect(vm.load).toMatchObject({ errorMessage: 'Error del servidor. Inténtalo más tarde. (500)', isLoading: false });
    fail = false;
    const states: boolean[] = [];
    // Registered only after the failed load, so `states` records the second run alone: one change
    // when it starts and one when it ends.
    vm.addListener(() => states.push(vm.load.isLoading));
    await vm.refresh();
    expect(states).toEqual([true, false]);
    expect(vm.load.errorMessage).toBeNull();
    expect(vm.guards).toHaveLength(1);
  });

  it.each([
    { name: 'an earlier answer', late: 'resolve' as const },
    { name: 'an earlier failure', late: 'reject' as const },
  ])('$name arriving after a refresh is dropped', async ({ late }) => {
    const held = heldAnswers(GUARDS_URL);
    server.use(held.handler);
    // The start day matters for the last checks: seen from 1 December, the old guard on the 2nd
    // would be listed ahead of the new one on the 20th, so a stale answer that got through would
    // show up as "viejo".
    const vm = new GuardNurseViewModel(new NurseService(), () => new Date(2026, 11, 1));
    // Neither call is awaited yet, so the second run starts while the first is still open and
    // takes its place.
    const a = vm.refresh();
    const b = vm.refresh();
    // The refresh aborts the earlier request before it is sent: the one request that arrives is the
    // refresh's. Whatever a second one were answered must not show.
    held.reply(0, HttpResponse.json(guardsAnswer({ init_at: '2026-12-20T13:00:00Z', name: 'nuevo' })));
    await b;
    held.reply(1, late === 'resolve' ? HttpResponse.json(guardsAnswer({ init_at: '2026-12-02T13:00:00Z', name: 'viejo' })) : HttpResponse.text('tarde', { status: 500 }));
    // The superseded run must settle without throwing, and must not touch the value, the error or
    // the loading flag left by the newer one.
    await a;
    expect(vm.dayGuards.map((g) => g.name)).toEqual(['nuevo']);
    expect(vm.load.errorMessage).toBeNull();
    expect(vm.load.isLoading).toBe(false);
  });
});
