/*
 * Drives the critical-results screen as a user would, with a mocked backend and real controller
 * and service. The tests follow the records from the answer to the numbered patient tiles, the
 * clinic selector, the search and the count in the title. They rest on one rule: the tiles and the
 * title count patient names, not records. The last groups cover empty answers, failures on the
 * first load and on a pull, and the screen used as a tab.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '../../../test/harness';
import { server } from '../../../test/msw_server';
import { appEnv } from '../../core/constants/env';
import { CriticalResultsEMG } from './critical_results_emg';
import { answerWith, CRITICAL_RESULTS_URL, row, type ResultRow } from './test_fixtures';

/**
 * Completes each partial record through the shared fixture and wraps the list in `data`, the one
 * place the service reads from.
 */
const data = (...rows: ResultRow[]) => ({ data: rows.map(row) });

function show(showAppBar = true) {
  return renderApp(() => <CriticalResultsEMG showAppBar={showAppBar} />, { name: 'ResultadosCriticos' });
}

/** The patient names of the tiles, in display order. */
async function tiles(): Promise<string[]> {
  // Matches collapsed buttons, so a tile that has been opened is left out. The text joins the
  // position and the name, as in "1ANA", which lets one comparison check numbering and order.
  const buttons = await screen.findAllByRole('button', { expanded: false });
  return buttons.map((b) => b.textContent ?? '');
}

function selector(): HTMLElement {
  return screen.getByRole('combobox');
}

async function menuEntries(u: ReturnType<typeof userEvent.setup>): Promise<string[]> {
  // Opens the menu and leaves it open, so a caller that goes on using the page has to close it
  // first. The current choice is not among the entries returned.
  await u.click(selector());
  const listbox = await screen.findByRole('listbox');
  return within(listbox)
    .queryAllByRole('option')
    .map((o) => o.textContent ?? '');
}

