/*
 * Checks when a snack bar goes away and how high it sits. The stack rules run on a controller and
 * a real navigator without rendering, the lift arithmetic runs on made-up rectangles, and the host
 * is rendered where a tap or the computed style matters. Each test builds its own controller, so
 * no message passes between tests through the shared one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, pageRoute, popupRoute, type AppRoute } from './navigator';
import { SnackbarController, SnackbarHost } from './snackbar';
import { clearanceAbove } from './snackbar_view';

describe('SnackbarHost', () => {
  it('a tap on the snack bar closes it at once, long before its time runs out', async () => {
    const controller = new SnackbarController();
    render(<SnackbarHost controller={controller} />);
    // A minute is far longer than waitFor keeps trying, so the timer cannot be what removes the
    // message.
    act(() => controller.show({ message: 'Datos actualizados correctamente', durationMs: 60_000 }));
    await userEvent.setup().click(await screen.findByText('Datos actualizados correctamente'));
    await waitFor(() => expect(screen.queryByText('Datos actualizados correctamente')).not.toBeInTheDocument());
    expect(controller.current).toBeNull();
  });
});

describe('a snack bar speaks for its screen', () => {
  const page = (name: string) => pageRoute(() => null, name);
  // The stack starts as Home, Perfil and a popup. Popping the popup uncovers Perfil, which was
  // there when the bar showed, so the bar stays; pushing Settings brings a top that was not, so it
  // closes.
  it.each([
    { name: 'its screen is closed', keeps: false, act: (n: Navigator, own: AppRoute) => n.removeRoute(own) },
    { name: 'another page comes over it', keeps: false, act: (n: Navigator) => void n.push(page('Settings')) },
    { name: 'a dialog over it, open when it showed, closes', keeps: true, act: (n: Navigator) => n.pop() },
    { name: 'a page below it is removed', keeps: true, act: (n: Navigator) => n.removeRoute(n.routes[0]!) },
  ])('$name: kept $keeps', ({ keeps, act: change }) => {
    const home = page('Home');
    const own = page('Perfil');
    const navigator = new Navigator([home, own]);
    // Pushed before the show, so the popup belongs to the stack the controller remembers.
    void navigator.push(popupRoute(() => null));
    const controller = new SnackbarController();
    controller.show({ message: 'Datos actualizados correctamente' }, { navigator, route: own });
    change(navigator, own);
    expect(controller.current?.message ?? null).toBe(keeps ? 'Datos actualizados correctamente' : null);
  });

  it('one shown without a screen stays until its time runs out or a newer one replaces it', () => {
    const navigator = new Navigator([page('Home')]);
    const controller = new SnackbarController();
    // With no place given, no navigator listener is added, so the push below has nothing to
    // trigger.
    controller.show({ message: 'uno' });
    void navigator.push(page('Settings'));
    expect(controller.current?.message).toBe('uno');
  });
});

describe('clearanceAbove', () => {
  const at = (top: number, height: number) => ({ getBoundingClientRect: () => ({ top, height, width: 360 }) }) as unknown as HTMLElement;
  // The window is 740 high and the highest top decides: 740 - 660 = 80 for the bar alone, 740 -
  // 600 = 140 once the button is there too. A zero height or a top at 800 is skipped.
  it.each([
    { name: 'no bottom action', elements: [], lift: 0 },
    { name: 'the sign-out bar, 80 high at the bottom', elements: [at(660, 80)], lift: 80 },
    { name: 'a save button in a sheet, and the bar of a page', elements: [at(600, 40), at(660, 80)], lift: 140 },
    { name: 'a hidden page lays nothing out', elements: [at(0, 0)], lift: 0 },
    { name: 'below the window', elements: [at(800, 40)], lift: 0 },
  ])('$name: $lift', ({ elements, lift }) => {
    expect(clearanceAbove(elements, 740)).toBe(lift);
  });

  it('the shown snack bar sits above a registered bottom action, and comes down once it goes', async () => {
    const controller = new SnackbarController();
    const bar = at(660, 80);
    const forget = controller.keepClear(bar);
    render(<SnackbarHost controller={controller} />);
    // Set before the show, since the view reads the window height while it renders.
    Object.defineProperty(window, 'innerHeight', { value: 740, configurable: true });
    act(() => controller.show({ message: 'Aviso' }));
    const root = (await screen.findByText('Aviso')).closest('.MuiSnackbar-root') as HTMLElement;
    // The lift of 80 plus the gap of 8, set as an inline style that overrides the toolkit margin.
    expect(getComputedStyle(root).bottom).toBe('88px');
    // Forgetting emits a change, which makes the host render again and measure without the bar.
    act(() => forget());
    expect(controller.clearances.size).toBe(0);
    // The action gone, the snack bar comes back down to its own margin.
    expect(getComputedStyle(root).bottom).toBe('8px');
  });
});
