/*
 * Exercises the tabbed home frame from outside: the bar with its greeting, the tabs, the swipes
 * and the settings button. Most tests render two small views that record their mounting in a
 * shared array, which shows whether a tab page is created late and then kept. The user is put into
 * LoginStore after rendering, so the bar has to follow the store. Swipes are played as raw touch
 * events with fixed coordinates.
 */
import BookmarkIcon from '@mui/icons-material/Bookmark';
import EmergencyIcon from '@mui/icons-material/Emergency';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { SharedTabScaffold } from './shared_tab_scaffold';

/**
 * Only the name varies, as it is what the bar shows.
 */
const user = (name: string) => new LoginData(5, name, '', '', '', '', 7, 0, 0, [new Clinic(1, 'Sede', 'S', '')], 'tok-test-123');

const mounts: string[] = [];
/**
 * The effect runs once per mount while the name stays the same, so a page that was thrown away and
 * built again would appear twice in mounts.
 */
function View({ name }: { name: string }): ReactNode {
  useEffect(() => void mounts.push(name), [name]);
  return <p>{`Vista ${name}`}</p>;
}

function renderScaffold() {
  return renderApp(() => (
    <SharedTabScaffold
      tabs={[
        { label: 'SEGUIMIENTO DE EMERGENCIAS', icon: <EmergencyIcon /> },
        { label: 'RESULTADOS CRITICOS', icon: <BookmarkIcon /> },
      ]}
      views={[<View key="a" name="emergencias" />, <View key="b" name="resultados" />]}
      greeting="Bienvenido: "
    />
  ));
}

const title = () => screen.getByRole('banner');

