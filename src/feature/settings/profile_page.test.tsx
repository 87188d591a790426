/*
 * Renders the profile page in the app harness and checks what the user sees against what was
 * posted to the backend. Request handlers stand in for the two endpoints and record the headers
 * and body they receive, so a test can assert on the screen and on the traffic. Order matters: the
 * handler and the stored token have to be in place before the page renders, because rendering
 * starts the profile load. The edit sheet tests build on that path, opening the page first,
 * waiting for the load to settle and only then pressing the edit button.
 */
import { purple, red } from '@mui/material/colors';
import { getContrastRatio, hexToRgb } from '@mui/material/styles';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { ProfilePage } from './profile_page';

const PROFILE_URL = `${API}/api/profile`;
const UPDATE_URL = `${API}/api/profile/update`;
/**
 * Seeded into secure storage and expected again behind "Bearer ", so a match shows that the stored
 * token is the one sent.
 */
const TOKEN = 'tok-profile-4471';

/**
 * What one request carried. A header that was not sent is null, while a missing body reads as the
 * empty string.
 */
interface Captured {
  authorization: string | null;
  contentType: string | null;
  body: string;
}

/**
 * Returns the array before any request has arrived; the handler fills that same array later, so
 * read it only after awaiting something the answer causes. `respond` is a function because a
 * Response body can be consumed only once, so a repeated request needs a fresh one.
 */
