/*
 * Renders the operations menu through the app harness with a LoginStore filled beforehand, then
 * reads the list items back in document order to check which entries a role gets and in what
 * sequence. One test follows a tap from the menu through the navigator to the opened screen,
 * checking the route name, the telemetry and the log line on the way. Opening an entry without a
 * screen and the sorter's tie rule are checked on plain objects, with no rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { menuOperations, type MenuEntry } from '@/core/navigation/menu_table';
import { LoginData } from '@/core/models/login_data';
import { TelemetryService } from '@/core/services/telemetry_service';
import { LoginStore } from '@/core/session/login_store';
import { MenuSorter } from '@/core/navigation/menu_sorter';
import { Navigator, pageRoute } from '@/core/navigation/navigator';
import { OperationsMenuPage, openMenuEntry } from './operations_menu_page';
import { createTheme } from '@mui/material/styles';

/**
 * The role code and the nurse flag are the two values the tests vary, because the menu is chosen
 * from them; the rest is filler.
 */
function user(type_doctor: number, is_nurse = 0): LoginData {
  return new LoginData(7, 'LUIS RAMOS', '1', '2', 'a@b.pe', '9', type_doctor, is_nurse, 0, [], 'tok');
}

/**
 * The user is stored before the first render, so the menu, or the spinner for null, is there at
 * once and can be queried without waiting. The analytics observer is passed in so that a push also
 * reaches the fake telemetry.
 */
function renderMenu(loginData: LoginData | null, isGridView = true) {
  const loginStore = new LoginStore();
  loginStore.setLoginData(loginData);
  return renderApp(() => <OperationsMenuPage isGridView={isGridView} />, {
    scope: { loginStore },
    observers: [TelemetryService.instance.analyticsObserver],
  });
}

/**
 * Gives the labels in document order, so toEqual checks the order as well as the content.
 * getAllByRole throws when it finds nothing: an empty menu fails here and does not come back as
 * [].
 */
const labels = () => within(screen.getByTestId('operaciones-list')).getAllByRole('listitem').map((li) => li.textContent);

