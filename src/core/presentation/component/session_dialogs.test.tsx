/*
 * Runs the session dialogs inside the app harness and checks what they show and which routes
 * remain afterwards. A helper starts the app at Home and pushes a Feature page that opens the
 * dialog from an effect, so the stack is Home, Feature, dialog when a test acts. One table of
 * cases feeds both the content test and the sign-in test; the tests after them cover closing
 * without signing in.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../navigation/build_context';
import { pageRoute } from '../../navigation/navigator';
import { renderApp } from '../../../../test/harness';
import { showConnectionErrorDialog, showConnectionFailedDialog, showSessionExpiredDialog } from './session_dialogs';

function Screen({ open }: { open: (context: BuildContext) => Promise<void> }): ReactNode {
  const context = useBuildContext();
  // void keeps the promise from being returned to React, which expects a cleanup function or
  // nothing. A change in the identity of context or open would open another dialog, so open has to
  // be stable.
  useEffect(() => void open(context), [context, open]);
  return <p>Pantalla</p>;
}

function renderWithDialog(open: (context: BuildContext) => Promise<void>) {
  const harness = renderApp(() => <p>Inicio</p>, { name: 'Home' });
  // act applies the renders the push causes before the helper returns; tests still use findByRole
  // to wait for the dialog.
  act(() => void harness.navigator.push(pageRoute(() => <Screen open={open} />, 'Feature')));
  return harness;
}

const cases = [
  {
    name: 'session expired',
    open: (c: BuildContext) => showSessionExpiredDialog(c),
    title: 'Sesión expirada',
    text: 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.',
    buttons: ['Iniciar sesión'],
    signIn: 'Iniciar sesión',
  },
  {
    name: 'connection error, default text',
    open: (c: BuildContext) => showConnectionErrorDialog(c),
    title: 'SIN CONEXIÓN',
    text: 'Error de conexión. Verifique su internet.',
    buttons: ['Cerrar', 'Iniciar sesión'],
    signIn: 'Iniciar sesión',
  },
  {
    name: 'connection error, given text',
    open: (c: BuildContext) => showConnectionErrorDialog(c, 'Error de conexión: timeout'),
    title: 'SIN CONEXIÓN',
    text: 'Error de conexión: timeout',
    buttons: ['Cerrar', 'Iniciar sesión'],
    signIn: 'Iniciar sesión',
  },
  {
    name: 'connection failed',
    open: (c: BuildContext) => showConnectionFailedDialog(c),
    title: 'Error de Conexión',
    text: 'Fallo en la conexión. Por favor, vuelve a iniciar sesión.',
    buttons: ['OK'],
    signIn: 'OK',
  },
];

describe('session dialogs', () => {
  // The dialogs load the route manager on demand; load it once up front so the first
  // case does not pay for transforming the sign-in page.
  beforeAll(async () => {
    await import('../../config/route_manager');
  });

  it.each(cases)('$name: shows its title, text and buttons', async ({ open, title, text, buttons }) => {
    renderWithDialog(open);
    const dialog = await screen.findByRole('dialog', { name: title });
    expect(dialog).toHaveTextContent(text);
    // The order counts too: 'Cerrar' comes before 'Iniciar sesión'.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it.each(cases)('$name: "$signIn" leaves only the sign-in page', async ({ open, signIn }) => {
    const { navigator } = renderWithDialog(open);
    await userEvent.click(await screen.findByRole('button', { name: signIn }));
    // The dialog's own route is gone as well as Home and Feature, since the sign-in button clears
    // the history. Polled, because the route change may land after the click resolves.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['Login']));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('connection error: "Cerrar" only closes the dialog', async () => {
    const { navigator } = renderWithDialog((c) => showConnectionErrorDialog(c));
    await userEvent.click(await screen.findByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Three routes go back to two: closing takes off the dialog's route and leaves the page that
    // opened it.
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home', 'Feature']);
  });

  it('connection failed: Escape only closes the dialog', async () => {
    const { navigator } = renderWithDialog((c) => showConnectionFailedDialog(c));
    await screen.findByRole('dialog', { name: 'Error de Conexión' });
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home', 'Feature']);
  });

  it('session expired cannot be dismissed with Escape or back', async () => {
    const { navigator } = renderWithDialog((c) => showSessionExpiredDialog(c));
    await screen.findByRole('dialog', { name: 'Sesión expirada' });
    await userEvent.keyboard('{Escape}');
    // dismissible false has to stop both ways out: Escape reaches the Dialog's onClose, while back
    // goes through the navigator and the popup route.
    act(() => void navigator.maybePop());
    expect(screen.getByRole('dialog', { name: 'Sesión expirada' })).toBeInTheDocument();
    // Home, Feature and the dialog's popup route.
    expect(navigator.routes).toHaveLength(3);
  });
});
