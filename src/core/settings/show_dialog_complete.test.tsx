/*
 * Drives showDialogComplete through a rendered app: a stored token opens the dialog, a tap on
 * Guardar posts to a mocked endpoint, and the tests look at the request, the log and what is left
 * on screen. openDialog sets up token, host screen and dialog in that order; a mocked answer has
 * to be installed before Guardar is tapped.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testContext } from '../../../test/fixtures';
import { fakePlatform, renderApp } from '../../../test/harness';
import { API, server } from '../../../test/msw_server';
import { useBuildContext, type BuildContext } from '../navigation/build_context';
import { showDialogComplete } from './show_dialog_complete';

const UPDATE_URL = `${API}/api/profile/update`;
const TOKEN = 'tok-complete-9910';

afterEach(() => vi.restoreAllMocks());

/** Renders a screen and opens the dialog from its context, as the department-head home does. */
async function openDialog(token: string | null = TOKEN) {
  // Has to be stored before the dialog is asked for: showDialogComplete reads the token once and
  // returns without pushing a route when there is none.
  if (token) fakePlatform().secureStorage.values.set('token', token);
  let context: BuildContext | null = null;
  function Host() {
    context = useBuildContext();
    return <p>Jefatura</p>;
  }
  const harness = renderApp(() => <Host />);
  // The context is captured while Host renders, so this must follow renderApp. The promise
  // resolves once the route is pushed, not when the dialog closes, so awaiting it here does not
  // hang.
  await act(() => showDialogComplete(context!));
  return { ...harness, user: userEvent.setup() };
}

function answerUpdate(status: number) {
  // Returned while still empty and filled by the handler later, so callers should read it only
  // after the save has been answered.
  const seen: { authorization: string | null; contentType: string | null; body: unknown }[] = [];
  server.use(
    http.post(UPDATE_URL, async ({ request }) => {
      seen.push({
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
        body: await request.json(),
      });
      return HttpResponse.json({}, { status });
    }),
  );
  return seen;
}

describe('showDialogComplete', () => {
  it('shows nothing without a stored token', async () => {
    const { navigator } = await openDialog(null);
    // The one route is the host screen; an opened dialog would be a second.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows nothing once the calling screen has closed', async () => {
    // With a token in place, the closed screen is what stops the call, not a missing session.
    fakePlatform().secureStorage.values.set('token', TOKEN);
    const context = testContext(false);
    await showDialogComplete(context);
    expect(context.navigator.routes).toHaveLength(1);
  });

  it('asks for e-mail and phone in two empty fields', async () => {
    await openDialog();
    const dialog = screen.getByRole('dialog', { name: 'Ingresar Información Faltante' });
    expect(within(dialog).getByRole('textbox', { name: 'email' })).toHaveValue('');
    expect(within(dialog).getByRole('textbox', { name: 'phone' })).toHaveValue('');
  });

  // Only 200 counts as saved. A 400 and a 500 take the same branch and log the same line.
  it.each([
    [200, 'Data updated successfully', false],
    [500, 'Failed to update data', true],
    [400, 'Failed to update data', true],
  ])('answered %d: logs "%s"; dialog open afterwards: %s', async (status, line, staysOpen) => {
    const seen = answerUpdate(status);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user } = await openDialog();
    await user.type(screen.getByRole('textbox', { name: 'email' }), ' ana@solvara.pe');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));

    await waitFor(() => expect(log).toHaveBeenCalledWith(line));
    // Sent as typed: untrimmed, and the empty phone included.
    expect(seen).toEqual([
      { authorization: `Bearer ${TOKEN}`, contentType: 'application/json', body: { email: ' ana@solvara.pe', phone: '' } },
    ]);
    if (staysOpen) {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // A refused save sets sending back to false, so the user can correct the fields and try
      // again.
      expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
    } else {
      // The success line is logged before the contact is stored and the route removed, so the
      // closing needs a wait of its own.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(log.mock.calls.flat().join('\n')).not.toContain(TOKEN);
  });

  // Each case reaches the alert by another path: the body's own message, the status when the body
  // has no message, and the catch block in save when the request itself fails.
  it.each<[string, () => Response, string]>([
    ['a 400 with its message', () => HttpResponse.json({ message: 'El teléfono debe tener entre 6 y 15 dígitos' }, { status: 400 }), 'El teléfono debe tener entre 6 y 15 dígitos'],
    ['a 500 without one', () => HttpResponse.json({}, { status: 500 }), 'No se pudo guardar la información (error 500).'],
    ['no connection', () => HttpResponse.error(), 'Error de conexión. Verifique su internet.'],
  ])('%s: the dialog stays open and says why', async (_name, answer, text) => {
    server.use(http.post(UPDATE_URL, answer));
    const { user } = await openDialog();
    await user.type(screen.getByRole('textbox', { name: 'phone' }), '12');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });

  it('tapping outside closes it', async () => {
    const { user, navigator } = await openDialog();
    // MUI treats a press on the container around the dialog's paper as a tap outside. It has no
    // role to query by, hence the class name.
    const backdrop = document.querySelector('.MuiDialog-container');
    await user.click(backdrop as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing must also take the route off the navigator, not merely hide the dialog.
    expect(navigator.routes).toHaveLength(1);
  });
});
