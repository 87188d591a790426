/*
 * Drives the session-expired dialog through a rendered app with simulated clicks and keys. A
 * feature screen is pushed over a home route and opens the dialog from an effect, so the stack is
 * Home, Feature, dialog. The tests check that its button runs the whole sign-out, that a second
 * call adds no second dialog, and that neither Escape nor back closes it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { pageRoute } from '@/core/navigation/navigator';
import { SessionKeys } from './session_keys';
import { sessionStore } from './session_store';
import { renderApp } from '@test/harness';
import { showSessionExpiredDialog } from './session_dialogs';

function Screen({ open }: { open: (context: ScreenContext) => void }): ReactNode {
  const context = useScreenContext();
  // The callbacks passed in return undefined (hence their `void`): React would take a returned
  // value for the effect's cleanup.
  useEffect(() => open(context), [context, open]);
  return <p>Pacientes</p>;
}

function renderWithDialog(open: (context: ScreenContext) => void) {
  const harness = renderApp(() => <p>Inicio</p>, { name: 'Home' });
  act(() => void harness.navigator.push(pageRoute(() => <Screen open={open} />, 'Feature')));
  return harness;
}

describe('the session-expired dialog', () => {
  beforeAll(async () => {
    await import('@/core/config/route_manager');
  });

  it('signs out as "Cerrar Sesión" does and leaves only the sign-in page', async () => {
    await sessionStore.setText(SessionKeys.token, 'tok-1');
    await sessionStore.setText(SessionKeys.documentNumber, '40111222');
    const { navigator } = renderWithDialog((c) => void showSessionExpiredDialog(c));
    const dialog = await screen.findByRole('dialog', { name: 'Sesión expirada' });
    expect(dialog).toHaveTextContent('Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.');
    await userEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['Login']));
    // The token lives in secure storage and the document number in preferences, so the two checks
    // cover both stores.
    expect(await sessionStore.getText(SessionKeys.token)).toBeNull();
    expect(await sessionStore.getText(SessionKeys.documentNumber)).toBeNull();
    expect(screen.queryByText('Pacientes')).not.toBeInTheDocument();
  });

  it('opens once however many requests are refused', async () => {
    // The second call comes before the dialog's code has loaded, so it is the pushed route,
    // already in the navigator's stack, that stops it.
    renderWithDialog((c) => {
      void showSessionExpiredDialog(c);
      void showSessionExpiredDialog(c);
    });
    await screen.findByRole('dialog', { name: 'Sesión expirada' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('cannot be dismissed with Escape or back', async () => {
    const { navigator } = renderWithDialog((c) => void showSessionExpiredDialog(c));
    await screen.findByRole('dialog', { name: 'Sesión expirada' });
    await userEvent.keyboard('{Escape}');
    act(() => void navigator.maybePop());
    expect(screen.getByRole('dialog', { name: 'Sesión expirada' })).toBeInTheDocument();
    // Home, Feature and the dialog's own route; 2 would mean that back had popped the dialog.
    expect(navigator.routes).toHaveLength(3);
  });
});
