/*
 * Renders the two variants of the shift page inside the app harness and checks what the user can
 * read and press. The first group covers the emergency physician's variant, the second the
 * physician's. Mocked answers for the schedules endpoint, together with the token in secure
 * storage, decide whether a page ends in shifts, an empty day, a server failure or a refused
 * session. The page loads on its own when it opens, so token and handlers must be in place before
 * `renderApp`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { todayDmy } from '@test/clock';
import { http, HttpResponse } from 'msw';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FailureTexts } from '@/core/errors/failure';
import { registerScreens } from '@/core/navigation/screens';
import { LoginData } from '@/core/models/login_data';
import { LoginStore } from '@/core/session/login_store';
import { EmergencyPhysicianShiftsPage, PhysicianShiftsPage } from './day_shifts_page';

/**
 * The default token equals the one the physician's group puts in secure storage, so the login
 * store and the storage agree about the session.
 */
function signedIn(token = 'tok-amb-1234'): LoginStore {
  const provider = new LoginStore();
  provider.setLoginData(new LoginData(1, 'CARLOS QUISPE', '045871', '41872653', 'c@s.pe', '987', 1, 0, 1, [], token));
  return provider;
}

// The refused-session case ends on the login route, which needs a registered screen. A bare
// paragraph is enough, as the test checks the route name and not the content.
beforeAll(() => {
  registerScreens({ LoginPage: () => <p>Pantalla de inicio de sesión</p> });
});

describe('DayShiftsPage, the emergency physician\'s "Programación Guardia"', () => {
  it('shows the shifts of today under a "month year" header', async () => {
    fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
    server.use(
      http.post(`${API}/api/schedules`, () =>
        HttpResponse.json({
          data: [
            { clinic_name: 'Clínica Sur', clinic_name_short: 'Sur', clinic_color: '#000', service_name: 'EMERGENCIA', init_date_at: todayDmy(), init_hour_at: '19:00', end_date_at: todayDmy(), end_hour_at: '23:00' },
          ],
        }),
      ),
    );
    // The page opens on the current day and the service keeps shifts that start or end on that
    // day. The mocked dates therefore come from `todayDmy()`; a fixed date would be filtered out.
    renderApp(() => <EmergencyPhysicianShiftsPage />);
    const card = await screen.findByRole('article', { name: 'Turno en Clínica Sur' });
    expect(within(card).getByText(`Inicio de Turno 19:00 - ${todayDmy()}`)).toBeInTheDocument();
    // The pattern allows one lower-case word, a space and four digits: "diciembre 2025" passes,
    // while the physician's form "diciembre de 2025" would not. `getByRole` also throws if the
    // page has more than one heading.
    expect(screen.getByRole('heading').textContent).toMatch(/^[a-z]+ \d{4}$/);
  });

  it('without a stored token: a refused session, no retry; "Recargar sesión" leads to a fresh sign-in', async () => {
    fakePlatform().secureStorage.values.delete('token');
    const { navigator } = renderApp(() => <EmergencyPhysicianShiftsPage />, { name: 'MisTurnos' });
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    // `queryByRole` returns null where `getByRole` would throw. It does not wait, so it has to
    // follow the `findByText` that sees the settled screen.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    // The page's button just opens the dialog; navigation starts from the button inside it, which
    // is why the second click is looked up within the dialog.
    await userEvent.click(screen.getByRole('button', { name: 'Recargar sesión' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sesión expirada' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Iniciar sesión' }));
    // The whole route list is compared: "MisTurnos" must be gone, so going back cannot return to
    // the refused screen.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['Login']));
  });

  it('a server failure: "SIN CONEXIÓN" with its text and a retry, no way to the sign-in', async () => {
    fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
    let calls = 0;
    // The first request fails and later ones get an empty list, so the empty-day text at the end
    // proves that the retry sent a second request.
    server.use(http.post(`${API}/api/schedules`, () => (++calls === 1 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ data: [] }))));
    renderApp(() => <EmergencyPhysicianShiftsPage />);
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    // This variant shows the shared server text followed by the status. The physician's variant
    // words the same 500 differently, as its own test below shows.
    expect(screen.getByText(`${FailureTexts.server} (500)`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Recargar sesión' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No tiene turno para la fecha seleccionada')).toBeInTheDocument();
  });

  it('an empty day says so', async () => {
    fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
    server.use(http.post(`${API}/api/schedules`, () => HttpResponse.json({ data: [] })));
    renderApp(() => <EmergencyPhysicianShiftsPage />);
    expect(await screen.findByText('No tiene turno para la fecha seleccionada')).toBeInTheDocument();
  });
});