describe('SharedTabScaffold', () => {
  // Setting the length to 0 empties the array in place; the views keep pushing to the same one.
  beforeEach(() => (mounts.length = 0));

  it('shows "Cargando..." until the LoginStore holds a user with a name', () => {
    const { scope } = renderScaffold();
    expect(title()).toHaveTextContent('Cargando...');
    // A user with an empty name still counts as loading, so the bar never greets nobody.
    act(() => scope.loginStore.setLoginData(user('')));
    expect(title()).toHaveTextContent('Cargando...');
    act(() => scope.loginStore.setLoginData(user('Rosa Díaz')));
    // The two spaces are the one that ends the greeting and one more before the name. textContent
    // is compared directly because toHaveTextContent would collapse them into one.
    expect(title().textContent).toBe('Bienvenido:  Rosa Díaz');
    // The one-line greeting may end in an ellipsis: its title keeps the whole of it.
    expect(screen.getByTitle('Bienvenido: Rosa Díaz')).toHaveTextContent('Rosa Díaz');
  });

  it('starts on the first tab and mounts a tab page when it is first shown', async () => {
    renderScaffold();
    expect(screen.getByRole('tab', { name: 'SEGUIMIENTO DE EMERGENCIAS' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Vista emergencias')).toBeVisible();
    // The second page is not even in the document before its tab is chosen. Once shown it stays
    // there, only hidden, as the checks after the clicks confirm.
    expect(screen.queryByText('Vista resultados')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'RESULTADOS CRITICOS' }));
    expect(screen.getByText('Vista resultados')).toBeVisible();
    expect(screen.getByText('Vista emergencias')).not.toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: 'SEGUIMIENTO DE EMERGENCIAS' }));
    // Three views of two pages, but two mounts: going back to the first tab reuses its page along
    // with its state.
    expect(mounts).toEqual(['emergencias', 'resultados']);
  });

  // Horizontal moves in the four rows: -200 changes the tab and -40 is too short. -100 with 180
  // downwards counts as vertical, and +200 asks for a tab before the first, which does not exist.
  it.each([
    { name: 'left swipe goes to the next tab', from: 300, to: 100, dy: 0, selected: 'RESULTADOS CRITICOS' },
    { name: 'a short swipe stays', from: 300, to: 260, dy: 0, selected: 'SEGUIMIENTO DE EMERGENCIAS' },
    { name: 'a mostly vertical move stays', from: 300, to: 200, dy: 180, selected: 'SEGUIMIENTO DE EMERGENCIAS' },
    { name: 'right swipe on the first tab stays', from: 100, to: 300, dy: 0, selected: 'SEGUIMIENTO DE EMERGENCIAS' },
  ])('$name', ({ from, to, dy, selected }) => {
    renderScaffold();
    const page = screen.getByText('Vista emergencias');
    fireEvent.touchStart(page, { touches: [{ clientX: from, clientY: 200 }] });
    // A lifted finger is no longer listed in touches, so the end position is given in
    // changedTouches.
    fireEvent.touchEnd(page, { changedTouches: [{ clientX: to, clientY: 200 + dy }] });
    expect(screen.getByRole('tab', { name: selected })).toHaveAttribute('aria-selected', 'true');
  });

  it('a swipe along a strip that scrolls sideways itself does not change tab', () => {
    renderApp(() => (
      <SharedTabScaffold
        tabs={[{ label: 'UNO' }, { label: 'DOS' }]}
        views={[<div key="a" style={{ overflowX: 'auto' }}>Filtros</div>, <p key="b">Dos</p>]}
        greeting="Bienvenido: "
      />
    ));
    const strip = screen.getByText('Filtros');
    // The test DOM computes no layout, so the sizes are set by hand: 800 of content in 300 of
    // width makes the strip scrollable. The swipe is the same 300 to 100 that changes the tab
    // elsewhere.
    Object.defineProperty(strip, 'scrollWidth', { value: 800 });
    Object.defineProperty(strip, 'clientWidth', { value: 300 });
    fireEvent.touchStart(strip, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(strip, { changedTouches: [{ clientX: 100, clientY: 200 }] });
    expect(screen.getByRole('tab', { name: 'UNO' })).toHaveAttribute('aria-selected', 'true');
  });

  it('the menu icon opens the settings page as the route "Settings"', async () => {
    // The settings page asks for the allowed version range: no range, no update offered.
    server.use(http.get(`${API}/api/version2`, () => HttpResponse.json({})));
    const { navigator } = renderScaffold();
    await userEvent.click(screen.getByRole('button', { name: 'Configuración' }));
    // The first route is the harness's root page, which has no name.
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'Settings']);
    expect(await screen.findByText('Datos del usuario')).toBeInTheDocument();
  });

  it('a home with its own bar: that bar instead of the greeting and settings button; the shown tab told apart', async () => {
    renderApp(() => (
      <SharedTabScaffold
        tabs={[{ label: 'UNO' }, { label: 'DOS' }]}
        views={[<p key="a">Uno</p>, <p key="b">Dos</p>]}
        appBar={<header>Barra propia</header>}
        labelColor="rgb(0, 0, 0)"
      />
    ));
    expect(screen.getByRole('banner')).toHaveTextContent('Barra propia');
    expect(screen.queryByText('Cargando...')).not.toBeInTheDocument();
    // With a bar of its own, the home has to offer its own way to the settings.
    expect(screen.queryByRole('button', { name: 'Configuración' })).not.toBeInTheDocument();
    // The tabs not shown in the given colour; the shown one selected, deep purple and bold, whichever it is.
    const expectShown = (shown: string, other: string) => {
      expect(screen.getByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
      expect(screen.getByRole('tab', { name: shown })).toHaveStyle({ color: 'rgb(103, 58, 183)', fontWeight: '700' });
      expect(screen.getByRole('tab', { name: other })).toHaveAttribute('aria-selected', 'false');
      expect(screen.getByRole('tab', { name: other })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    };
    // Run once for each tab, so the highlight is shown to follow the selection and not to be fixed
    // to the first tab.
    expectShown('UNO', 'DOS');
    await userEvent.click(screen.getByRole('tab', { name: 'DOS' }));
    expectShown('DOS', 'UNO');
  });
});
