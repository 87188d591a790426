/*
 * Renders the two coordinator homes against a fake platform and mocked HTTP answers, then checks
 * what a user would see. The emergency home finds its tracking tab by registered name, so a
 * placeholder or a throwing component is registered before rendering. Sign-in requests are counted
 * through a closure variable: one is expected from the emergency home, none from the
 * hospitalization home. Settings navigation is checked on the navigator's route stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signInAnswer } from '@test/fixtures';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { registerScreens } from '@/core/navigation/screens';
import { EmergencyCoordinatorHome } from './emergency_coordinator_home';
import { HospitalizationCoordinatorHome } from './hospitalization_coordinator_home';

const RESULTS_URL = `${API}/api/results/results-critical-validator2`;
const AUDIT_URL = `${API}/api/audit/patientaudit`;

/** Stands in for the tracking screen, which this test does not exercise. */
function TrackingPlaceholder({ showAppBar }: { showAppBar?: boolean }) {
  // String() keeps an omitted prop apart from a false one: the text ends in "undefined" or
  // "false", so the test can prove that false was really passed.
  return <p>{`Seguimiento (barra propia: ${String(showAppBar)})`}</p>;
}

/**
 * Throws while rendering, which is what drives the tab's error display; the never return type
 * still lets it be registered as a component.
 */
function Broken(): never {
  throw new Error('tab roto');
}

beforeEach(() => {
  const fake = fakePlatform();
  fake.preferences.values.set('username', 'coordemergencia');
  fake.secureStorage.values.set('password', 'pw-7');
  fake.secureStorage.values.set('token', 'tok-home-7');
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('EmergencyCoordinatorHome', () => {
  it('refreshes the session, greets the user and shows both tabs without their own bars', async () => {
    registerScreens({ EmergencyTrackingPage: TrackingPlaceholder });
    // Lives inside the test, so the count starts at zero and the handler below raises it once per
    // request.
    let signIns = 0;
    server.use(
      http.post(`${API}/api/auth/login4`, () => {
        signIns++;
        return HttpResponse.json(signInAnswer({ name: 'LUIS HUERTAS', type_doctor: 7 }));
      }),
      http.post(RESULTS_URL, () => HttpResponse.json({ data: [] })),
    );
    renderApp(() => <EmergencyCoordinatorHome />);
    // Read synchronously, before the sign-in answer can arrive; the name on the next line needs
    // findByText because it appears only after that answer.
    expect(screen.getByText('Cargando...')).toBeInTheDocument();
    expect(await screen.findByText('LUIS HUERTAS')).toBeInTheDocument();
    // The home passes "Bienvenido: " with a trailing space; Testing Library trims text before
    // matching, so the shorter string is found.
    expect(screen.getByText('Bienvenido:')).toBeInTheDocument();
    expect(signIns).toBe(1);

    const tabs = screen.getAllByRole('tab');
    // The order matters as well as the text, because the click below picks the results tab by
    // index 1.
    expect(tabs.map((t) => t.textContent)).toEqual(['SEGUIMIENTO DE EMERGENCIAS', 'RESULTADOS CRITICOS']);
    expect(await screen.findByText('Seguimiento (barra propia: false)')).toBeInTheDocument();

    await userEvent.setup().click(tabs[1]!);
    expect(await screen.findByText('No hay pendientes')).toBeInTheDocument();
    // The page's own title must be absent inside the tab. The tab label does not match this query,
    // since it is upper case and has no accent.
    expect(screen.queryByText('Resultados Críticos')).not.toBeInTheDocument();
  });

  it('a tab that fails to draw says so and leaves the other tab working', async () => {
    registerScreens({ EmergencyTrackingPage: Broken });
    // React reports render errors on console.error, so the deliberate throw would otherwise flood
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      http.post(`${API}/api/auth/login4`, () => HttpResponse.json(signInAnswer({ type_doctor: 7 }))),
      http.post(RESULTS_URL, () => HttpResponse.json({ data: [] })),
    );
    const { fake } = renderApp(() => <EmergencyCoordinatorHome />);
    expect(await screen.findByText('No se pudo mostrar esta sección.')).toBeInTheDocument();
    // Polled, because the telemetry call need not be recorded by the time the message is on
    // screen. The third argument carries the label being checked.
    await waitFor(() => expect(fake.telemetry.calls.some((c) => c.call === 'recordError' && c.args[2] === 'Tab Render Error')).toBe(true));
    await userEvent.setup().click(screen.getByRole('tab', { name: /RESULTADOS CRITICOS/ }));
    expect(await screen.findByText('No hay pendientes')).toBeInTheDocument();
  });

  it('the menu icon opens the settings page as the route "Settings"', async () => {
    registerScreens({ EmergencyTrackingPage: TrackingPlaceholder });
    server.use(http.post(`${API}/api/auth/login4`, () => HttpResponse.json(signInAnswer({ type_doctor: 7 }))));
    const { navigator } = renderApp(() => <EmergencyCoordinatorHome />);
    // Clicked without waiting for the sign-in, so the settings button has to be present from the
    // first render.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Configuración' }));
    expect(await screen.findByText('Cerrar Sesión')).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.name).toBe('Settings');
  });
});

describe('HospitalizationCoordinatorHome', () => {
  it('shows the logo, the title and the audit by clinic; no session refresh', async () => {
    let signIns = 0;
    server.use(
      http.post(`${API}/api/auth/login4`, () => {
        signIns++;
        return HttpResponse.json(signInAnswer());
      }),
      http.post(AUDIT_URL, () =>
        HttpResponse.json([{ clinic: 'Clínica Solvara Miraflores', piso: 'Piso 2', paciente: 'MARCO DELGADO', suggestions: [] }]),
      ),
    );
    const { navigator } = renderApp(() => <HospitalizationCoordinatorHome />);
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('img', { name: 'Solvara' })).toBeInTheDocument();
    expect(within(bar).getByRole('heading', { name: '| Hospitalización' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Clínica Solvara Miraflores' })).toBeInTheDocument();
    // Checked only after the clinic button has appeared; straight after rendering, a zero would
    // prove little because no request would have had time to arrive.
    expect(signIns).toBe(0);

    await userEvent.setup().click(within(bar).getByRole('button', { name: 'Configuración' }));
    expect(await screen.findByText('Cerrar Sesión')).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.name).toBe('Settings');
  });
});
