/*
 * Covers the dialog that asks for a missing e-mail or phone, first through the pure contactUpdate
 * rules and then through the rendered dialog. The rendered tests mostly go through openDialog,
 * which signs a user in, captures a screen context and opens the dialog from it. MSW answers the
 * profile update, and the tests compare the request body, the stored preferences, the login store
 * and what the dialog shows. A handler has to be registered before "Guardar" is clicked, since the
 * click is what sends the request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testContext } from '@test/fixtures';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { LoginData } from '@/core/models/login_data';
import { useScreenContext, type ScreenContext } from '@/core/navigation/screen_context';
import { LoginStore } from '@/core/session/login_store';
import { contactUpdate, openContactDialog } from './contact_dialog';

const UPDATE_URL = `${API}/api/profile/update`;
/**
 * Distinctive enough to search for in the logged lines, where one test checks that it does not
 * appear.
 */
const TOKEN = 'tok-complete-9910';

// Puts console.log back after the test that silences it, even when that test fails midway.
afterEach(() => vi.restoreAllMocks());

/** Renders a screen and opens the dialog from its context, as the department-head home does. */
async function openDialog(token: string | null = TOKEN, contact = { email: 'mrojas@solvara.pe', phone: '' }) {
  if (token) fakePlatform().secureStorage.values.set('token', token);
  const loginStore = new LoginStore();
  // The arguments are positional: the contact data are the fifth and sixth, and the token is the
  // last. The defaults give a known e-mail and an empty phone, so only the phone counts as
  // missing.
  loginStore.setLoginData(new LoginData(2, 'MARÍA ROJAS', '0324', '0987', contact.email, contact.phone, 2, 0, 1, [], token ?? ''));
  let context: ScreenContext | null = null;
  function Host() {
    // The hook works only while rendering, so the context is handed out through the outer
    // variable, which is filled once renderApp has rendered Host.
    context = useScreenContext();
    return <p>Jefatura</p>;
  }
  const harness = renderApp(() => <Host />, { scope: { loginStore } });
  // openContactDialog resolves as soon as its route is pushed; act lets React render that route,
  // so callers can query the dialog straight away.
  await act(() => openContactDialog(context!));
  return { ...harness, loginStore, user: userEvent.setup() };
}

describe('contactUpdate', () => {
  const has = (email: string, phone: string) => ({ email, phone });
  // Known is what the user has and typed is the final content of both fields. Trimming touches
  // only the ends: ' 987 654 321 ' becomes '987 654 321' with its inner spaces. A cleared e-mail
  // is absent from body, which leaves the backend's value alone, while kept falls back to the
  // known one.
  it.each([
    { name: 'the missing phone typed: the e-mail the user has is kept and sent as it is', known: has('a@s.pe', ''), typed: has('a@s.pe', ' 987 654 321 '), body: { email: 'a@s.pe', phone: '987 654 321' }, kept: has('a@s.pe', '987 654 321') },
    { name: 'the known e-mail cleared: not sent, and kept', known: has('a@s.pe', ''), typed: has('', '987654'), body: { phone: '987654' }, kept: has('a@s.pe', '987654') },
    { name: 'both missing, only the phone typed', known: has('', ''), typed: has('  ', '987654'), body: { phone: '987654' }, kept: has('', '987654') },
    { name: 'the missing e-mail typed', known: has('', '987'), typed: has('b@s.pe', '987'), body: { email: 'b@s.pe', phone: '987' }, kept: has('b@s.pe', '987') },
  ])('$name', ({ known, typed, body, kept }) => {
    expect(contactUpdate(known, typed)).toEqual({ body, kept });
  });

  // In the first case the e-mail field is filled, but only with what was already known. The phone
  // is the one missing member and '  ' trims to empty, so there is nothing new to send.
  it.each([
    { name: 'the missing phone left empty', known: has('a@s.pe', ''), typed: has('a@s.pe', '  ') },
    { name: 'nothing typed at all', known: has('', ''), typed: has('', '') },
  ])('$name: nothing to save', ({ known, typed }) => {
    expect(contactUpdate(known, typed)).toBeNull();
  });
});

/**
 * Returns the live array that the handler appends to, so a test can take it before saving and read
 * it afterwards. An empty array means that no update was sent.
 */
