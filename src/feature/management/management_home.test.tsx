/*
 * Renders the management home in the app harness and drives it as a user would, with the ratio
 * endpoint mocked per test. Each test stores a session first, because the screen reads its clinics
 * and token from the fake platform. The cases follow a clinic tap to its indicators and snack bar,
 * a failed load to its retry, the second tab to its menu and the settings button to its route.
 */
import { getContrastRatio } from '@mui/material/styles';
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Screen } from '@/core/navigation/screens';
import { snackbars } from '@/core/navigation/snackbar';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';

// Screens load their split module and answer over the (mocked) network: allow for a busy machine.
configure({ asyncUtilTimeout: 10000 });

const RATIO_URL = `${API}/api/GA/ratio`;

/**
 * Must run before `renderApp`. The clinics are stored as JSON text, and the token goes to secure
 * storage, apart from the other values. The two clinic ids, 1 and 3, are what the mocked endpoint
 * receives after a tap.
 */
function storeSession() {
  const fake = fakePlatform();
  const values: Record<string, string | number> = {
    name: 'RICARDO SALAZAR',
    document_number: '10456789',
    phone: '998120456',
    email: 'rsalazar@solvara.pe',
    type_doctor: 5,
    id: 1060,
    clinics: JSON.stringify([
      { id: 1, name: 'Clínica San Isidro', name_short: 'San Isidro', color: '#1565C0' },
      { id: 3, name: 'Clínica Miraflores', name_short: 'Miraflores', color: '#2E7D32' },
    ]),
  };
  for (const [k, v] of Object.entries(values)) fake.preferences.values.set(k, v);
  fake.secureStorage.values.set('token', 'tok-ga');
}

/**
 * `secuencia` '1' marks the current reading and '2' the previous one, so `answer(2.37, 2.08)` ends
 * up as 2.37% under "Indicador Actual" and 2.08% under "Indicador Anterior". The period 202612 is
 * displayed as 12/2026.
 */
const answer = (current: number | string, previous: number) => [
  { fecha: '2026-12-20 09:00:00', ratio: previous, secuencia: '2', periodo: '202612' },
  { fecha: '2026-12-20 10:00:00', ratio: current, secuencia: '1', periodo: '202612' },
];

describe('ManagementHome', () => {
  it('asks for a clinic first, then shows both indicators, the period and the chart of the one tapped', async () => {
    storeSession();
    server.use(
      http.post(RATIO_URL, async ({ request }) => {
        // Answering by the posted id ties the figures to the clinic: 2.37 can only come from id 1,
        // and 1.5 from the other button.
        const { clinic_id } = (await request.json()) as { clinic_id: number };
        return HttpResponse.json(clinic_id === 1 ? answer(2.37, 2.08) : answer(1.5, 1.4));
      }),
    );
    // Every snack bar shown, whether or not it has hidden itself again by the time we look.
    const shown: string[] = [];
    // Added before rendering so no message is missed. The listener also runs when the current bar
    // is cleared, and the `&&` skips those calls.
    const stop = snackbars.addListener(() => void (snackbars.current && shown.push(snackbars.current.message)));
    renderApp(() => <Screen name="ManagementHome" />);
    // The split screen module (with the chart library) loads on first use.
    expect(await screen.findByText('Selecciona una clínica para ver los datos', {}, { timeout: 15000 })).toBeInTheDocument();
    // The default normalizer collapses repeated spaces, and this title has two after the bar, so
    // the text is compared untouched.
    expect(screen.getByText('|  Gerencia Administrador', { normalizer: (s) => s })).toBeInTheDocument();

    const sanIsidro = await screen.findByRole('button', { name: 'San Isidro' });
    expect(sanIsidro).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(sanIsidro);
    expect(sanIsidro).toHaveAttribute('aria-pressed', 'true');
    const current = await screen.findByRole('group', { name: 'Indicador Actual' });
    expect(current).toHaveTextContent('2.37%');
    expect(screen.getByRole('group', { name: 'Indicador Anterior' })).toHaveTextContent('2.08%');
    expect(screen.getByText('Periodo: 12/2026')).toBeInTheDocument();
    expect(screen.getByText('Gráfico de Ratio')).toBeInTheDocument();
    expect(screen.getByTestId('ratio-chart')).toBeInTheDocument();
    expect(shown).toEqual(['Datos actualizados correctamente.']);
    stop();
    // White text on the chosen clinic and on both indicators reads at 4.5:1.
    for (const filled of [sanIsidro, current, screen.getByRole('group', { name: 'Indicador Anterior' })]) {
      // The label is passed as the assertion message, so a failure tells which of the three filled
      // elements fell short.
      expect(getContrastRatio('#FFFFFF', getComputedStyle(filled).backgroundColor), filled.textContent ?? '').toBeGreaterThanOrEqual(4.5);
    }

    await userEvent.click(screen.getByRole('button', { name: 'Miraflores' }));
    // The group is looked up again on each attempt, because the card goes away while another
    // clinic loads and comes back as a new element. The value 1.5 is shown with two decimals.
    await waitFor(() => expect(screen.getByRole('group', { name: 'Indicador Actual' })).toHaveTextContent('1.50%'));
    expect(sanIsidro).toHaveAttribute('aria-pressed', 'false');
  });

  it('a failed load says so and offers a retry instead of asking for a clinic again', async () => {
    storeSession();
    let calls = 0;
    // Only the first request fails; the one sent by "Reintentar" gets readings.
    server.use(http.post(RATIO_URL, () => (++calls === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(answer(1.2, 1.1)))));
    renderApp(() => <Screen name="ManagementHome" />);
    await userEvent.click(await screen.findByRole('button', { name: 'Miraflores' }));
    expect(await screen.findByText('No se pudo cargar el indicador.')).toBeInTheDocument();
    // The same message can stand in the body and in the snack bar at once, so one match or more is
    // accepted.
    expect(screen.getAllByText('Error 500: No se pudieron obtener los datos.').length).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText('Selecciona una clínica para ver los datos')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('group', { name: 'Indicador Actual' })).toHaveTextContent('1.20%');
  });

  it('"SERVICIOS" shows the operations menu of the management role as a grid', async () => {
    storeSession();
    renderApp(() => <Screen name="ManagementHome" />);
    await userEvent.click(screen.getByRole('tab', { name: 'SERVICIOS' }));
    // The menu is mounted by the first tap on this tab, hence the waiting query.
    const menu = await screen.findByTestId('operaciones-list');
    const labels = within(menu).getAllByRole('listitem').map((item) => item.textContent);
    expect(labels).toEqual([
      'Seguimiento de Emergencias',
      'Interconsultas Emergencia',
      'Interconsultas Hospitalización',
      'Ordenes Generadas',
      'Médicos de Guardia',
    ]);
  });

  it('the menu icon opens the settings page as the route "Settings"', async () => {
    storeSession();
    const { navigator } = renderApp(() => <Screen name="ManagementHome" />);
    await userEvent.click(screen.getByRole('button', { name: 'Configuración' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toContain('Settings'));
    expect(await screen.findByText('Datos del usuario')).toBeInTheDocument();
  });
});
