import { describe, expect, it } from 'vitest';
import { Guard } from './guard';
import { GuardNurseViewModel, groupByDay, guardsFor } from './guard_nurse_view_model';
import type { NurseService } from './nurse_service';

const guard = (init_at: string, name = init_at) => Guard.fromJson({ init_at, name });
const day = (iso: string) => new Date(`${iso}T00:00:00`);

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function serviceOf(fetchGuards: () => Promise<Guard[]>): NurseService {
  return { fetchGuards, fetchPrescriptions: () => Promise.resolve([]) } as unknown as NurseService;
}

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
    expect([...build()].map(([k, g]) => [k, g.map((x) => x.name)])).toEqual([
      ['2026-12-03', ['a']],
      ['2026-12-10', ['b', 'c']],
      ['2026-12-20', ['d']],
    ]);
  });

  it.each([
    { name: 'a day with guards', selected: '2026-12-03', shown: ['a'] },
    { name: 'a day without: the next day that has some', selected: '2026-12-05', shown: ['b', 'c'] },
    { name: 'the day after the 10th', selected: '2026-12-11', shown: ['d'] },
    { name: 'a day before all', selected: '2026-11-01', shown: ['a'] },
    { name: 'after the last one: none', selected: '2026-12-21', shown: [] },
  ])('$name', ({ selected, shown }) => {
    expect(guardsFor(build(), day(selected)).map((g) => g.name)).toEqual(shown);
  });
});

describe('GuardNurseViewModel', () => {
  it('starts loading on today at midnight', () => {
    const vm = new GuardNurseViewModel(serviceOf(async () => []), () => new Date(2026, 11, 5, 15, 30));
    expect(vm).toMatchObject({ isLoading: true, errorMessage: '', guards: [] });
    expect(vm.selectedDay).toEqual(new Date(2026, 11, 5));
  });

  it('guards on the 3rd and the 10th, today the 5th: the 10th at start, the 3rd once tapped', async () => {
    const vm = new GuardNurseViewModel(
      serviceOf(async () => [guard('2026-12-03T13:00:00Z', 'tres'), guard('2026-12-10T13:00:00Z', 'diez')]),
      () => new Date(2026, 11, 5, 9),
    );
    await vm.fetchGuardiasActivas();
    expect(vm.isLoading).toBe(false);
    expect(vm.dayGuards.map((g) => g.name)).toEqual(['diez']);
    vm.selectDay(new Date(2026, 11, 3, 17, 45));
    expect(vm.selectedDay).toEqual(new Date(2026, 11, 3));
    expect(vm.dayGuards.map((g) => g.name)).toEqual(['tres']);
    expect([...vm.markers]).toEqual([
      ['2026-12-03', 1],
      ['2026-12-10', 1],
    ]);
  });

  it('a failure shows its text; a refresh that succeeds clears it', async () => {
    let fail = true;
    const vm = new GuardNurseViewModel(
      serviceOf(async () => {
        if (fail) throw new Error('Error: Token no encontrado.');
        return [guard('2026-12-20T13:00:00Z')];
      }),
    );
    await vm.fetchGuardiasActivas();
    expect(vm).toMatchObject({ errorMessage: 'Error: Token no encontrado.', isLoading: false });
    fail = false;
    const states: boolean[] = [];
    vm.addListener(() => states.push(vm.isLoading));
    await vm._handleRefresh();
    expect(states).toEqual([true, false]);
    expect(vm.errorMessage).toBe('');
    expect(vm.guards).toHaveLength(1);
  });

  it.each([
    { name: 'an earlier answer', late: 'resolve' as const },
    { name: 'an earlier failure', late: 'reject' as const },
  ])('$name arriving after a refresh is dropped', async ({ late }) => {
    const first = deferred<Guard[]>();
    const second = deferred<Guard[]>();
    const pending = [first, second];
    const vm = new GuardNurseViewModel(serviceOf(() => pending.shift()!.promise), () => new Date(2026, 11, 1));
    const a = vm.fetchGuardiasActivas();
    const b = vm._handleRefresh();
    second.resolve([guard('2026-12-20T13:00:00Z', 'nuevo')]);
    await b;
    if (late === 'resolve') first.resolve([guard('2026-12-02T13:00:00Z', 'viejo')]);
    else first.reject(new Error('Error 500: tarde'));
    await a;
    expect(vm.dayGuards.map((g) => g.name)).toEqual(['nuevo']);
    expect(vm.errorMessage).toBe('');
    expect(vm.isLoading).toBe(false);
  });
});
