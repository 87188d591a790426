/*
 * Tests the route stack without rendering anything: what each operation leaves on it, what
 * observers hear and in which order, and when the promise of a route settles. The central rule is
 * that a route taken off the stack always completes, so code awaiting it goes on, while a route
 * still on the stack stays pending. `recorder` turns observer calls into readable lines and
 * `outcome` tells a settled route from a waiting one. The last group checks that a blocked
 * navigator keeps its stack except for a route marked as allowed.
 */
import { describe, expect, it } from 'vitest';
import { TelemetryService } from '@/core/services/telemetry_service';
import { fakePlatform } from '@test/harness';
import { Navigator, pageRoute, popupRoute, type AppRoute, type NavigatorObserver } from './navigator';

/**
 * Writes one line for each observer call, with `-` for a route that is unnamed or absent, so a
 * test can compare the whole sequence at once.
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  const n = (r: AppRoute | undefined) => r?.name ?? '-';
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
      didRemove: (r) => log.push(`remove ${n(r)}`),
    },
  };
}

/**
 * The builder returns null because the navigator only stores it; drawing is the view's work.
 */
const page = (name?: string) => pageRoute(() => null, name);

describe('Navigator', () => {
  it('pushes, replaces, removes all and pops with observers told of each change', async () => {
    const { log, observer } = recorder();
    const nav = new Navigator([page('Home')], [observer]);
    const pushed = nav.push(page('Feature'));
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    nav.pushReplacement(page('Other'));
    nav.push(page('Deep'));
    nav.pushAndRemoveUntil(page('Login'));
    expect(nav.routes.map((r) => r.name)).toEqual(['Login']);
    expect(nav.canPop()).toBe(false);
    // `Home` has no push line, since the constructor does not announce initial routes. In the
    // reset, `Login` is announced first, over the old top `Deep`, and then the removed routes
    // follow from the bottom up.
    expect(log).toEqual([
      'push Feature over Home',
      'pop Feature to Home',
      'replace Home by Other',
      'push Deep over Other',
      'push Login over Deep',
      'remove Other',
      'remove Deep',
    ]);
  });

  it.each([
    { name: 'a plain page pops', top: () => page('B'), popped: true },
    { name: 'a page refusing back stays', top: () => Object.assign(page('B'), { popGuard: () => false }), popped: false },
    { name: 'a dismissible popup closes', top: () => popupRoute(() => null), popped: true },
    { name: 'a non-dismissible popup stays', top: () => popupRoute(() => null, { dismissible: false }), popped: false },
  ])('back: $name', ({ top, popped }) => {
    const nav = new Navigator([page('A')]);
    nav.push(top());
    // True in all four cases, even when the route stays: a refusal counts as handled, otherwise
    // the caller would leave the app. Only the route count tells a pop from a refusal.
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes.length).toBe(popped ? 1 : 2);
  });

  it('back on the only page is not handled, so the app may leave', () => {
    const nav = new Navigator([page('A')]);
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes.length).toBe(1);
  });

  it('logs screen views for named full pages only, not dialogs, sheets or unnamed routes', () => {
    const nav = new Navigator([page('Home')], [TelemetryService.instance.analyticsObserver]);
    nav.push(page('ResultadosCriticos'));
    const dialog = popupRoute(() => null, { name: 'Dialogo' });
    nav.push(dialog);
    nav.removeRoute(dialog);
    nav.push(page());
    nav.pop();
    nav.pushReplacement(page('Login'));
    // `Home` is missing because initial routes are not announced here. Both the dialog and the
    // unnamed page leave `ResultadosCriticos` on top again, yet its name is expected only once
    // more, not twice.
    expect(fakePlatform().telemetry.screenViews).toEqual(['ResultadosCriticos', 'ResultadosCriticos', 'Login']);
  });
});

/** The value a route's result settled with, or "pending" once everything already due has run. */
async function outcome<R>(route: AppRoute<R>): Promise<unknown> {
  // A zero timeout runs after the promise callbacks already queued, so a completed route wins the
  // race and only a waiting one yields "pending".
  const pending = new Promise((resolve) => setTimeout(() => resolve('pending'), 0));
  // The value is wrapped in an object so that a route completed with undefined still differs from
  // one that has not completed.
  return Promise.race([route.result.then((value) => ({ completed: value })), pending]);
}