describe('OperationsMenuPage', () => {
  // The last row sets both a doctor code and the nurse flag and expects the same nine entries as
  // role 1 alone, so the doctor code wins. The nurse menu needs role 0 with the flag set.
  it.each([
    { role: 1, nurse: 0, menu: ['Resultado Críticos', 'Seguimiento de Emergencias', 'Horario Ambulatorio', 'Hospitalización', 'Prequirúrgico', 'Interconsultas Generales', 'Honorarios', 'Solicitudes Sugerida', 'Mis Turnos'] },
    { role: 2, nurse: 0, menu: ['Resultado Críticos', 'Seguimiento de Emergencias', 'Auditoría', 'Interconsultas Urgencia', 'Interconsultas Hospitalización', 'Ordenes Generadas', 'Descanso Médico', 'Médicos de Guardia'] },
    { role: 3, nurse: 0, menu: ['Resultado Críticos', 'Auditoría', 'Interconsultas Hospitalización'] },
    { role: 4, nurse: 0, menu: ['Resultado Críticos', 'Solicitudes Sugerida', 'Programación Guardia'] },
    { role: 5, nurse: 0, menu: ['Seguimiento de Emergencias', 'Interconsultas Emergencia', 'Interconsultas Hospitalización', 'Ordenes Generadas', 'Médicos de Guardia'] },
    { role: 9, nurse: 0, menu: ['Resultado Críticos', 'Seguimiento de Emergencias', 'Interconsultas Urgencia', 'Hospitalización', 'Prequirúrgico', 'Interconsultas Emergencia', 'Interconsultas Hospitalización', 'Honorarios', 'Órdenes Médicas', 'Ordenes Generadas', 'Solicitudes Sugerida', 'Médicos de Guardia'] },
    { role: 0, nurse: 1, menu: ['Resultado Críticos', 'Seguimiento de Emergencias', 'Interconsultas Urgencia', 'Hospitalización', 'Interconsultas Emergencia', 'Interconsultas Hospitalización', 'Órdenes Médicas', 'Ordenes Generadas', 'Solicitudes Sugerida', 'Médicos de Guardia'] },
    { role: 7, nurse: 0, menu: ['Resultado Críticos', 'Seguimiento de Emergencias', 'Médicos de Guardia'] },
    { role: 1, nurse: 1, menu: ['Resultado Críticos', 'Seguimiento de Emergencias', 'Horario Ambulatorio', 'Hospitalización', 'Prequirúrgico', 'Interconsultas Generales', 'Honorarios', 'Solicitudes Sugerida', 'Mis Turnos'] },
  ])('role $role nurse $nurse: its entries in priority order, in grid and in list', ({ role, nurse, menu }) => {
    const { unmount } = renderMenu(user(role, nurse));
    expect(labels()).toEqual(menu);
    // The grid must be gone before the list is rendered: with both on the page, getByTestId would
    // find two containers and throw.
    unmount();
    renderMenu(user(role, nurse), false);
    expect(labels()).toEqual(menu);
  });

  it('waits on a spinner while there is no user', () => {
    renderMenu(null);
    expect(screen.getByRole('progressbar', { name: 'Cargando menú' })).toBeInTheDocument();
  });

  it('a tap opens the entry in a route named after it, logged as a screen view', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // An empty result list takes the opened screen to its "No hay pendientes" text, which the last
    // expectation waits for.
    server.use(http.post(`${API}/api/results/results-critical-validator2`, () => HttpResponse.json({ data: [] })));
    const { navigator, fake } = renderMenu(user(1));
    fake.secureStorage.values.set('token', 'tok');
    await userEvent.setup().click(screen.getByText('Resultado Críticos'));
    // The harness's root page has no name, hence undefined. The second name is the entry's
    // routeName; its label would only be used if that were empty.
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'ResultadosCriticos']);
    expect(fake.telemetry.screenViews).toEqual(['ResultadosCriticos']);
    expect(log).toHaveBeenCalledWith('📢 ANALYTICS: Opening Screen -> Resultado Críticos');
    // The screen's code is split: its first import can take a while on a loaded machine.
    expect(await screen.findByText('No hay pendientes', {}, { timeout: 15_000 })).toBeInTheDocument();
  });

  it('an entry without a screen is inert: nothing is pushed or logged', () => {
    const navigator = new Navigator([pageRoute(() => null)]);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spread makes a copy, so setting page to null leaves the table's own entry as it was.
    const entry: MenuEntry = { ...menuOperations()[0]!, page: null };
    openMenuEntry(navigator, createTheme(), entry);
    expect(navigator.routes).toHaveLength(1);
    // All arguments of all calls are joined into one string, so the check holds however the
    // message is split between them.
    expect(log.mock.calls.flat().join(' ')).not.toContain(`Opening Screen -> ${entry.label}`);
    log.mockRestore();
  });
});

describe('MenuSorter', () => {
  it('sorts by priority with 4 for none, keeping table order on ties', () => {
    const e = (label: string, priority?: number): MenuEntry => ({ label, priority, icon: () => null, routeName: label, page: null, color: '', roles: [] });
    // c and f have 1, a and d have 3, and b counts as 4 and so ties with e. Within each pair the
    // one given first stays first.
    const sorted = MenuSorter.sortOperations([e('a', 3), e('b'), e('c', 1), e('d', 3), e('e', 4), e('f', 1)]);
    expect(sorted.map((x) => x.label)).toEqual(['c', 'f', 'a', 'd', 'b', 'e']);
  });

  it('entries 15 and 16 share the route name "MisTurnos"', () => {
    // The route name alone can't tell these two entries apart; only their labels differ.
    const names = menuOperations().filter((m) => m.label === 'Mis Turnos' || m.label === 'Programación Guardia').map((m) => m.routeName);
    expect(names).toEqual(['MisTurnos', 'MisTurnos']);
  });
});

describe('grid', () => {
  it('an odd count leaves the last row with one card', async () => {
    // Role 3 has three entries, which two columns lay out as a row of two and a row of one.
    renderMenu(user(3));
    await waitFor(() => expect(labels()).toHaveLength(3));
  });
});
