/*
 * Drives the whole audit screen through the rendered app, with the backend's answers scripted by
 * answerAudit, one per load in the order given. The helpers read cards, positions and the clinic
 * selector by role and label, as a user would find them, so the checks cover page, list, card and
 * view-model together. Since loading is asynchronous, each test waits for the first visible result
 * before it acts.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { server } from '@test/msw_server';
import { pageRoute } from '@/core/navigation/navigator';
import { FailureTexts } from '@/core/errors/failure';
import { AuditPage } from './audit_page';
import { TOKEN, answerAudit, deferred, rows } from './test_fixtures';

// The token must be stored before the screen opens, because the loads here are authenticated and
// without a token no request goes out. Console output is silenced for the run.
beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const show = () => renderApp(() => <AuditPage />, { name: 'Auditoria' });
/**
 * The queryAll form gives an empty array where getAll would throw, so this can also be used before
 * anything has loaded.
 */
const cards = () => screen.queryAllByRole('article');
// The first upper-case line of a card is the patient's name (the diagnosis comes later).
const cardPatients = () => cards().map((card) => within(card).getAllByText(/^[A-Z ]+$/)[0]?.textContent);
/**
 * Finds the badge by its spoken label but returns the visible number, so a card at the top gives
 * '1'.
 */
const positions = () => cards().map((card) => within(card).getByLabelText(/^Posición/).textContent);
const selector = () => screen.getByRole('combobox', { name: 'Sede' });

/**
 * The options exist only once the selector is open, hence the awaited lookup after the click. The
 * selector must be closed when this is called.
 */
async function choose(u: ReturnType<typeof userEvent.setup>, clinic: string) {
  await u.click(selector());
  await u.click(await screen.findByRole('option', { name: clinic }));
}