describe('routes taken off the stack complete, so code awaiting them resumes', () => {
  it.each<{ name: string; change: (n: Navigator, [home, feature, dialog]: AppRoute[]) => void; completed: string[] }>([
    { name: 'a reset to the sign-in page (sign-out)', change: (n) => void n.pushAndRemoveUntil(page('Login')), completed: ['Home', 'Feature', 'Dialog'] },
    { name: 'a reset that keeps the home', change: (n) => void n.pushAndRemoveUntil(page('Login'), (r) => r.name === 'Home'), completed: ['Feature', 'Dialog'] },
    { name: 'a block', change: (n) => n.block(page('Blocked')), completed: ['Home', 'Feature', 'Dialog'] },
    { name: 'a replacement of the top', change: (n) => void n.pushReplacement(page('Other')), completed: ['Dialog'] },
    { name: 'a replacement below the top', change: (n, [, feature]) => n.replaceRoute(feature!, page('Other')), completed: ['Feature'] },
    { name: 'a removal below the top', change: (n, [, feature]) => n.removeRoute(feature!), completed: ['Feature'] },
    {
      name: 'a replacement that removes what stood below it',
      // `Feature` is replaced and `Home` goes with it, while `Dialog`, which stands above, keeps
      // waiting.
      change: (n, [, feature]) => n.replaceRoute(feature!, page('Other'), { removeBelow: true }),
      completed: ['Home', 'Feature'],
    },
  ])('$name: the removed routes complete with no result, the others wait', async ({ change, completed }) => {
    const routes = [page('Home'), page('Feature'), popupRoute(() => null, { name: 'Dialog' })];
    const nav = new Navigator([routes[0]!]);
    void nav.push(routes[1]!);
    // Not awaited: these promises settle only once `change` takes the routes off, so waiting here
    // would hang the test.
    void nav.push(routes[2]!);
    change(nav, routes);
    const outcomes = await Promise.all(routes.map(outcome));
    // The names in `completed` must have settled with undefined and the rest must still wait, so a
    // route completed too early fails as well.
    expect(outcomes).toEqual(routes.map((r) => (completed.includes(r.name!) ? { completed: undefined } : 'pending')));
  });

  it('a dialog closing itself under a later route leaves the stack; the route above stays on top', async () => {
    const { log, observer } = recorder();
    const nav = new Navigator([page('Home')], [observer]);
    const dialog = popupRoute(() => null, { name: 'Dialog' });
    const closed = nav.push(dialog);
    void nav.push(page('Detail'));
    let notified = 0;
    // Added after the pushes, so the count covers the removal alone.
    nav.addListener(() => notified++);
    nav.removeRoute(dialog, 'closed');
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'Detail']);
    expect(notified).toBe(1);
    // Reported as a removal rather than a pop, because the dialog was not on top.
    expect(log.slice(-1)).toEqual(['remove Dialog']);
    await expect(closed).resolves.toBe('closed');
    // Gone for good: back now pops the page above, then finds only the home.
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
  });

  it('a replacement that removes what stood below keeps what stands above', () => {
    const nav = new Navigator([page('Patients'), page('Login')]);
    const dialog = popupRoute(() => null, { name: 'Dialog' });
    void nav.push(dialog);
    // `Login` is at index 1, so `Patients` below it is removed, `Home` takes its place and
    // `Dialog` above is untouched.
    nav.replaceRoute(nav.routes[1]!, page('Home'), { removeBelow: true });
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'Dialog']);
  });

  it('code awaiting a dialog goes on after a sign-out resets the stack', async () => {
    const nav = new Navigator([page('Home')]);
    const steps: string[] = [];
    const dialog = popupRoute<string>(() => null, { name: 'Dialog' });
    const flow = nav.push(dialog).then((answer) => steps.push(`resumed with ${String(answer)}`));
    nav.pushAndRemoveUntil(page('Login'));
    // Gives the awaiting code its turn without depending on it: if the reset left the dialog
    // pending, this would still return and the next check would fail, where awaiting `flow` would
    // hang.
    await outcome(dialog);
    expect(steps).toEqual(['resumed with undefined']);
    await flow;
  });
});

describe('a blocked navigator', () => {
  it.each<[string, (n: Navigator) => void]>([
    ['push', (n) => void n.push(page('x'))],
    ['pushReplacement', (n) => void n.pushReplacement(page('x'))],
    ['pushAndRemoveUntil', (n) => void n.pushAndRemoveUntil(page('x'))],
    ['replaceRoute', (n) => n.replaceRoute(n.routes[0]!, page('x'))],
    ['pop', (n) => n.pop()],
  ])('ignores %s', (_label, change) => {
    const navigator = new Navigator([page('home')]);
    navigator.block(page('blocked'));
    change(navigator);
    // For `pop` this matters most: it does not spare the last route, so without the block the
    // stack would end up empty.
    expect(navigator.routes.map((r) => r.name)).toEqual(['blocked']);
  });

  it('still takes the route meant for the block', () => {
    const navigator = new Navigator([page('home')]);
    navigator.block(page('blocked'));
    // Only `push` looks at `allowedWhileBlocked`; the other operations are refused whatever the
    // route says.
    void navigator.push(popupRoute(() => null, { dismissible: false, allowedWhileBlocked: true }));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
  });
});