function answerProfile(respond: () => Response): Captured[] {
  const seen: Captured[] = [];
  server.use(
    http.post(PROFILE_URL, async ({ request }) => {
      // Recorded before answering, so requests that end in an error response are captured too.
      seen.push({
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      return respond();
    }),
  );
  return seen;
}

/**
 * Works like answerProfile but keeps its own array, so the profile load that precedes an edit does
 * not count among the updates.
 */
function answerUpdate(respond: () => Response): Captured[] {
  const seen: Captured[] = [];
  server.use(
    http.post(UPDATE_URL, async ({ request }) => {
      seen.push({
        authorization: request.headers.get('authorization'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      return respond();
    }),
  );
  return seen;
}

/**
 * Leaving `token` out and passing null mean different things: undefined falls back to TOKEN, null
 * leaves the storage without one. A `??` here would merge the two and break the tests for a
 * missing token.
 */
function openProfile(options: { token?: string | null } = {}) {
  const token = options.token === undefined ? TOKEN : options.token;
  // Has to happen before renderApp, since the page asks for the profile as soon as it is created.
  if (token) fakePlatform().secureStorage.values.set('token', token);
  const harness = renderApp(() => <ProfilePage />, { name: 'Settings_Datos del usuario' });
  return { ...harness, user: userEvent.setup() };
}

/**
 * Wraps the fields in the envelope of a successful answer; the view model keeps just the inner
 * `data`.
 */
const profile = (data: Record<string, unknown>) => HttpResponse.json({ status: true, data });

describe('ProfilePage loading', () => {
  it('posts with the bearer token and no body, and shows the profile', async () => {
    // The second clinic has an id but no name, which is what brings up "Sin nombre" below. Role
    // code 2 takes the title from `name`, unlike the role 1 cases further down.
    const seen = answerProfile(() =>
      profile({
        name: 'ANA LUCÍA TORRES',
        cmp: '045821',
        document_number: '45896321',
        email: 'ana@solvara.pe',
        phone: '987654321',
        type_doctor: 2,
        clinics: [{ name: 'Clínica Solvara Surco' }, { id: 4 }],
      }),
    );
    openProfile();
    // Waiting for the heading waits for the load, so the assertions after it can query
    // synchronously.
    expect(await screen.findByRole('heading', { name: 'ANA LUCÍA TORRES' })).toBeInTheDocument();
    // Comparing the whole array also proves that the page asked exactly once.
    expect(seen).toEqual([{ authorization: `Bearer ${TOKEN}`, contentType: 'application/json', body: '' }]);
    for (const [label, value] of [
      ['CMP:', '045821'],
      ['Documento:', '45896321'],
      ['Correo:', 'ana@solvara.pe'],
      ['Teléfono:', '987654321'],
    ]) {
      // Checks the element right after the label, so a value shown in the wrong row fails. This
      // ties the test to the markup of InfoRow, where the value directly follows its label.
      expect(screen.getByText(label!).nextElementSibling).toHaveTextContent(value!);
    }
    expect(screen.getByText('🏥 Clínicas Asociadas:')).toBeInTheDocument();
    expect(screen.getByText('Clínica Solvara Surco')).toBeInTheDocument();
    expect(screen.getByText('Sin nombre')).toBeInTheDocument();
    // Each clinic is a card of its own, not a list item outside any list, and its name reads on the card.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    const clinic = screen.getByText('Clínica Solvara Surco');
    // The background is given here as purple 100 and not read from the card, so a new card colour
    // in the theme has to be repeated in this line.
    expect(getContrastRatio(getComputedStyle(clinic).color, purple[100])).toBeGreaterThanOrEqual(4.5);
    // Only role code 1 shows the service line.
    expect(screen.queryByText(/🔹/)).not.toBeInTheDocument();
  });

  // Each row holds the test title, the profile data and the texts expected on screen. The texts
  // within a row must be distinct, because findByText throws when it matches more than one
  // element. The `name` in the second row shows that clinic_name wins for role 1.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'role 1 shows clinic_name and the service, "Sin servicio" when absent',
      { type_doctor: 1, clinics: [{ clinic_name: 'Clínica Miraflores', service_id: 12 }, { clinic_name: 'Clínica Surco' }] },
      ['Clínica Miraflores', '🔹 12', 'Clínica Surco', '🔹 Sin servicio'],
    ],
    [
      'a missing role code counts as 1',
      { clinics: [{ clinic_name: 'Clínica Lima', name: 'ignored' }] },
      ['Clínica Lima', '🔹 Sin servicio'],
    ],
  ])('%s', async (_label, data, texts) => {
    answerProfile(() => profile(data));
    openProfile();
    for (const t of texts) expect(await screen.findByText(t)).toBeInTheDocument();
    expect(screen.queryByText('ignored')).not.toBeInTheDocument();
  });

  it('members of unexpected type or missing show their fallbacks instead of failing', async () => {
    // Four rows fall back to "No disponible": cmp because it is a number and is not converted to
    // text, email because it is null, and document_number and phone because they are absent. Null
    // clinics count as an empty list, whereas a string there fails the whole load in the table
    // below.
    answerProfile(() => profile({ name: 42, cmp: 45821, email: null, clinics: null }));
    openProfile();
    expect(await screen.findByText('Nombre no disponible')).toBeInTheDocument();
    expect(screen.getAllByText('No disponible')).toHaveLength(4);
    expect(screen.getByText('No hay clínicas asociadas.')).toBeInTheDocument();
  });

  // The texts follow the branches of profileFailureText. A 500 with a readable body takes the
  // status branch and shows only the number, while malformed answers and a lost connection go
  // through failureMessage behind "⚠️ Error en la consulta: ". An answer with status false shows
  // the refusal text without any prefix.
  it.each<[string, () => Response, string | RegExp]>([
    ['status false', () => HttpResponse.json({ status: false }), '❌ Error en la respuesta del servidor.'],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), '❌ Error: 500'],
    ['a body that is not an object', () => HttpResponse.json([1, 2]), '⚠️ Error en la consulta: La respuesta del servidor no tiene el formato esperado.'],
    ['no "status"', () => HttpResponse.json({ data: { name: 'ANA' } }), '⚠️ Error en la consulta: La respuesta del servidor no tiene el formato esperado.'],
    ['clinics that are not a list: not "no clinics"', () => profile({ name: 'ANA', clinics: 'none' }), '⚠️ Error en la consulta: La respuesta del servidor no tiene el formato esperado.'],
    ['no connection', () => HttpResponse.error(), '⚠️ Error en la consulta: Error de conexión. Verifique su internet.'],
  ])('%s shows its failure text in red', async (_label, respond, message) => {
    answerProfile(respond);
    const { fake } = openProfile();
    const shown = await screen.findByText(message);
    // A red dark enough to read at 4.5:1 on the white page.
    expect(shown).toHaveStyle({ color: hexToRgb(red[800]) });
    expect(getContrastRatio(getComputedStyle(shown).color, '#fff')).toBeGreaterThanOrEqual(4.5);
    // A failed load of these kinds must not sign the user out, so the token is still stored.
    expect(fake.secureStorage.values.get('token')).toBe(TOKEN);
  });

  // The shell ends a refused session (its dialog signs out); the page says what happened.
  it('401 shows the session text', async () => {
    // An answered 401 carries a status, and that is what separates this text from the one for a
    // token that was never stored.
    answerProfile(() => HttpResponse.json({ message: 'expired' }, { status: 401 }));
    openProfile();
    expect(await screen.findByText('❌ Token inválido. Inicie sesión nuevamente.')).toBeInTheDocument();
  });

  it('without a stored token asks nothing and says so', async () => {
    // The handler would answer with success, so the empty array below shows that the page stopped
    // before sending.
    const seen = answerProfile(() => profile({}));
    openProfile({ token: null });
    expect(await screen.findByText('⚠️ No se encontró el token.')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });
});

describe('EditModal', () => {
  // Its name has to stay "ANA", because openSheet waits for that heading.
  const CURRENT = { name: 'ANA', email: 'ana@solvara.pe', phone: '987654321', type_doctor: 2 };

  // Opens the page, lets the load finish and then opens the sheet. Any `data` passed along with a
  // token needs the name "ANA", or the wait for the heading times out. With a null token the load
  // ends in its failure text instead, and the edit button still works.
  async function openSheet(options: { token?: string | null; data?: Record<string, unknown> } = {}) {
    answerProfile(() => profile(options.data ?? CURRENT));
    // An omitted token arrives here as undefined, which openProfile turns into TOKEN.
    const harness = openProfile({ token: options.token });
    if (options.token !== null) await screen.findByRole('heading', { name: 'ANA' });
    else await screen.findByText('⚠️ No se encontró el token.');
    await harness.user.click(screen.getByRole('button', { name: 'Editar' }));
    await screen.findByText('Editar Datos del Usuario');
    return harness;
  }

  it.each([
    { name: 'the current values', data: CURRENT, email: 'Actual: ana@solvara.pe', phone: 'Actual: 987654321' },
    { name: 'no e-mail or phone', data: { name: 'ANA' }, email: 'Actual: no registrado', phone: 'Actual: no registrado' },
  ])('with $name: the labels name the fields, the values are told under them, the fields start empty', async ({ data, email, phone }) => {
    await openSheet({ data });
    const emailField = screen.getByRole('textbox', { name: 'Correo Electrónico' });
    const phoneField = screen.getByRole('textbox', { name: 'Teléfono' });
    // Current values are not prefilled, so a blank field can mean "leave this as it is" when the
    // sheet is saved.
    expect([emailField, phoneField].map((f) => (f as HTMLInputElement).value)).toEqual(['', '']);
    expect(emailField).toHaveAccessibleDescription(email);
    expect(phoneField).toHaveAccessibleDescription(phone);
  });

  it('sends only the filled-in member, trimmed, then closes with a confirmation', async () => {
    const seen = answerUpdate(() => HttpResponse.json({ status: true }));
    const { user, navigator } = await openSheet();
    // The spaces around the number are there to be trimmed: "  912345678 " has to be sent as
    // "912345678".
    await user.type(screen.getByRole('textbox', { name: 'Teléfono' }), '  912345678 ');
    await user.click(screen.getByRole('button', { name: 'Guardar Cambios' }));

    expect(await screen.findByText('Datos actualizados correctamente')).toBeInTheDocument();
    // The confirmation may appear while the sheet is still in the document, so its removal is
    // waited for.
    await waitFor(() => expect(screen.queryByText('Editar Datos del Usuario')).not.toBeInTheDocument());
    // One route left means that the sheet was removed and the page under it was not.
    expect(navigator.routes).toHaveLength(1);
    expect(seen).toHaveLength(1);
    // Exact equality rules out an `email` key as well: sending an empty string for the untouched
    // field would fail here.
    expect(JSON.parse(seen[0]!.body)).toEqual({ phone: '912345678' });
    expect(seen[0]).toMatchObject({ authorization: `Bearer ${TOKEN}`, contentType: 'application/json' });
  });

  it('with both fields blank asks for at least one and sends nothing', async () => {
    const seen = answerUpdate(() => HttpResponse.json({}));
    const { user } = await openSheet();
    // Only spaces, which trimming reduces to nothing, so the field counts as blank although
    // something was typed.
    await user.type(screen.getByRole('textbox', { name: 'Correo Electrónico' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Guardar Cambios' }));
    expect(await screen.findByText('Debe ingresar al menos un dato para actualizar')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
    expect(screen.getByText('Editar Datos del Usuario')).toBeInTheDocument();
  });

  // A message in the answer is shown as it is; without one, or when the body cannot be parsed, the
  // general text appears. The HTML row guards against a parse error reaching the user in place of
  // that text.
  it.each<[string, () => Response, string]>([
    ['400 with a message', () => HttpResponse.json({ message: 'El correo ya está registrado' }, { status: 400 }), 'El correo ya está registrado'],
    ['500 without one', () => HttpResponse.json({}, { status: 500 }), 'Error al actualizar'],
    ['500 with a body that is not JSON', () => new HttpResponse('<html>', { status: 500 }), 'Error al actualizar'],
  ])('answered %s: snack with the failure text; sheet and typed text stay', async (_label, respond, message) => {
    answerUpdate(respond);
    const { user } = await openSheet();
    const email = screen.getByRole('textbox', { name: 'Correo Electrónico' });
    await user.type(email, 'nueva@solvara.pe');
    await user.click(screen.getByRole('button', { name: 'Guardar Cambios' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(email).toHaveValue('nueva@solvara.pe');
    // Saving must become possible again after a failure, so the user can retry with the text still
    // in the field.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar Cambios' })).toBeEnabled());
  });

  it('without a stored token says so and sends nothing', async () => {
    const seen = answerUpdate(() => HttpResponse.json({}));
    const { user } = await openSheet({ token: null });
    // A field is filled in so that the check for blank input passes and the missing token is what
    // stops the update.
    await user.type(screen.getByRole('textbox', { name: 'Correo Electrónico' }), 'a@b.pe');
    await user.click(screen.getByRole('button', { name: 'Guardar Cambios' }));
    expect(await screen.findByText('Error: No se encontró el token')).toBeInTheDocument();
    expect(seen).toHaveLength(0);
  });

  it('keeps typed text across closing and reopening the sheet', async () => {
    const { user } = await openSheet();
    await user.type(screen.getByRole('textbox', { name: 'Correo Electrónico' }), 'otra@solvara.pe');
    await user.keyboard('{Escape}');
    // The old sheet has to be gone before reopening, or the query for its title could match the
    // closing one.
    await waitFor(() => expect(screen.queryByText('Editar Datos del Usuario')).not.toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'Editar' }));
    // Narrows the search to the paper that holds the title, so the field found belongs to the
    // reopened sheet. Its text comes back because the inputs are kept in the page's view model,
    // which outlives the sheet.
    const sheet = (await screen.findByText('Editar Datos del Usuario')).closest('.MuiPaper-root') as HTMLElement;
    expect(within(sheet).getByRole('textbox', { name: 'Correo Electrónico' })).toHaveValue('otra@solvara.pe');
  });
});
