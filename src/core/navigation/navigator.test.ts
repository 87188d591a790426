import { describe, expect, it } from 'vitest';
import { TelemetryService } from '../services/telemetry_service';
import { fakePlatform } from '../../../test/harness';
import { NavigatorState, pageRoute, popupRoute, type AppRoute, type NavigatorObserver } from './navigator';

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

const page = (name?: string) => pageRoute(() => null, name);

describe('NavigatorState', () => {
  it('pushes, replaces, removes all and pops with observers told of each change', async () => {
    const { log, observer } = recorder();
    const nav = new NavigatorState([page('Home')], [observer]);
    const pushed = nav.push(page('Feature'));
    nav.pop('done');
    await expect(pushed).resolves.toBe('done');
    nav.pushReplacement(page('Other'));
    nav.push(page('Deep'));
    nav.pushAndRemoveUntil(page('Login'));
    expect(nav.routes.map((r) => r.name)).toEqual(['Login']);
    expect(nav.canPop()).toBe(false);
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
    const nav = new NavigatorState([page('A')]);
    nav.push(top());
    expect(nav.maybePop()).toBe(true);
    expect(nav.routes.length).toBe(popped ? 1 : 2);
  });

  it('back on the only page is not handled, so the app may leave', () => {
    const nav = new NavigatorState([page('A')]);
    expect(nav.maybePop()).toBe(false);
    expect(nav.routes.length).toBe(1);
  });

  it('logs screen views for named full pages only, not dialogs, sheets or unnamed routes', () => {
    const nav = new NavigatorState([page('Home')], [TelemetryService.instance.analyticsObserver]);
    nav.push(page('ResultadosCriticos'));
    const dialog = popupRoute(() => null, { name: 'Dialogo' });
    nav.push(dialog);
    nav.removeRoute(dialog);
    nav.push(page());
    nav.pop();
    nav.pushReplacement(page('Login'));
    expect(fakePlatform().telemetry.screenViews).toEqual(['ResultadosCriticos', 'ResultadosCriticos', 'Login']);
  });
});

describe('a blocked navigator', () => {
  it.each<[string, (n: NavigatorState) => void]>([
    ['push', (n) => void n.push(page('x'))],
    ['pushReplacement', (n) => void n.pushReplacement(page('x'))],
    ['pushAndRemoveUntil', (n) => void n.pushAndRemoveUntil(page('x'))],
    ['replaceRoute', (n) => n.replaceRoute(n.routes[0]!, page('x'))],
    ['pop', (n) => n.pop()],
  ])('ignores %s', (_label, change) => {
    const navigator = new NavigatorState([page('home')]);
    navigator.block(page('blocked'));
    change(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['blocked']);
  });

  it('still takes the route meant for the block', () => {
    const navigator = new NavigatorState([page('home')]);
    navigator.block(page('blocked'));
    void navigator.push(popupRoute(() => null, { dismissible: false, allowedWhileBlocked: true }));
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
  });
});
