import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { todayDmy } from '@test/clock';
import { http, HttpResponse } from 'msw';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FailureTexts } from '@/core/errors/failure';
import { registerScreens } from '@/core/navigation/screens';
import { UserShiftsPage } from '@/feature/emergency_tracking/user_shifts_page';


beforeAll(() => {
  registerScreens({ LoginPage: () => <p>Pantalla de inicio de sesión</p> });
});

describe('UserShiftsPage', () => {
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
    renderApp(() => <UserShiftsPage />);
    const card = await screen.findByRole('article', { name: 'Turno en Clínica Sur' });
    expect(within(card).getByText(`Inicio de Turno 19:00 - ${todayDmy()}`)).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toMatch(/^[a-z]+ \d{4}$/);
  });

  it('without a stored token: a refused session, no retry; "Recargar sesión" leads to a fresh sign-in', async () => {
    fakePlatform().secureStorage.values.delete('token');
    const { navigator } = renderApp(() => <UserShiftsPage />, { name: 'MisTurnos' });
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Recargar sesión' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sesión expirada' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Iniciar sesión' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['Login']));
  });

  it('a server failure: "SIN CONEXIÓN" with its text and a retry, no way to the sign-in', async () => {
    fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
    let calls = 0;
    server.use(http.post(`${API}/api/schedules`, () => (++calls === 1 ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ data: [] }))));
    renderApp(() => <UserShiftsPage />);
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    expect(screen.getByText(`${FailureTexts.server} (500)`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Recargar sesión' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('No tiene turno para la fecha seleccionada')).toBeInTheDocument();
  });

  it('an empty day says so', async () => {
    fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
    server.use(http.post(`${API}/api/schedules`, () => HttpResponse.json({ data: [] })));
    renderApp(() => <UserShiftsPage />);
    expect(await screen.findByText('No tiene turno para la fecha seleccionada')).toBeInTheDocument();
  });
});