async function choose(u: ReturnType<typeof userEvent.setup>, clinic: string) {
  // Expects a closed menu, and a clinic other than the current one, since that one is not offered.
  await u.click(selector());
  await u.click(await screen.findByRole('option', { name: clinic }));
}

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('CriticalResultsEMG', () => {
  it('posts {} with the bearer token and titles the bar with the number of patient tiles', async () => {
    let auth: string | null = null;
    let body: unknown;
    // ANA appears twice with different history numbers, so three records must give two tiles and a
    // count of 2.
    server.use(
      http.post(CRITICAL_RESULTS_URL, async ({ request }) => {
        auth = request.headers.get('authorization');
        body = await request.json();
        return HttpResponse.json(
          data(
            { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: 'HC-1' },
            { patient_name: 'LUIS', clinic_name: 'Norte' },
            { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: 'HC-2' },
          ),
        );
      }),
    );
    show();
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    expect(screen.getByText('Resultados Críticos')).toBeInTheDocument();
    // The count is waited for separately, as it may reach the title after the tiles are drawn.
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
    expect(auth).toBe('Bearer t0k3n-abc');
    expect(body).toEqual({});
  });

  it('after a reload with as many tiles but more results, the title still counts tiles', async () => {
    // Both answers give two tiles, but the second has three records. Each successful load sets the
    // controller's count to the number of records, here 3, so the screen must report its 2 again
    // although the number of tiles has not changed.
    server.use(
      answerWith(
        data({ patient_name: 'ANA', clinic_name: 'Norte' }, { patient_name: 'LUIS', clinic_name: 'Norte' }),
        data(
          { patient_name: 'ANA', clinic_name: 'Norte' },
          { patient_name: 'ANA', clinic_name: 'Norte' },
          { patient_name: 'LUIS', clinic_name: 'Norte' },
        ),
      ),
    );
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
    // Checked after the wait for (2), so a record count left in the title would be noticed.
    expect(screen.queryByText('(3)')).not.toBeInTheDocument();
  });

  it('a single named clinic: only that clinic, no "Todas las sedes", blank-clinic results hidden', async () => {
    // The middle record has a clinic of three spaces, which must count as blank and not as a
    // second clinic.
    server.use(
      answerWith(
        data(
          { patient_name: 'ANA', clinic_name: 'Norte' },
          { patient_name: 'SIN SEDE', clinic_name: '   ' },
          { patient_name: 'LUIS', clinic_name: 'Norte' },
        ),
      ),
    );
    show();
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    expect(selector()).toHaveTextContent('Norte');
    // With one clinic there is nothing to choose, so the selector shows it but is disabled.
    expect(selector()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('Todas las sedes')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
  });

  it('several clinics: "Todas las sedes" first and everything listed; choosing one filters and recounts', async () => {
    // Five records with four names: LUIS occurs in Norte and in Sur and shares one tile while all
    // clinics are shown.
    server.use(
      answerWith(
        data(
          { patient_name: 'ANA', clinic_name: 'Sur' },
          { patient_name: 'SIN SEDE', clinic_name: '' },
          { patient_name: 'LUIS', clinic_name: 'Norte' },
          { patient_name: 'EVA', clinic_name: 'Centro' },
          { patient_name: 'LUIS', clinic_name: 'Sur' },
        ),
      ),
    );
    show();
    const u = userEvent.setup();
    // With all clinics shown, the record without a clinic is listed too, unlike in the
    // single-clinic case. Tiles follow the first appearance of each name.
    expect(await tiles()).toEqual(['1ANA', '2SIN SEDE', '3LUIS', '4EVA']);
    expect(selector()).toHaveTextContent('Todas las sedes');
    await waitFor(() => expect(screen.getByText('(4)')).toBeInTheDocument());
    // The clinics arrive as Sur, Norte, Centro and are offered in alphabetical order.
    expect(await menuEntries(u)).toEqual(['Centro', 'Norte', 'Sur']);
    // Closes the menu again, because `choose` starts by clicking the selector.
    await u.keyboard('{Escape}');

    await choose(u, 'Sur');
    expect(selector()).toHaveTextContent('Sur');
    // Positions are counted anew within the filter: LUIS moves from 3 to 2.
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
    // With Sur chosen, the entry for all clinics is offered again, at the top, and Sur itself is
    // left out.
    expect(await menuEntries(u)).toEqual(['Todas las sedes', 'Centro', 'Norte']);
  });

  it('a chosen clinic that no longer occurs after a reload falls back to the first entry', async () => {
    // Sur occurs in the first answer alone. Norte is in both, so the second answer still has two
    // clinics and the first entry is the one for all of them.
    server.use(
      answerWith(
        data({ patient_name: 'ANA', clinic_name: 'Sur' }, { patient_name: 'LUIS', clinic_name: 'Norte' }),
        data({ patient_name: 'EVA', clinic_name: 'Centro' }, { patient_name: 'LUIS', clinic_name: 'Norte' }),
      ),
    );
    show();
    const u = userEvent.setup();
    await tiles();
    await choose(u, 'Sur');
    expect(await tiles()).toEqual(['1ANA']);
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(selector()).toHaveTextContent('Todas las sedes'));
    // Both patients are listed, which shows that the old filter is gone and not just its label.
    expect(await tiles()).toEqual(['1EVA', '2LUIS']);
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
  });

  it('one tile holds every result of a patient name, whatever the HC, with the card details', async () => {
    // Same name, different history numbers: the name alone decides the tile. The second record has
    // a null date to check how a missing value is drawn.
    server.use(
      answerWith(
        data(
          { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: 'HC-1', dx: 'HIPERKALEMIA', origin: 'EMERGENCIA', service: 'MEDICINA' },
          { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: 'HC-2', order_at: null },
        ),
      ),
    );
    show();
    const u = userEvent.setup();
    expect(await tiles()).toEqual(['1ANA']);
    // A closed tile does not have its cards in the page, so the cards are looked up after the
    // click.
    expect(screen.queryByText('HC: HC-1')).not.toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: /ANA/ }));
    const cards = screen.getAllByRole('article');
    expect(cards.map((c) => within(c).getByText(/^HC: /).textContent)).toEqual(['HC: HC-1', 'HC: HC-2']);
    const first = within(cards[0] as HTMLElement);
    expect(first.getByText('HIPERKALEMIA')).toBeInTheDocument();
    expect(first.getByText('Diagnóstico:')).toBeInTheDocument();
    // Label and value are separate elements, so the text is compared on their common parent.
    expect(first.getByText('Origen:').parentElement).toHaveTextContent('Origen: EMERGENCIA');
    expect(first.getByText('Servicio:').parentElement).toHaveTextContent('Servicio: MEDICINA');
    expect(first.getByText('Fecha/Hora:').parentElement).toHaveTextContent('Fecha/Hora: 2024-05-02 08:15');
    // A null date leaves the label with nothing behind it; the pattern would reject a printed
    // "null".
    expect(within(cards[1] as HTMLElement).getByText('Fecha/Hora:').parentElement).toHaveTextContent(/^Fecha\/Hora:\s*$/);
    // Two cards are open, yet the title still says 1, because it counts tiles.
    expect(screen.getByText('(1)')).toBeInTheDocument();
  });

  it('the open-in-new icon opens the critical-results web page in the browser', async () => {
    server.use(answerWith(data({ patient_name: 'ANA', clinic_name: 'Norte' })));
    const { fake } = show();
    const u = userEvent.setup();
    await u.click(await screen.findByRole('button', { name: /ANA/ }));
    await u.click(screen.getByRole('button', { name: 'Abrir resultados críticos' }));
    // Compared with the configured address instead of a literal, so the test follows the
    // environment. The fake launcher records what would have been opened.
    expect(fake.urlLauncher.opened).toEqual([appEnv.criticalResultsUrl]);
  });

  // The last payload contains a valid record, but outside `data`, so the screen treats it as
  // nothing pending.
  it.each([
    ['an empty list under data', { data: [] }],
    ['a null data', { data: null }],
    ['a body without data', { total: 0 }],
    ['a body that is a JSON list', [row({ patient_name: 'ANA', clinic_name: 'Norte' })]],
  ])('%s: "No hay pendientes"', async (_label, payload) => {
    server.use(http.post(CRITICAL_RESULTS_URL, () => HttpResponse.json(payload)));
    show();
    expect(await screen.findByText('No hay pendientes')).toBeInTheDocument();
    // Here the load succeeded, so a count of 0 is true and is shown; after a failed first load the
    // title has no count.
    await waitFor(() => expect(screen.getByText('(0)')).toBeInTheDocument());
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  // The 500 answer carries a valid record in its body, which must not be shown: the status decides
  // before the body is read.
  it.each([
    ['status 500', () => HttpResponse.json(data({ patient_name: 'ANA', clinic_name: 'Norte' }), { status: 500 })],
    ['an order_at that is a number', () => HttpResponse.json({ data: [{ ...row({ patient_name: 'ANA', clinic_name: 'N' }), order_at: 1 }] })],
    ['no connection', () => HttpResponse.error()],
  ])('%s: "SIN CONEXIÓN", and "Reintentar" loads again', async (_label, failure) => {
    let calls = 0;
    server.use(
      http.post(CRITICAL_RESULTS_URL, () => {
        calls++;
        // The first call fails and later ones give LUIS, so his tile can come just from the retry.
        return calls === 1 ? failure() : HttpResponse.json(data({ patient_name: 'LUIS', clinic_name: 'Norte' }));
      }),
    );
    show();
    const u = userEvent.setup();
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    // The service's detailed message stays off the screen; the user gets the short text instead.
    expect(screen.queryByText(/Error al obtener resultados/)).not.toBeInTheDocument();
    // No "(0)" beside the failure: it would read as nothing pending.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Resultados Críticos$/);
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await tiles()).toEqual(['1LUIS']);
    expect(screen.queryByText('SIN CONEXIÓN')).not.toBeInTheDocument();
  });

  it('a failed pull keeps the shown results and their time, and tells the failure in a snack bar', async () => {
    // The first answer fills the screen, and the second fails when the list is refreshed.
    server.use(answerWith(data({ patient_name: 'ANA', clinic_name: 'Norte' }), HttpResponse.json({}, { status: 500 })));
    show();
    const u = userEvent.setup();
    expect(await tiles()).toEqual(['1ANA']);
    // Read before the refresh, so that the time shown after the failure can be compared with it.
    const freshness = screen.getByText(/^Actualizado \d\d:\d\d$/).textContent;
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText(/^No se pudo actualizar: /)).toBeInTheDocument();
    // The tiles are checked after the snack bar has appeared, when the failed refresh is known to
    // have ended.
    expect(await tiles()).toEqual(['1ANA']);
    expect(screen.getByText(/^Actualizado /)).toHaveTextContent(freshness!);
    expect(screen.queryByText('SIN CONEXIÓN')).not.toBeInTheDocument();
    // The kept list is still counted.
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (1)'));
  });

  it('the search finds a patient by name without accents or by HC; the count follows the tiles', async () => {
    server.use(
      answerWith({
        data: [
          row({ patient_name: 'MARÍA ÁLVAREZ', clinic_history: '55501', clinic_name: 'Norte' }),
          row({ patient_name: 'LUIS SOTO', clinic_history: '66602', clinic_name: 'Norte' }),
        ],
      }),
    );
    show();
    const u = userEvent.setup();
    expect(await tiles()).toEqual(['1MARÍA ÁLVAREZ', '2LUIS SOTO']);
    const box = screen.getByRole('searchbox', { name: 'Buscar paciente' });
    // Typed in small letters without accents, while the record has capitals with accents: the
    // search must ignore both differences.
    await u.type(box, 'maria alvarez');
    expect(await tiles()).toEqual(['1MARÍA ÁLVAREZ']);
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (1)'));
    await u.clear(box);
    await u.type(box, '66602');
    // The second patient becomes position 1, since numbering follows the filtered list.
    expect(await tiles()).toEqual(['1LUIS SOTO']);
    // Adds to the text already in the box, which gives "66602x" and matches nobody.
    await u.type(box, 'x');
    expect(await screen.findByText('Sin resultados para «66602x»')).toBeInTheDocument();
    // A search without a match counts 0 even though two patients are loaded, because the title
    // follows what is displayed.
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (0)'));
  });

  it('as a tab it has no top bar of its own', async () => {
    server.use(answerWith(data({ patient_name: 'ANA', clinic_name: 'Norte' })));
    show(false);
    // The tiles are awaited first, so the missing title and back button are checked on a loaded
    // screen and not on one still loading.
    expect(await tiles()).toEqual(['1ANA']);
    expect(screen.queryByText('Resultados Críticos')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Volver' })).not.toBeInTheDocument();
  });
});