describe('AuditPage', () => {
  // Neither row names a clinic, so both take the fixture's default, and a single named clinic gets
  // no "Todas las sedes" entry.
  it('one clinic: the selector shows it alone and cannot open; the bar counts the cards', async () => {
    server.use(answerAudit(rows({ paciente: 'ANA' }, { paciente: 'LUIS' })).handler);
    show();
    await waitFor(() => expect(cardPatients()).toEqual(['ANA', 'LUIS']));
    expect(screen.getByText('Auditoria')).toBeInTheDocument();
    expect(selector()).toHaveTextContent('Clínica Norte');
    expect(selector()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('Todas las sedes')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
  });

  // Four records, one of them without a clinic: it counts under "Todas las sedes" but adds no
  // entry of its own to the selector.
  it('two clinics: "Todas las sedes" first with every card; a clinic filters, renumbers from 1 and recounts', async () => {
    server.use(
      answerAudit(rows({ clinic: 'Sur', paciente: 'ANA' }, { clinic: '', paciente: 'SIN SEDE' }, { clinic: 'Norte', paciente: 'LUIS' }, { clinic: 'Sur', paciente: 'EVA' })).handler,
    );
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(cardPatients()).toEqual(['ANA', 'SIN SEDE', 'LUIS', 'EVA']));
    expect(selector()).toHaveTextContent('Todas las sedes');
    await u.click(selector());
    // The list offers the two named clinics in sorted order, not in response order; the current
    // choice is read from the selector itself.
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Norte', 'Sur']);
    // Closes the list again, because choose starts by clicking the selector to open it.
    await u.keyboard('{Escape}');
    await choose(u, 'Sur');
    await waitFor(() => expect(cardPatients()).toEqual(['ANA', 'EVA']));
    // EVA was fourth of all the cards and is now second: positions count within the shown list,
    // not within the answer.
    expect(positions()).toEqual(['1', '2']);
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
  });

  // Three answers for three loads. The second still contains Sur, so the choice holds although
  // every record is new; the third has only Centro and Norte, so the view falls back to "Todas las
  // sedes" with both cards.
  it('the clinic choice survives a reload, and falls back to the first entry when gone', async () => {
    server.use(
      answerAudit(
        rows({ clinic: 'Sur', paciente: 'ANA' }, { clinic: 'Norte', paciente: 'LUIS' }),
        rows({ clinic: 'Sur', paciente: 'EVA' }, { clinic: 'Norte', paciente: 'LUIS' }),
        rows({ clinic: 'Centro', paciente: 'PIA' }, { clinic: 'Norte', paciente: 'LUIS' }),
      ).handler,
    );
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await choose(u, 'Sur');
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(cardPatients()).toEqual(['EVA']));
    expect(selector()).toHaveTextContent('Sur');
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(cardPatients()).toEqual(['PIA', 'LUIS']));
    expect(selector()).toHaveTextContent('Todas las sedes');
  });

  // ANA has two suggestions and LUIS an empty list, so one render covers both forms of the card.
  // Bed, episode, date and diagnosis are not set here and come from the fixture's defaults.
  it('a card shows bed, episode, date and diagnosis; suggestions open in a dialog; none means no button', async () => {
    server.use(
      answerAudit(
        rows(
          {
            paciente: 'ANA',
            suggestions: [
              { list_description: 'TROPONINA I', messaging_description: 'Dolor torácico sin troponina.' },
              { list_description: 'ECG', messaging_description: 'Sin electrocardiograma.' },
            ],
          },
          { paciente: 'LUIS', suggestions: [] },
        ),
      ).handler,
    );
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The wait above has settled that there are two cards, which is what makes the non-null
    // assertions below sound.
    const [first, second] = cards().map((c) => within(c));
    expect(first!.getByText('301-A')).toBeInTheDocument();
    expect(first!.getByText('HOSPITALIZACIÓN')).toBeInTheDocument();
    // The diagnosis time as Lima date and time, not the backend's ISO text.
    expect(first!.getByText('19/12/2026 08:30')).toBeInTheDocument();
    expect(first!.getByText('Dx: E11.9')).toBeInTheDocument();
    expect(first!.getByText('HC: 00458712')).toBeInTheDocument();
    expect(first!.getByText('Sugerencias Identificadas:')).toBeInTheDocument();
    expect(second!.queryByText('Sugerencias Identificadas:')).not.toBeInTheDocument();
    expect(second!.queryByRole('button', { name: /Ver Sugerencias/ })).not.toBeInTheDocument();

    // The chips on the card show list_description, while the dialog shows the longer
    // messaging_description; the checks below look for the latter.
    await u.click(first!.getByRole('button', { name: 'Ver Sugerencias (2)' }));
    const dialog = await screen.findByRole('dialog', { name: 'Sugerencias' });
    expect(within(dialog).getByText('Dolor torácico sin troponina.')).toBeInTheDocument();
    expect(within(dialog).getByText('Sin electrocardiograma.')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The first answer fails and the second succeeds, so the card can only come from the request
  // made by "Reintentar".
  it('status 500: the error view with its text, and "Reintentar" loads again', async () => {
    server.use(answerAudit(() => HttpResponse.json([], { status: 500 }), rows({ paciente: 'ANA' })).handler);
    show();
    const u = userEvent.setup();
    expect(await screen.findByText(`Error: ${FailureTexts.server} (500)`)).toBeInTheDocument();
    expect(screen.queryByText('No hay datos disponibles')).not.toBeInTheDocument();
    // A failure is not "nothing pending": no count beside the title.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Auditoria$/);
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(cardPatients()).toEqual(['ANA']));
  });

  // An empty JSON list is a valid answer, so it leads to the empty text and not to the error view.
  it('an empty list: "No hay datos disponibles"', async () => {
    server.use(answerAudit(() => HttpResponse.json([])).handler);
    show();
    expect(await screen.findByText('No hay datos disponibles')).toBeInTheDocument();
  });

  // The answer is held back by a gate until the screen has been closed, which puts the late
  // arrival under the test's control.
  it('closing the screen disposes its controller: a late answer draws nothing', async () => {
    const gate = deferred();
    // The comma expression first waits for the gate, then builds the usual response; rows returns
    // a function, hence the second call.
    server.use(answerAudit(async () => (await gate.promise, rows({ paciente: 'ANA' })())).handler);
    // The audit screen is pushed over a plain start page, so that there is something to go back
    // to.
    const { navigator } = renderApp(() => <p>Inicio</p>);
    act(() => void navigator.push(pageRoute(() => <AuditPage />, 'Auditoria')));
    expect(await screen.findByText('Auditoria')).toBeInTheDocument();
    await u().click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen.queryByText('Auditoria')).not.toBeInTheDocument());
    // Released inside act so that any state change it caused would be applied before the checks.
    await act(async () => gate.resolve());
    expect(screen.queryByText('ANA')).not.toBeInTheDocument();
    // Only the start page is left: the late answer has neither opened nor closed a route.
    expect(navigator.routes).toHaveLength(1);
  });
});

/**
 * A function declaration is hoisted, so the test above can call it. The tests that make several
 * clicks declare a local u instead, which hides this one and keeps a single user session.
 */
function u() {
  return userEvent.setup();
}