describe('DayShiftsPage, the physician\'s "Mis Turnos"', () => {
  // Tonight's shift, ending tomorrow morning (dated when the test runs).
  const night = () => ({
    clinic_name: 'Clínica Norte',
    clinic_name_short: 'Norte',
    clinic_color: '#1565C0',
    service_name: 'CARDIOLOGÍA',
    init_date_at: todayDmy(),
    init_hour_at: null,
    end_date_at: format(addDays(new Date(), 1), 'd/M/yyyy'),
    end_hour_at: '08:00',
  });

  beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-amb-1234'));

  it("shows today's shift with today's card date and no missing hour as text", async () => {
    server.use(http.post(`${API}/api/schedules`, () => HttpResponse.json({ data: [night()] })));
    renderApp(() => <PhysicianShiftsPage />, { scope: { loginStore: signedIn() } });
    const card = await screen.findByRole('article', { name: 'Turno en Clínica Norte' });
    // `getByText` matches the full text of an element, so the "Inicio de Turno" line does not
    // satisfy it. The shift ends tomorrow, and the card still has to carry today's date.
    expect(within(card).getByText(todayDmy())).toBeInTheDocument();
    // `init_hour_at` is null here, so the hour and its " - " separator both disappear; compare
    // "19:00 - " before the date in the emergency case.
    expect(within(card).getByText(`Inicio de Turno ${todayDmy()}`)).toBeInTheDocument();
    expect(card.textContent).not.toMatch(/null|undefined/);
  });

  it('a 401 shows the refused session in place of the shifts, with no retry', async () => {
    server.use(http.post(`${API}/api/schedules`, () => HttpResponse.json({}, { status: 401 })));
    renderApp(() => <PhysicianShiftsPage />, { scope: { loginStore: signedIn() }, name: 'MisTurnos' });
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    // Nothing has loaded, so the day has no shifts either. The failure must win over the empty-day
    // text, or a refused session would read as a free day.
    expect(screen.queryByText('No tiene turno para la fecha seleccionada')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeInTheDocument();
  });

  it('a 500 shows "SIN CONEXIÓN" without the dialog; the refresh button loads again', async () => {
    // Later handlers take precedence: the one-off failure goes in last.
    server.use(http.post(`${API}/api/schedules`, () => HttpResponse.json({ data: [] })));
    // With `once`, this handler is spent after the first request, and the retry falls through to
    // the empty list registered before it.
    server.use(http.post(`${API}/api/schedules`, () => HttpResponse.json({}, { status: 500 }), { once: true }));
    renderApp(() => <PhysicianShiftsPage />, { scope: { loginStore: signedIn() } });
    expect(await screen.findByText('Error en la solicitud HTTP: 500')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No tiene turno para la fecha seleccionada')).toBeInTheDocument();
  });

  it('without a stored token nothing is sent and the session is told as refused', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let sent = false;
    // The comma expression records the request and still returns a valid answer, so an unexpected
    // request shows up in `sent` instead of as a different failure.
    server.use(http.post(`${API}/api/schedules`, () => ((sent = true), HttpResponse.json({ data: [] }))));
    renderApp(() => <PhysicianShiftsPage />);
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    // Checked after the refused-session text appears, when the load has already ended; earlier,
    // false could just mean "not sent yet".
    expect(sent).toBe(false);
  });
});
