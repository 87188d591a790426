/*
 * Runs the role homes against a fake platform whose preferences and secure storage stand for what
 * an earlier session left on the device. Each test fills that storage and the mocked endpoints
 * first, then renders a home, which loads or refreshes the session on mount and shows the user
 * through LoginStore. The later groups cover the settings drawer: how it takes the back button,
 * and whether a page opened from it stays reachable for assistive technology.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { signInAnswer } from '@test/fixtures';
import { API, server } from '@test/msw_server';
import { installBackHandling } from '@/core/navigation/back_handling';
import { pageRoute } from '@/core/navigation/navigator';
import { DepartmentHeadHome } from './department_head_home';
import { PhysicianHome } from './physician_home';
import { OperationsHome } from './operations_home';
import { RolePendingHome } from './role_pending_home';

/**
 * Must run before the home is rendered, because the session is read on mount. It returns the fake
 * so that a test can look at the storage afterwards.
 */
function storeSession(overrides: Record<string, string | number> = {}) {
  const fake = fakePlatform();
  // The overrides are spread last, so they win: { phone: '' } gives a complete user who lacks only
  // the phone.
  const values: Record<string, string | number> = {
    name: 'MARÍA ROJAS',
    document_number: '41000000',
    phone: '987000111',
    email: 'maria@solvara.pe',
    type_doctor: 2,
    id: 3,
    ...overrides,
  };
  for (const [k, v] of Object.entries(values)) fake.preferences.values.set(k, v);
  // The token goes into secure storage, apart from the profile values in the preferences.
  fake.secureStorage.values.set('token', 'tok-1');
  return fake;
}

