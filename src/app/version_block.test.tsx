/*
 * Plays out a race between a sign-in still waiting for its answer and a version check that blocks
 * the app. The login handler is held open, the version answer is swapped for one that excludes the
 * app, and the resume check runs before the login is released. The late answer may still fill the
 * login store, but must not move the navigator off the update dialog.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@test/harness';
import { signInAnswer } from '@test/fixtures';
import { API, server } from '@test/msw_server';
import { loginRoute } from '@/core/navigation/app_routes';
import { LoginPage } from '@/feature/login/login_page';
import { _checkVersionOnResume } from './app_shell';

const versionOk = http.get(`${API}/api/version2`, () =>
  HttpResponse.json({ minVersion: { major: 1, minor: 2, patch: 0 }, maxVersion: { major: 1, minor: 2, patch: 8 } }),
);

describe('the version block on resume', () => {
  it('an answer arriving after the version was blocked leaves the update dialog in place', async () => {
    // Two promises fix the order: arrived resolves once the login request has reached the handler,
    // and gate holds its answer until release is called. Without them the answer could come before
    // the block.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let requested!: () => void;
    const arrived = new Promise<void>((resolve) => (requested = resolve));
    server.use(
      http.post(`${API}/api/auth/login4`, async () => {
        requested();
        await gate;
        return HttpResponse.json(signInAnswer());
      }),
    );
    server.use(versionOk);
    const { navigator, scope } = renderApp(() => <LoginPage biometricsAvailable={false} />);
    const u = userEvent.setup();
    await u.type(screen.getByLabelText('usuario'), 'medico');
    await u.type(screen.getByLabelText('contraseña'), 'Pw-1234');
    await u.click(screen.getByRole('button', { name: 'Iniciar Sesión' }));
    await arrived;
    server.use(
      http.get(`${API}/api/version2`, () =>
        HttpResponse.json({ minVersion: { major: 9, minor: 0, patch: 0 }, maxVersion: { major: 9, minor: 9, patch: 9 } }),
      ),
    );
    await act(() => _checkVersionOnResume());
    expect(await screen.findByText('ACTUALIZAR APLICACIÓN')).toBeInTheDocument();
    release();
    // Stored login data proves the late answer was processed, so the dialog is checked after the
    // risky moment and not before it.
    await waitFor(() => expect(scope.loginStore.loginData).not.toBeNull());
    expect(screen.getByText('ACTUALIZAR APLICACIÓN')).toBeInTheDocument();
    expect(navigator.routes.map((r) => r.name ?? r.kind)).toEqual(['page', 'popup']);
    // Nothing else gets past the block either.
    navigator.push(loginRoute(false));
    // Still the page and the popup: the push was ignored.
    expect(navigator.routes).toHaveLength(2);
  });
});
