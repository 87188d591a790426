/*
 * Renders the shifts page in the app harness and checks its three outcomes: a shift card for
 * today, the missing-token state with its way to sign-in, and an empty day. The stored token
 * decides which path is taken, so each test sets or deletes it before rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { todayDmy } from '../../../test/clock';
import { http, HttpResponse } from 'msw';
import { fakePlatform, renderApp } from '../../../test/harness';
import { API, server } from '../../../test/msw_server';
import { registerScreens } from '../../core/navigation/screens';
import { UserShiftsPage } from './user_shifts_page';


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
    // Lower-case letters without accents are enough, because no Spanish month name has an accent:
    // "marzo 2024" would match, "Marzo 2024" would not.
    expect(screen.getByRole('heading').textContent).toMatch(/^[a-z]+ \d{4}$/);
  });

  it('without a stored token: "SIN CONEXIÓN"; "Recargar sesión" opens the dialog; OK opens sign-in on top', async () => {
    fakePlatform().secureStorage.values.delete('token');
    const { navigator } = renderApp(() => <UserShiftsPage />, { name: 'MisTurnos' });
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    expect(screen.getByText('No se encontró el token de autenticación.')).toBeInTheDocument();
    // The dialog must wait for the button: the missing token alone shows just the page's own
    // message.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Recargar sesión' }));
    const dialog = await screen.findByRole('dialog', { name: 'Error de Conexión' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Both names in this order mean that sign-in was pushed and the shifts page is still beneath
    // it, not replaced.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['MisTurnos', 'Login']));
  });

  it('an empty day says so', async () => {
    fakePlatform().secureStorage.values.set('token', 'tok-emg-1234');
    server.use(http.post(`${API}/api/schedules`, () => HttpResponse.json({ data: [] })));
    renderApp(() => <UserShiftsPage />);
    expect(await screen.findByText('No tiene turno para la fecha selecionada')).toBeInTheDocument();
  });
});