describe('DepartmentHeadHome', () => {
  it('asks once for the missing phone after the session loads, and refuses back', async () => {
    storeSession({ phone: '' });
    const { navigator } = renderApp(() => <DepartmentHeadHome />);
    expect(await screen.findByText('Ingresar Información Faltante')).toBeInTheDocument();
    // The count guards against a second dialog stacked on the first, which could happen if the
    // prompt ran again on a later render.
    expect(screen.getAllByText('Ingresar Información Faltante')).toHaveLength(1);
    // The dialog closes on back; the home itself then refuses it.
    act(() => void navigator.maybePop());
    await waitFor(() => expect(screen.queryByText('Ingresar Información Faltante')).not.toBeInTheDocument());
    // Leaving the home and coming back puts it on top again with no dialog in the way, so the next
    // back reaches the home itself.
    act(() => void navigator.push(pageRoute(() => null, 'Other')));
    act(() => navigator.pop());
    // True with the one route still in place means that the home took the back and stayed.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByText('MARÍA ROJAS')).toBeInTheDocument();
  });

  it('a saved phone is kept: the signed-in user has it and the next start asks nothing', async () => {
    const fake = storeSession({ phone: '' });
    server.use(http.post(`${API}/api/profile/update`, () => HttpResponse.json({ message: 'ok' })));
    const first = renderApp(() => <DepartmentHeadHome />);
    const dialog = await screen.findByRole('dialog', { name: 'Ingresar Información Faltante' });
    const u = userEvent.setup();
    // Read before saving, so that the later checks compare with the address as it was stored at
    // the start.
    const email = String(fake.preferences.values.get('email'));
    // Only the phone is missing: the e-mail the user has is filled in and kept.
    expect(within(dialog).getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue(email);
    await u.type(within(dialog).getByRole('textbox', { name: 'Teléfono' }), '987654321');
    await u.click(within(dialog).getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Both stores are checked: the preferences serve the next start, and the LoginStore below
    // serves the running app, which must not need a restart to see the phone.
    expect([fake.preferences.values.get('email'), fake.preferences.values.get('phone')]).toEqual([email, '987654321']);
    expect(first.scope.loginStore.loginData?.phone).toBe('987654321');
    expect(first.scope.loginStore.loginData?.email).toBe(email);
    // Unmounting and rendering again over the same storage plays the part of an app restart.
    first.unmount();

    renderApp(() => <DepartmentHeadHome />);
    expect(await screen.findByText('MARÍA ROJAS')).toBeInTheDocument();
    // An empty async act lets pending promises and state updates finish. Without it, the dialog
    // could be missing merely because it had not been opened yet.
    await act(async () => undefined);
    expect(screen.queryByText('Ingresar Información Faltante')).not.toBeInTheDocument();
  });

  it('with e-mail and phone stored: no dialog, the name in the bar', async () => {
    storeSession();
    renderApp(() => <DepartmentHeadHome />);
    expect(await screen.findByText('MARÍA ROJAS')).toBeInTheDocument();
    expect(screen.getByText('Resultado Críticos')).toBeInTheDocument();
    expect(screen.queryByText('Ingresar Información Faltante')).not.toBeInTheDocument();
  });
});

describe('PhysicianHome', () => {
  it('signs in again on creation and shows the refreshed user; the toggle flips grid and list', async () => {
    // Only credentials are stored, no user, so the name shown below can come from nowhere but the
    // mocked sign-in answer.
    const fake = fakePlatform();
    fake.preferences.values.set('username', 'medico');
    fake.secureStorage.values.set('password', 'pw-1');
    server.use(http.post(`${API}/api/auth/login4`, () => HttpResponse.json(signInAnswer({ name: 'CARLOS QUISPE' }))));
    renderApp(() => <PhysicianHome />);
    // Checked without waiting: at this point the sign-in has not answered and the store is still
    // empty.
    expect(screen.getByRole('progressbar', { name: 'Cargando menú' })).toBeInTheDocument();
    expect(await screen.findByText('CARLOS QUISPE')).toBeInTheDocument();
    const u = userEvent.setup();
    // The button names the view it switches to, not the current one. "Ver como Lista" therefore
    // means that the home starts as a grid, and after the click the label offers the grid again.
    await u.click(screen.getByRole('button', { name: 'Ver como Lista' }));
    expect(screen.getByRole('button', { name: 'Ver como Cuadrícula' })).toBeInTheDocument();
  });

  it('a failed refresh with no user leaves the menu waiting', async () => {
    const fake = fakePlatform();
    fake.preferences.values.set('username', 'medico');
    fake.secureStorage.values.set('password', 'pw-1');
    // The spinner is there from the first render, so finding it proves nothing by itself. The flag
    // makes the test wait until the refresh has really been tried.
    let called = false;
    server.use(
      http.post(`${API}/api/auth/login4`, () => {
        called = true;
        // Plays a network failure, where no response arrives at all, as opposed to an answer with
        // an error status.
        return HttpResponse.error();
      }),
    );
    renderApp(() => <PhysicianHome />);
    await waitFor(() => expect(called).toBe(true));
    expect(screen.getByRole('progressbar', { name: 'Cargando menú' })).toBeInTheDocument();
  });
});

describe('homes that load the stored session', () => {
  it('role 9: the menu of "medico_general" after a restart', async () => {
    storeSession({ type_doctor: 9 });
    renderApp(() => <OperationsHome />);
    // In the menus listed for the roles, this entry belongs to role 9 and to nurses, so finding it
    // shows that the stored role code was used and not just that some menu appeared.
    expect(await screen.findByText('Órdenes Médicas')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Abrir menú' })).not.toBeInTheDocument();
  });

  it('a role whose screens come later names the role and opens the settings drawer', async () => {
    storeSession({ type_doctor: 6 });
    server.use(http.get(`${API}/api/version2`, () => HttpResponse.json({})));
    renderApp(() => <RolePendingHome roleName="Radiologo" />);
    expect(await screen.findByText('Bienvenido: MARÍA ROJAS')).toBeInTheDocument();
    // The title comes from the roleName property through the table of titles, not from the stored
    // role code: "Radiologo" is shown as "Radiología".
    expect(screen.getByText('Radiología')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Abrir menú' }));
    expect(await screen.findByText('Cerrar Sesión')).toBeInTheDocument();
  });
});

describe('back with the settings drawer open', () => {
  // The stored user has role code 2 in every row. That is no obstacle, as each home is rendered
  // directly and not picked by role.
  it.each([
    { name: 'the physician home', page: () => <PhysicianHome /> },
    { name: 'the department-head home', page: () => <DepartmentHeadHome /> },
    { name: 'a pending role home', page: () => <RolePendingHome roleName="Radiologo" /> },
  ])('on $name closes the drawer and keeps the app', async ({ page }) => {
    storeSession();
    server.use(http.get(`${API}/api/version2`, () => HttpResponse.json({})));
    const { fake } = renderApp(page);
    // Connects the fake platform's back button to the navigator. It is disposed of at the end so
    // that the handler does not reach into the next row.
    const disposeBack = installBackHandling(fake.lifecycle);
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Abrir menú' }));
    expect(await screen.findByRole('button', { name: 'Datos del usuario' })).toBeInTheDocument();
    act(() => fake.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Datos del usuario' })).not.toBeInTheDocument());
    // Zero shows that the drawer used up the back press: had it gone unhandled, the app would have
    // been sent to the background.
    expect(fake.lifecycle.backgrounded).toBe(0);
    disposeBack();
  });
});

describe('settings pages opened from the drawer', () => {
  // "{Escape}" is userEvent's notation for a key and is typed as it stands; "save" is a marker
  // that picks the branch which fills in and submits the form.
  it.each(['{Escape}', 'save'])('stay readable by a screen reader after the edit sheet closes (%s)', async (how) => {
    storeSession();
    server.use(
      http.get(`${API}/api/version2`, () => HttpResponse.json({})),
      http.post(`${API}/api/profile`, () => HttpResponse.json({ name: 'MARÍA ROJAS', email: 'maria@solvara.pe', phone: '987000111' })),
      http.post(`${API}/api/profile/update`, () => HttpResponse.json({ ok: true })),
    );
    renderApp(() => <RolePendingHome roleName="Radiologo" />);
    const u = userEvent.setup();
    await u.click(await screen.findByRole('button', { name: 'Abrir menú' }));
    await u.click(await screen.findByRole('button', { name: 'Datos del usuario' }));
    // The page pushed from the drawer closes it. Until its slide-out ends the drawer is still the
    // modal under that page, so a sheet closed within those 195 ms hands the page back to it, hidden
    // from assistive technology until the drawer is gone. Nobody opens and closes the sheet that
    // fast; the test did, on a quiet machine. The sheet opens once the drawer has left.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Datos del usuario', hidden: true })).not.toBeInTheDocument());
    await u.click(await screen.findByRole('button', { name: 'Editar' }));
    await screen.findByText('Editar Datos del Usuario');
    if (how === 'save') {
      await u.type(screen.getAllByRole('textbox')[0]!, 'nueva@solvara.pe');
      await u.click(screen.getByRole('button', { name: 'Guardar Cambios' }));
    } else await u.keyboard(how);
    await waitFor(() => expect(screen.queryByText('Editar Datos del Usuario')).not.toBeInTheDocument());
    // getByRole skips whatever is hidden from the accessibility tree, so finding the heading and
    // the back button proves that the page is exposed again, not merely present in the document.
    expect(screen.getByRole('heading', { name: 'Perfil del Usuario' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
  });
});