function answerUpdate(status: number) {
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

describe('openContactDialog', () => {
  it('shows nothing without a signed-in user', async () => {
    fakePlatform().secureStorage.values.set('token', TOKEN);
    let context: ScreenContext | null = null;
    function Host() {
      context = useScreenContext();
      return <p>Jefatura</p>;
    }
    const { navigator } = renderApp(() => <Host />);
    await act(() => openContactDialog(context!));
    // The one route is the screen itself; a pushed dialog would make it two.
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('shows nothing once the calling screen has closed', async () => {
    fakePlatform().secureStorage.values.set('token', TOKEN);
    const context = testContext(false);
    await openContactDialog(context);
    expect(context.navigator.routes).toHaveLength(1);
  });

  it('labels its fields in Spanish, fills in the e-mail the user has and marks the phone as missing', async () => {
    await openDialog();
    const dialog = screen.getByRole('dialog', { name: 'Ingresar Información Faltante' });
    expect(within(dialog).getByRole('textbox', { name: 'Correo electrónico' })).toHaveValue('mrojas@solvara.pe');
    const phone = within(dialog).getByRole('textbox', { name: 'Teléfono' });
    expect(phone).toHaveValue('');
    // The helper text under a MUI text field is its accessible description, so this checks that
    // the hint belongs to the phone field and not merely that it is somewhere in the dialog.
    expect(phone).toHaveAccessibleDescription('Falta este dato');
    expect(within(dialog).getByRole('textbox', { name: 'Correo electrónico' })).not.toHaveAccessibleDescription();
  });

  it('saving only the phone keeps the e-mail, stored and shown, so the next start does not ask again', async () => {
    const seen = answerUpdate(200);
    const { user, loginStore } = await openDialog();
    await user.type(screen.getByRole('textbox', { name: 'Teléfono' }), '987 654 321');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // The dialog closes only after rememberContact has finished, so once it is gone the
    // preferences and the login store can be checked without further waiting.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(seen.map((s) => s.body)).toEqual([{ email: 'mrojas@solvara.pe', phone: '987 654 321' }]);
    const stored = fakePlatform().preferences.values;
    expect([stored.get('email'), stored.get('phone')]).toEqual(['mrojas@solvara.pe', '987 654 321']);
    expect([loginStore.loginData?.email, loginStore.loginData?.phone]).toEqual(['mrojas@solvara.pe', '987 654 321']);
  });

  it('"Guardar" with the missing data still empty sends nothing and says so', async () => {
    const seen = answerUpdate(200);
    const { user } = await openDialog();
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    // contactUpdate returns null here although the e-mail field is filled, so save shows the
    // refusal and returns before any request.
    expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent('Debe ingresar al menos un dato para actualizar');
    expect(seen).toEqual([]);
  });

  it.each([
    [200, 'Data updated successfully', false],
    [500, 'Failed to update data', true],
    [400, 'Failed to update data', true],
  ])('answered %d: logs "%s"; dialog open afterwards: %s', async (status, line, staysOpen) => {
    const seen = answerUpdate(status);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { user } = await openDialog(TOKEN, { email: '', phone: '987654321' });
    // The leading space is deliberate: the body expected below holds the trimmed address.
    await user.type(screen.getByRole('textbox', { name: 'Correo electrónico' }), ' ana@solvara.pe');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));

    await waitFor(() => expect(log).toHaveBeenCalledWith(line));
    // Trimmed; the phone the user has goes as it is.
    expect(seen).toEqual([
      { authorization: `Bearer ${TOKEN}`, contentType: 'application/json', body: { email: 'ana@solvara.pe', phone: '987654321' } },
    ]);
    if (staysOpen) {
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
    } else {
      // The success line is logged before the contact data are stored and the dialog is closed, so
      // seeing it in the log does not yet mean that the dialog has gone.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    }
    expect(log.mock.calls.flat().join('\n')).not.toContain(TOKEN);
  });

  // The three sources of the refusal text: the backend's own message, the status when the answer
  // has no message, and the general failure text when there was no answer at all.
  it.each<[string, () => Response, string]>([
    ['a 400 with its message', () => HttpResponse.json({ message: 'El teléfono debe tener entre 6 y 15 dígitos' }, { status: 400 }), 'El teléfono debe tener entre 6 y 15 dígitos'],
    ['a 500 without one', () => HttpResponse.json({}, { status: 500 }), 'No se pudo guardar la información (error 500).'],
    ['no connection', () => HttpResponse.error(), 'Error de conexión. Verifique su internet.'],
  ])('%s: the dialog stays open and says why', async (_name, answer, text) => {
    server.use(http.post(UPDATE_URL, answer));
    const { user } = await openDialog();
    // The dialog does not check length itself: '12' is not blank, so it is sent and the refusal
    // comes from the answer.
    await user.type(screen.getByRole('textbox', { name: 'Teléfono' }), '12');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await within(screen.getByRole('dialog')).findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeEnabled();
  });

  it('tapping outside closes it', async () => {
    const { user, navigator } = await openDialog();
    // MUI takes a click as outside the dialog when it lands on this container itself rather than
    // on the paper within it. The container is looked up by class because it has no accessible
    // name to query.
    const backdrop = document.querySelector('.MuiDialog-container');
    await user.click(backdrop as HTMLElement);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing must remove the dialog's route as well; a route left behind would stay on the stack
    // with nothing to show.
    expect(navigator.routes).toHaveLength(1);
  });
});
