/*
 * Renders the whole settings page in the test harness with a mocked version endpoint, and checks
 * its entries, navigation and back arrow. The harness returns the navigator and a fake platform,
 * so the tests read the route stack and the recorded telemetry as well as the screen. The back
 * arrow is tried in both of its roles, inside a drawer and as a pushed page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { pageRoute } from '@/core/navigation/navigator';
import { TelemetryService } from '@/core/services/telemetry_service';
import { SettingsPage } from './settings_page';

// The update row asks for the version whenever the page shows, so every test needs this answer. A
// maximum of 1.2.8 is not newer than the running version, which gives "No hay actualizaciones".
beforeEach(() => {
  server.use(
    http.get(`${API}/api/version2`, () =>
      HttpResponse.json({ minVersion: { major: 1, minor: 2, patch: 0 }, maxVersion: { major: 1, minor: 2, patch: 8 } }),
    ),
  );
});

describe('SettingsPage', () => {
  it('shows the entries, the update row and the sign-out button', async () => {
    renderApp(() => <SettingsPage />, { name: 'Settings' });
    expect(screen.getByRole('button', { name: 'Datos del usuario' })).toHaveStyle({ backgroundColor: 'rgb(103, 58, 183)' });
    expect(screen.getByRole('button', { name: 'Seguridad y Acceso' })).toHaveStyle({ backgroundColor: 'rgb(57, 73, 171)' });
    // Awaited, because the row reads "Buscando nuevas actualizaciones" until the mocked answer
    // arrives.
    expect(await screen.findByRole('button', { name: 'No hay actualizaciones' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cerrar Sesión' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Solvara' })).toBeInTheDocument();
  });

  it.each([
    ['Datos del usuario', 'Perfil del Usuario'],
    ['Seguridad y Acceso', 'Seguridad'],
  ])('"%s" logs the tap and opens its page as a screen view', async (name, title) => {
    // The analytics observer turns route changes into screen views; the test passes it in so that
    // the list of screen views can be checked.
    const { fake, navigator } = renderApp(() => <SettingsPage />, {
      name: 'Settings',
      observers: [TelemetryService.instance.analyticsObserver],
    });
    await userEvent.click(screen.getByRole('button', { name }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The route name is built from the button's label, so renaming an entry also renames its
    // screen view: "Datos del usuario" gives "Settings_Datos del usuario".
    expect(navigator.routes.map((r) => r.name)).toEqual(['Settings', `Settings_${name}`]);
    expect(fake.telemetry.events).toContainEqual({ name: 'settings_button_click', params: { button_name: name } });
    expect(fake.telemetry.screenViews).toEqual(['Settings', `Settings_${name}`]);
  });

  it('in a drawer the back arrow calls onClose and leaves the stack alone', async () => {
    const onClose = vi.fn();
    const { navigator } = renderApp(() => <SettingsPage onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onClose).toHaveBeenCalledOnce();
    // A drawer's page isn't a route of its own, so removing one here would take away the page
    // beneath.
    expect(navigator.routes).toHaveLength(1);
  });

  it('as a pushed page the back arrow closes it', async () => {
    const { navigator } = renderApp(() => <p>Inicio</p>);
    // Puts a second route over "Inicio", so `canPop` holds and the arrow has something to remove;
    // `act` lets React apply the push before the query.
    act(() => void navigator.push(pageRoute(() => <SettingsPage />, 'Settings')));
    await userEvent.click(await screen.findByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
    expect(screen.getByText('Inicio')).toBeVisible();
  });
});
