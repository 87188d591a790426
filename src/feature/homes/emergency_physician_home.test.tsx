/*
 * Checks the emergency physician's home from stored session to visible greeting. A session is
 * stored first, then the profile endpoint is mocked, then the home is rendered. The stored name
 * differs from the profile's name, so the assertions show which of them the bar uses.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { EmergencyPhysicianHome } from './emergency_physician_home';

function storeSession() {
  const fake = fakePlatform();
  for (const [k, v] of Object.entries({ name: 'ANA FLORES', document_number: '46789012', phone: '944', type_doctor: 4, id: 1052 })) {
    fake.preferences.values.set(k, v);
  }
  fake.secureStorage.values.set('token', 'tok-emg-1234');
}

describe('EmergencyPhysicianHome', () => {
  it("greets with the profile's name over the emergency menu, and refuses back", async () => {
    storeSession();
    server.use(http.post(`${API}/api/profile`, () => HttpResponse.json({ status: true, data: { name: 'Ana Lucía Flores Paredes', email: null, phone: null, cmp: null, document_number: '1' } })));
    const { navigator } = renderApp(() => <EmergencyPhysicianHome />);
    expect(await screen.findByText('Ana Lucía Flores Paredes')).toBeInTheDocument();
    expect(await screen.findByText('Programación Guardia')).toBeInTheDocument();
    expect(screen.queryByText('Mis Turnos')).not.toBeInTheDocument();
    let handled = false;
    // The result is copied to an outer variable, and void keeps the boolean from being returned to
    // act. True means the back request was consumed, although the single route stays.
    act(() => void (handled = navigator.maybePop()));
    expect(handled).toBe(true);
    expect(navigator.routes).toHaveLength(1);
  });

  it('greets "Usuario" when the profile has no data', async () => {
    storeSession();
    // An empty object has no data field and is rejected as malformed, so currentUser stays null.
    // The bar then shows "Usuario" rather than the stored name.
    server.use(http.post(`${API}/api/profile`, () => HttpResponse.json({})));
    renderApp(() => <EmergencyPhysicianHome />);
    expect(await screen.findByText('Programación Guardia')).toBeInTheDocument();
    expect(screen.getByText('Usuario')).toBeInTheDocument();
  });
});
