/*
 * Covers the choice of status bar icons on three levels: the contrast rule for a single colour,
 * the stack of claims in StatusBarTone, and whole pages whose bars make and release claims as they
 * are covered and uncovered. The fake platform records each call, so the tests check the icons
 * shown and also that no needless call was made.
 */
import { act, render, screen } from '@testing-library/react';
import { blueGrey, deepPurple, grey, indigo, orange, red } from '@mui/material/colors';
import { fakePlatform, renderApp } from '@test/harness';
import { pageRoute, popupRoute } from '@/core/navigation/navigator';
import { ConnectivityBanner } from './connectivity_banner';
import { FeatureAppBar } from './feature_app_bar';
import { SolvaraAppBar } from './solvara_app_bar';
import { StatusBarTone, statusBarIconsOver } from './status_bar_tone';

/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected platform call has
 * been handled by the time this resolves.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('statusBarIconsOver', () => {
  it.each([
    { name: 'deep purple feature bars', colour: deepPurple[500], icons: 'light' },
    { name: 'indigo feature bars', colour: indigo[500], icons: 'light' },
    { name: 'dark red feature bars', colour: red[900], icons: 'light' },
    { name: 'the offline strip', colour: '#424242', icons: 'light' },
    { name: 'white home bars', colour: '#fff', icons: 'dark' },
    { name: 'the grey-50 menu', colour: grey[50], icons: 'dark' },
    { name: 'a light orange', colour: orange[300], icons: 'dark' },
    { name: 'a pale blue grey', colour: blueGrey[50], icons: 'dark' },
    { name: 'no hex colour (a theme token)', colour: 'primary.main', icons: 'dark' },
  ] as const)('$name: $icons icons', ({ colour, icons }) => {
    expect(statusBarIconsOver(colour)).toBe(icons);
  });
});

describe('StatusBarTone', () => {
  it('the latest claim still held wins; releasing it gives the bar back; no call repeats the icons shown', () => {
    const asked: string[] = [];
    const tone = new StatusBarTone(async (icons) => void asked.push(icons));
    const home = tone.claim('#fff');
    const feature = tone.claim(deepPurple[500]);
    const lock = tone.claim('#fff');
    lock();
    const again = tone.claim(indigo[500]);
    feature();
    again();
    home();
    home();
    // The bar starts dark, so home's claim makes no call. The feature asks for light, the lock for
    // dark, and releasing the lock gives light again. The indigo claim is light too, and releasing
    // the feature from beneath it changes nothing. Releasing indigo uncovers home's dark; the last
    // two releases leave dark in force, the second finding no claim to remove.
    expect(asked).toEqual(['light', 'dark', 'light', 'dark']);
  });

  it('a failing platform call is logged, and the next claim asks again even for the same icons', async () => {
    const bars = fakePlatform().systemBars;
    bars.failWith = new Error('no bar');
    const tone = new StatusBarTone((icons) => bars.setStatusBarIcons(icons));
    tone.claim(red[900]);
    // The rejection handler must run first: it forgets the icons believed to be shown, and only
    // then does the same 'light' count as a change.
    await flush();
    bars.failWith = null;
    tone.claim(indigo[500]);
    expect(bars.iconCalls).toEqual(['light', 'light']);
  });
});

describe('status bar icons follow the page under them', () => {
  // Returns a component for the given colour, since a route takes something to render and not an
  // element.
  const feature = (colour: string) => () => <FeatureAppBar title="Auditoria" isLoading={false} backgroundColor={colour} />;
  const home = () => <SolvaraAppBar isLoading={false} isGridView onToggleView={() => undefined} userName="ANA" />;

  it('a coloured feature page over a white home, another on top, and back', async () => {
    const { navigator, fake } = renderApp(home);
    expect(fake.systemBars.icons).toBe('dark');
    await act(async () => void navigator.push(pageRoute(feature(deepPurple[500]))));
    expect(fake.systemBars.icons).toBe('light');
    // A white page over it: the purple bar lies hidden under it.
    await act(async () => void navigator.push(pageRoute(home)));
    expect(fake.systemBars.icons).toBe('dark');
    await act(async () => navigator.pop());
    expect(fake.systemBars.icons).toBe('light');
    // A popup (a sheet, a dialog) leaves the page's bar where it was.
    await act(async () => void navigator.push(popupRoute(() => <p>hoja</p>)));
    expect(fake.systemBars.icons).toBe('light');
    await act(async () => navigator.pop());
    await act(async () => navigator.pop());
    expect(fake.systemBars.icons).toBe('dark');
    // Home's dark matches the starting state and the popup leaves the page uncovered, so neither
    // adds a call. The four come from pushing the purple page, pushing the white one, popping back
    // to purple and popping back to home.
    expect(fake.systemBars.iconCalls).toEqual(['light', 'dark', 'light', 'dark']);
  });

  it('the offline strip under the status bar asks for light icons until the connection returns', async () => {
    renderApp(home);
    // Rendered as a tree of its own beside the app. Its later claim must beat the one the home bar
    // already holds.
    render(<ConnectivityBanner />);
    await flush();
    act(() => fakePlatform().connectivity.emit(false));
    expect(screen.getByRole('status')).toHaveTextContent('Sin conexión a internet');
    expect(fakePlatform().systemBars.icons).toBe('light');
    expect(document.documentElement.style.getPropertyValue('--sv-bar-top')).toBe('0px');
    act(() => fakePlatform().connectivity.emit(true));
    expect(fakePlatform().systemBars.icons).toBe('dark');
    // An unset custom property reads as an empty string, so this checks that the override was
    // removed and not merely changed.
    expect(document.documentElement.style.getPropertyValue('--sv-bar-top')).toBe('');
  });
});
