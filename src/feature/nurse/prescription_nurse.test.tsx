/*
 * Drives the prescriptions tab through the rendered page, with msw answering its requests, and
 * checks what a user can see or press. A test registers its answer first and then calls `show()`,
 * because mounting the tab is what sends the first request. From there it waits for a card or a
 * message, and may go on to the dialog, a refresh, a retry or the search. Several cases need two
 * requests answered differently, which they do with successive bodies, a one-shot failure or a
 * promise that holds the answer back.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { server } from '@test/msw_server';
import { PrescriptionNurse } from './prescription_nurse';
import { PRESCRIPTIONS_URL, answers, prescriptionJson } from './test_fixtures';

// Puts a token in storage ahead of each test, so the failures below come from the answers and not
// from a missing session.
beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-enf-2'));

const show = () => renderApp(() => <PrescriptionNurse />, { name: 'NurseHome' });
/**
 * Anchored at the start alone, since the button's name runs on with the date, doctor, place and
 * box. The patient goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const card = (patient: string) => screen.findByRole('button', { name: new RegExp(`^Prescripción de ${patient}`) });

describe('PrescriptionNurse', () => {
  it('draws one card per prescription with its rows', async () => {
    // The second record differs in patient and box; its date, doctor and place are the same as the
    // first one's, which is why the rows are looked up within a card and not on the whole screen.
    server.use(answers(PRESCRIPTIONS_URL, { status: 'success', data: [prescriptionJson(), prescriptionJson({ patient: 'LUIS PAREDES', box: 'Box 9' })] }));
    show();
    const first = await card('ROSA QUISPE MAMANI');
    for (const text of ['2026-12-20 08:15', 'Médico: Dr. Carlos Quispe', 'Local: Clínica Solvara San Isidro', 'Box: Box 4']) {
      expect(within(first).getByText(text)).toBeInTheDocument();
    }
    expect(within(await card('LUIS PAREDES')).getByText('Box: Box 9')).toBeInTheDocument();
    expect(screen.getByText('Prescripciones Activas')).toBeInTheDocument();
  });

  it('a card opens the details dialog; "Cerrar" closes it', async () => {
    server.use(answers(PRESCRIPTIONS_URL, { status: 'success', data: [prescriptionJson()] }));
    show();
    await userEvent.click(await card('ROSA QUISPE MAMANI'));
    const dialog = await screen.findByRole('dialog', { name: 'Detalles de la Prescripción' });
    // Takes the text lines in document order. The selector leaves out the title and the button,
    // and `textContent` joins the "Paciente: " label with the bold name in its nested span.
    const lines = within(dialog)
      .getAllByText(/./, { selector: 'p, li' })
      .map((n) => n.textContent);
    // Compares the whole array, so an added, missing or reordered line fails too.
    expect(lines).toEqual([
      'Paciente: ROSA QUISPE MAMANI',
      'Fecha: 2026-12-20 08:15',
      'Médico: Dr. Carlos Quispe',
      'Local: Clínica Solvara San Isidro',
      'Box: Box 4',
      'Alergias:',
      'Penicilina',
      'Detalles:',
      '- Paracetamol 500 mg (Dosis: 1 tableta cada 8 horas)',
      '- Omeprazol 20 mg (Dosis: 1 cápsula en ayunas)',
    ]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    // The dialog may leave the document some time after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // An undefined override disappears when the body is turned into JSON, so the first row tests an
  // absent member, while the doctor's null is really sent. Blank allergies must read as not
  // recorded, and a text in place of the details list must not look like an empty list.
  it.each([
    { name: 'without allergies', json: prescriptionJson({ alergias: undefined }), shows: 'No registradas' },
    { name: 'with blank allergies', json: prescriptionJson({ alergias: '  ' }), shows: 'No registradas' },
    { name: 'with details that are not a list', json: prescriptionJson({ details: 'ver hoja' }), shows: 'Detalles no disponibles' },
    { name: 'without a doctor', json: prescriptionJson({ doctor: null }), shows: 'Médico: No registrado' },
  ])('a prescription $name: "$shows"', async ({ json, shows }) => {
    server.use(answers(PRESCRIPTIONS_URL, { status: 'success', data: [json] }));
    show();
    await userEvent.click(await card('ROSA QUISPE MAMANI'));
    const dialog = await screen.findByRole('dialog', { name: 'Detalles de la Prescripción' });
    expect(within(dialog).getByText(shows)).toBeInTheDocument();
  });

  it('an empty list says so, and a refresh brings what came since', async () => {
    // The first request gets the empty list, the second (the refresh) gets one prescription.
    server.use(answers(PRESCRIPTIONS_URL, { status: 'success', data: [] }, { status: 'success', data: [prescriptionJson()] }));
    show();
    expect(await screen.findByText('No hay prescripciones activas.')).toBeInTheDocument();
    // An empty success and a failure have different texts; showing the failure title here would
    // confuse the two.
    expect(screen.queryByText('Sin datos para mostrar')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await card('ROSA QUISPE MAMANI')).toBeInTheDocument();
  });

  // Four ways for a load to fail. The first two carry an empty `data` list, so a decoder that
  // skipped the status check would show them as "no active prescriptions".
  it.each([
    { name: 'status "error"', token: 'tok', reply: () => HttpResponse.json({ status: 'error', data: [] }) },
    { name: 'an answer without status', token: 'tok', reply: () => HttpResponse.json({ data: [] }) },
    { name: 'a 500', token: 'tok', reply: () => HttpResponse.json({ message: 'x' }, { status: 500 }) },
    { name: 'a malformed body', token: 'tok', reply: () => HttpResponse.text('{"status": "succ') },
  ])('$name: "Sin datos para mostrar", never the empty text, and a retry that loads', async ({ token, reply }) => {
    if (token === null) fakePlatform().secureStorage.values.delete('token');
    // Used once: the handler clears it after the first answer, so the request sent by "Reintentar"
    // gets a valid list.
    let failing: (() => Response) | null = reply;
    server.use(
      http.get(PRESCRIPTIONS_URL, () => {
        const answer = failing ? failing() : HttpResponse.json({ status: 'success', data: [prescriptionJson()] });
        failing = null;
        return answer;
      }),
    );
    show();
    expect(await screen.findByText('Sin datos para mostrar')).toBeInTheDocument();
    // Saying there are no prescriptions when the load failed would be a false statement about the
    // patients.
    expect(screen.queryByText('No hay prescripciones activas.')).not.toBeInTheDocument();
    fakePlatform().secureStorage.values.set('token', 'tok');
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await card('ROSA QUISPE MAMANI')).toBeInTheDocument();
  });

  it('shows ten placeholders while waiting; a refresh keeps the cards until its answer', async () => {
    let release!: () => void;
    // The handler reads this variable when a request arrives, so replacing the promise decides
    // whether the next request waits.
    let held: Promise<void> = Promise.resolve();
    server.use(
      http.get(PRESCRIPTIONS_URL, async () => {
        await held;
        return HttpResponse.json({ status: 'success', data: [prescriptionJson()] });
      }),
    );
    // Set before `show()`, or the first request would be answered at once. The promise runs its
    // callback synchronously, so `release` is already assigned when it is called below.
    held = new Promise<void>((resolve) => (release = resolve));
    show();
    // Ten is the `count` the tab passes to PlaceholderList.
    expect(await screen.findAllByTestId('placeholder')).toHaveLength(10);
    release();
    await card('ROSA QUISPE MAMANI');
    let answered!: () => void;
    // A fresh pending promise, as the earlier one is already resolved and would not hold the
    // refresh.
    held = new Promise<void>((resolve) => (answered = resolve));
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    // Checked while the refresh is still held: a refresh keeps the loaded value, so the waiting
    // view must not come back.
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(0);
    expect(await card('ROSA QUISPE MAMANI')).toBeInTheDocument();
    answered();
    // The progress indicator going away marks the end of the refresh; the card is then checked
    // once more against the new answer.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Actualizando' })).not.toBeInTheDocument());
    expect(await card('ROSA QUISPE MAMANI')).toBeInTheDocument();
  });

  // Both bodies carry a message of their own, yet the expected reason is the app's wording. A
  // server error can be retried; a 401 offers no retry, since the same session would be refused
  // again.
  it.each([
    { name: 'a 500 with a message', status: 500, body: { message: 'Servicio de farmacia caído' }, title: 'Sin datos para mostrar', why: 'Error del servidor. Inténtalo más tarde. (500)', retry: true },
    { name: 'a 401', status: 401, body: { message: 'Token vencido' }, title: 'SESIÓN EXPIRADA', why: 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.', retry: false },
  ])('$name: "$title" with what failed, never the raw answer', async ({ status, body, title, why, retry }) => {
    server.use(http.get(PRESCRIPTIONS_URL, () => HttpResponse.json(body, { status })));
    show();
    expect(await screen.findByText(title)).toBeInTheDocument();
    const reason = screen.getByRole('alert');
    expect(reason).toHaveTextContent(why);
    // A brace would mean the JSON body had leaked into the text.
    expect(reason).not.toHaveTextContent('{');
    // `queryAllByRole` gives an empty array when nothing is found, so one assertion covers both
    // the row with a button and the row without.
    expect(screen.queryAllByRole('button', { name: 'Reintentar' })).toHaveLength(retry ? 1 : 0);
  });

  it('the search narrows the cards by patient, accents aside, and says when nothing matches', async () => {
    server.use(
      answers(PRESCRIPTIONS_URL, {
        status: 'success',
        data: [prescriptionJson({ patient: 'JOSÉ ÑAÑEZ RÍOS' }), prescriptionJson({ patient: 'ANA PÉREZ' })],
      }),
    );
    show();
    await card('ANA PÉREZ');
    const u = userEvent.setup();
    await u.type(screen.getByRole('searchbox', { name: 'Buscar paciente' }), 'jose nanez');
    // Waits for the other card to go first; checking the match alone would pass even before the
    // filter had been applied.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Prescripción de ANA PÉREZ/ })).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: /^Prescripción de JOSÉ ÑAÑEZ RÍOS/ })).toBeInTheDocument();
    // Typing appends to what the field holds, so the query becomes "jose nanez zz", and the added
    // word matches no patient.
    await u.type(screen.getByRole('searchbox', { name: 'Buscar paciente' }), ' zz');
    expect(await screen.findByText('Sin resultados para «jose nanez zz»')).toBeInTheDocument();
    // The time of the last load stays visible, because it describes the answer and not the search
    // result.
    expect(screen.getByText(/^Actualizado \d\d:\d\d$/)).toBeInTheDocument();
  });
});
