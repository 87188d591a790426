/*
 * Renders both audit pages in the test app against a mocked backend. A shared suite runs once per
 * page for what they have in common: the request, failures, the empty list, a missing session and
 * closing during a load. Separate suites then cover each page's own layout and dialogs, and the
 * last one checks the section titles as plain functions.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { server } from '@test/msw_server';
import { pageRoute } from '@/core/navigation/navigator';
import { SuggestedRequestsPage } from './suggested_requests_page';
import { clinicTitle, HospitalizationAuditPage, floorTitle } from './hospitalization_audit_page';
import { FailureTexts } from '@/core/errors/failure';
import { TOKEN, answerAudit, deferred, rows } from './test_fixtures';

// The pages send their request with this stored token; the test for a missing session deletes it
// again.
beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', TOKEN);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The two empty texts differ by the final full stop, and the exact-text queries below depend on
 * it.
 */
const views = [
  ['SuggestedRequestsPage', () => <SuggestedRequestsPage />, 'No hay datos disponibles'],
  ['HospitalizationAuditPage', () => <HospitalizationAuditPage />, 'No hay datos disponibles.'],
] as const;

describe.each(views)('%s', (_name, page, emptyText) => {
  it('asks with its own JSON request: bearer, content type and accept', async () => {
    const { handler, seen } = answerAudit(rows({}));
    server.use(handler);
    renderApp(page);
    await waitFor(() => expect(seen).toHaveLength(1));
    // Equality on the whole object also pins the body, an empty JSON object.
    expect(seen[0]).toEqual({ authorization: `Bearer ${TOKEN}`, accept: 'application/json', contentType: 'application/json', body: '{}' });
  });

  // The first case fails by status, the other two by shape: null and an object arrive with status
  // 200 but are not lists. The second answer, a valid row, is what the retry receives.
  it.each([
    ['status 500', () => HttpResponse.json({ message: 'x' }, { status: 500 }), `Error: ${FailureTexts.server} (500)`],
    ['a body that is not a list', () => HttpResponse.json(null), `Error: ${FailureTexts.malformed}`],
    ['an object', () => HttpResponse.json({}), `Error: ${FailureTexts.malformed}`],
  ])('%s: the failure, never the empty view, and "Reintentar" loads again', async (_label, failure, text) => {
    server.use(answerAudit(failure, rows({ paciente: 'ANA' })).handler);
    renderApp(page);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(emptyText)).not.toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reintentar' }));
    // Looks for the clinic because both pages show it at once, whereas the patient is inside a
    // closed section on one of them. Case is ignored since the other page upper-cases it.
    expect((await screen.findAllByText(/clínica norte/i)).length).toBeGreaterThan(0);
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('an empty list: the no-data view', async () => {
    server.use(answerAudit(() => HttpResponse.json([])).handler);
    renderApp(page);
    expect(await screen.findByText(emptyText)).toBeInTheDocument();
  });

  // The session message alone would not prove that nothing was sent, so the recorded requests are
  // checked too.
  it('without a session no request is sent', async () => {
    fakePlatform().secureStorage.values.delete('token');
    const { handler, seen } = answerAudit(rows({}));
    server.use(handler);
    renderApp(page);
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('closing it drops an answer still on its way', async () => {
    const gate = deferred();
    server.use(answerAudit(async () => (await gate.promise, rows({ paciente: 'ANA' })())).handler);
    const { navigator } = renderApp(() => <p>Inicio</p>);
    act(() => void navigator.push(pageRoute(page, 'Vista')));
    // Waiting for the progress bar makes sure the page is closed during the load and not before
    // it.
    await waitFor(() => expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument());
    act(() => navigator.pop());
    // The answer is released after the page is gone; the async `act` lets the resulting promise
    // work run before the check.
    await act(async () => gate.resolve());
    expect(screen.queryByText(/ANA/)).not.toBeInTheDocument();
  });
});

describe('SuggestedRequestsPage', () => {
  it('one card per patient with the suggested requests; a tap explains one', async () => {
    server.use(
      answerAudit(
        rows(
          { paciente: 'ANA', clinic: 'Clínica Norte', tipoepisodio: 'Emergencia' },
          { paciente: 'LUIS', suggestions: [] },
        ),
      ).handler,
    );
    renderApp(() => <SuggestedRequestsPage />);
    const u = userEvent.setup();
    // LUIS comes without suggestions but still counts as a card.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(screen.getByText('Solicitudes Sugeridas')).toBeInTheDocument();
    // Queries are scoped to each card, so ANA's button cannot be mistaken for one of LUIS's.
    const [ana, luis] = screen.getAllByRole('article').map((a) => within(a));
    expect(ana!.getByText('CLÍNICA NORTE')).toBeInTheDocument();
    expect(ana!.getByText('EMERGENCIA')).toBeInTheDocument();
    expect(ana!.getByText('📁 00458712')).toBeInTheDocument();
    expect(ana!.getByText('🚨: E11.9')).toBeInTheDocument();
    expect(luis!.queryByRole('button')).not.toBeInTheDocument();
    await u.click(ana!.getByRole('button', { name: 'HEMOGLOBINA GLICOSILADA' }));
    const dialog = await screen.findByRole('dialog', { name: 'Detalles de la sugerencia' });
    // The button carries the label and the dialog the explanation, so this text proves the tap
    // passed on the second field.
    expect(within(dialog).getByText('Sin HbA1c en 3 meses.')).toBeInTheDocument();
    await u.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});

describe('HospitalizationAuditPage', () => {
  // Two floors under Norte and a repeated "Piso 3" under Sur show that floors belong to their
  // clinic.
  it('clinic sections hold floor sections, all closed; a reload closes what was opened', async () => {
    server.use(
      answerAudit(
        rows(
          { clinic: 'Norte', piso: 'Piso 3', paciente: 'ANA' },
          { clinic: 'Norte', piso: 'Piso 4', paciente: 'LUIS', suggestions: [] },
          { clinic: 'Sur', piso: 'Piso 3', paciente: 'EVA' },
        ),
      ).handler,
    );
    renderApp(() => <HospitalizationAuditPage />);
    const u = userEvent.setup();
    const norte = await screen.findByRole('button', { name: 'Clínica: Norte' });
    expect(screen.getByRole('button', { name: 'Clínica: Sur' })).toHaveAttribute('aria-expanded', 'false');
    // Closed sections leave their content out of the DOM, so the floor is absent and not just
    // hidden.
    expect(screen.queryByText('Piso 3')).not.toBeInTheDocument();
    await u.click(norte);
    // A floor that already says "Piso" is not prefixed again.
    expect(screen.getAllByRole('button', { name: /^Piso / }).map((b) => b.textContent)).toEqual(['Piso 3', 'Piso 4']);
    await u.click(screen.getByRole('button', { name: 'Piso 4' }));
    expect(await screen.findByText('👤 LUIS')).toBeInTheDocument();
    // The label stands even without a suggestion.
    expect(screen.getByText('Solicitud sugerida:')).toBeInTheDocument();
    // Piso 4 stays open beside it. LUIS has no suggestions and EVA's clinic is closed, so ANA's is
    // the one button with this name, as the single-match query requires.
    await u.click(screen.getByRole('button', { name: 'Piso 3' }));
    await u.click(await screen.findByRole('button', { name: 'HEMOGLOBINA GLICOSILADA' }));
    const dialog = await screen.findByRole('dialog', { name: 'Recomendación' });
    await u.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The pull keeps the shown sections until the answer, which closes them all.
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    // The mock repeats the same rows, so the closing comes from the new load time and not from
    // changed data.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Clínica: Norte' })).toHaveAttribute('aria-expanded', 'false'));
    expect(screen.queryByText('👤 LUIS')).not.toBeInTheDocument();
  });
});

describe('section titles', () => {
  // Covers a plain name, one that already starts with the word, the same without accent in
  // capitals, and an empty name, which leaves the bare prefix.
  it.each([
    { clinic: 'Norte', title: 'Clínica: Norte' },
    { clinic: 'Clínica Solvara Miraflores', title: 'Clínica Solvara Miraflores' },
    { clinic: 'CLINICA SUR', title: 'CLINICA SUR' },
    { clinic: '', title: 'Clínica: ' },
  ])('clinic "$clinic" reads "$title"', ({ clinic, title }) => {
    expect(clinicTitle(clinic)).toBe(title);
  });

  // A floor need not be a number: "Emergencia" is prefixed like "3".
  it.each([
    { floor: '3', title: 'Piso: 3' },
    { floor: 'Piso 3', title: 'Piso 3' },
    { floor: 'Emergencia', title: 'Piso: Emergencia' },
  ])('floor "$floor" reads "$title"', ({ floor, title }) => {
    expect(floorTitle(floor)).toBe(title);
  });
});
