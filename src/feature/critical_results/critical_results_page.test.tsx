/*
 * Renders the critical-results page in the test harness, answers its requests with mocked HTTP,
 * and checks what a user would see and click. A case sets its answers on the mock server first,
 * then calls show, then waits for tiles or for a message, because the page starts loading as soon
 * as it is rendered. The small helpers read the patient tiles and work the clinic selector. Most
 * expectations come in pairs, the tiles on screen and the number in the title, since the title
 * must follow the tiles and not the raw results.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { server } from '@test/msw_server';
import { appEnv } from '@/core/constants/env';
import { CriticalResultsPage } from './critical_results_page';
import { answerWith, CRITICAL_RESULTS_URL, row, type ResultRow } from './test_fixtures';

/**
 * Wraps the rows in the envelope the service reads, a list under "data". Each row names only the
 * fields a case cares about, and row fills in the others.
 */
const data = (...rows: ResultRow[]) => ({ data: rows.map(row) });

/**
 * Has to come after server.use in a case, because rendering already sends the first request.
 */
function show(showAppBar = true) {
  return renderApp(() => <CriticalResultsPage showAppBar={showAppBar} />, { name: 'ResultadosCriticos' });
}

/** The tiles' position and patient name, in display order (without the identity line under the name). */
async function tiles(): Promise<string[]> {
  // Only closed tiles match, since an opened one reports expanded as true. Cases therefore read
  // the tiles before opening them. The query rejects when nothing matches, so an empty list is
  // checked by its message instead.
  const buttons = await screen.findAllByRole('button', { expanded: false });
  // The first aria-hidden element is the circle with the position and the first paragraph is the
  // name, so the first tile for ANA reads "1ANA". The identity line is a later paragraph and stays
  // out.
  return buttons.map((b) => `${b.querySelector('[aria-hidden]')?.textContent ?? ''}${b.querySelector('p')?.textContent ?? ''}`);
}

/**
 * Throws while there is no selector, so a case waits for the loaded list before using it.
 */
function selector(): HTMLElement {
  return screen.getByRole('combobox');
}

/**
 * Opens the menu and leaves it open; a caller that goes on working with the page has to close it.
 */
async function menuEntries(u: ReturnType<typeof userEvent.setup>): Promise<string[]> {
  await u.click(selector());
  const listbox = await screen.findByRole('listbox');
  // The query variant gives an empty array for a menu without options, where the "getAll" one
  // would throw.
  return within(listbox)
    .queryAllByRole('option')
    .map((o) => o.textContent ?? '');
}

/**
 * Expects a closed menu, as its first click is the one that opens it. The entry already selected
 * can't be chosen again, because the menu doesn't list it.
 */
async function choose(u: ReturnType<typeof userEvent.setup>, clinic: string) {
  await u.click(selector());
  await u.click(await screen.findByRole('option', { name: clinic }));
}

beforeEach(() => {
  // The service refuses to send a request without a stored token, so no case here would get past
  // the failure view without this.
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('CriticalResultsPage', () => {
  it('posts {} with the bearer token and titles the bar with the number of patient tiles', async () => {
    // Filled in by the handler and checked only after the tiles are on screen, by which time the
    // request has been answered.
    let auth: string | null = null;
    let body: unknown;
    server.use(
      http.post(CRITICAL_RESULTS_URL, async ({ request }) => {
        auth = request.headers.get('authorization');
        body = await request.json();
        return HttpResponse.json(
          data(
            { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: 'HC-1' },
            { patient_name: 'LUIS', clinic_name: 'Norte' },
            { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: 'HC-1' },
          ),
        );
      }),
    );
    show();
    // Three rows make two tiles: both ANA rows share record number, clinic and name, so they fall
    // into one group, placed where its first row stood.
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (2)');
    expect(auth).toBe('Bearer t0k3n-abc');
    expect(body).toEqual({});
  });

  it('two patients of one name (another HC, another clinic) get a card each, told apart by HC and clinic, and are counted', async () => {
    server.use(
      answerWith(
        data(
          { patient_name: 'ROSA MARÍA GARCÍA LÓPEZ', clinic_name: 'Clínica Solvara San Isidro', clinic_history: '00391245' },
          { patient_name: 'LUIS', clinic_name: 'Clínica Solvara San Isidro', clinic_history: '00500001' },
          { patient_name: 'ROSA MARÍA GARCÍA LÓPEZ', clinic_name: 'Clínica Solvara Trujillo', clinic_history: '01127734', order_at: '2026-12-19 09:40:00' },
          { patient_name: 'ROSA MARÍA GARCÍA LÓPEZ', clinic_name: 'Clínica Solvara Trujillo', clinic_history: '01127734', order_at: '2026-12-18T22:31:00' },
        ),
      ),
    );
    show();
    const u = userEvent.setup();
    // Four rows, three identities: the two rows of record 01127734 in Trujillo merge, while record
    // 00391245 in San Isidro keeps its own tile despite the equal name.
    expect(await tiles()).toEqual(['1ROSA MARÍA GARCÍA LÓPEZ', '2LUIS', '3ROSA MARÍA GARCÍA LÓPEZ']);
    expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (3)');
    expect(screen.getByText('HC: 00391245 · Clínica Solvara San Isidro')).toBeInTheDocument();
    // The tile is opened through its identity line because the name alone matches two tiles. The
    // click bubbles up to the tile's summary.
    await u.click(screen.getByText('HC: 01127734 · Clínica Solvara Trujillo'));
    // The results of one patient in time order, whatever the answer's order.
    const dates = screen.getAllByText('Fecha/Hora:').map((label) => label.parentElement?.textContent);
    // The row written with a "T" came last in the answer but has the earlier day, so it is shown
    // first. Both notations end up in one display format, day first and without seconds.
    expect(dates).toEqual(['Fecha/Hora: 18/12/2026 22:31', 'Fecha/Hora: 19/12/2026 09:40']);
  });

  it('after a reload with as many tiles but more results, the title still counts tiles', async () => {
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
    // Waits for the first load to be counted before asking for the reload, so the two answers are
    // used in order.
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
    // The second answer has three results for two patients; a title that counted results would
    // show "(3)".
    expect(screen.queryByText('(3)')).not.toBeInTheDocument();
  });

  it('a single named clinic: only that clinic, no "Todas las sedes", blank-clinic results hidden', async () => {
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
    // The blank-clinic row stood between the two others, yet LUIS is number 2: positions are given
    // after filtering, so a hidden row leaves no gap.
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    expect(selector()).toHaveTextContent('Norte');
    // With a single clinic there is nothing to choose, so the selector shows it but can't be
    // opened.
    expect(selector()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.queryByText('Todas las sedes')).not.toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
  });

  it('several clinics: "Todas las sedes" first and everything listed; choosing one filters and recounts', async () => {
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
    // LUIS of Norte and LUIS of Sur are not taken for one patient.
    expect(await tiles()).toEqual(['1ANA', '2SIN SEDE', '3LUIS', '4EVA', '5LUIS']);
    expect(selector()).toHaveTextContent('Todas las sedes');
    await waitFor(() => expect(screen.getByText('(5)')).toBeInTheDocument());
    // The entries are sorted although the rows came as Sur, Norte, Centro. The blank clinic gets
    // no entry, and the current selection, "Todas las sedes", is left out of the menu.
    expect(await menuEntries(u)).toEqual(['Centro', 'Norte', 'Sur']);
    // Closes the menu that menuEntries left open; choose begins with a click that has to open it.
    await u.keyboard('{Escape}');

    await choose(u, 'Sur');
    expect(selector()).toHaveTextContent('Sur');
    // Filtering by Sur keeps ANA and the last LUIS, who moves from position 5 to 2. The row
    // without a clinic now drops out, though it was listed under "Todas las sedes".
    expect(await tiles()).toEqual(['1ANA', '2LUIS']);
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
    expect(await menuEntries(u)).toEqual(['Todas las sedes', 'Centro', 'Norte']);
  });

  it('a chosen clinic that no longer occurs after a reload falls back to the first entry', async () => {
    server.use(
      answerWith(
        data({ patient_name: 'ANA', clinic_name: 'Sur' }, { patient_name: 'LUIS', clinic_name: 'Norte' }),
        data({ patient_name: 'EVA', clinic_name: 'Centro' }, { patient_name: 'LUIS', clinic_name: 'Norte' }),
      ),
    );
    show();
    const u = userEvent.setup();
    // Waits for the first list, as the selector is not rendered before it.
    await tiles();
    await choose(u, 'Sur');
    expect(await tiles()).toEqual(['1ANA']);
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    // The second answer brings Centro and Norte but no Sur. Keeping the old choice would leave an
    // empty list with a selection the menu no longer offers.
    await waitFor(() => expect(selector()).toHaveTextContent('Todas las sedes'));
    expect(await tiles()).toEqual(['1EVA', '2LUIS']);
    await waitFor(() => expect(screen.getByText('(2)')).toBeInTheDocument());
  });

  it('a result card shows its details; a record number that already says "HC" is not prefixed again, a missing date says so', async () => {
    server.use(
      answerWith(
        data(
          { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: '00458712', dx: 'HIPERKALEMIA', origin: 'EMERGENCIA', service: 'MEDICINA' },
          { patient_name: 'ANA', clinic_name: 'Norte', clinic_history: '00458712', order_at: null },
          { patient_name: 'EVA', clinic_name: 'Norte', clinic_history: 'HC-201144' },
        ),
      ),
    );
    show();
    const u = userEvent.setup();
    expect(await tiles()).toEqual(['1ANA', '2EVA']);
    // Both tiles must be open before the cards are read, because a closed tile doesn't keep its
    // cards in the document.
    await u.click(screen.getByRole('button', { name: /ANA/ }));
    await u.click(screen.getByRole('button', { name: /EVA/ }));
    const cards = screen.getAllByRole('article');
    // The order is that of the tiles, and within ANA the dated result comes before the one with a
    // null date. The pattern meets one text per card, the record number in its heading.
    expect(cards.map((c) => within(c).getByText(/^HC/).textContent)).toEqual(['HC: 00458712', 'HC: 00458712', 'HC-201144']);
    const first = within(cards[0] as HTMLElement);
    expect(first.getByText('HIPERKALEMIA')).toBeInTheDocument();
    expect(first.getByText('Diagnóstico:')).toBeInTheDocument();
    // Label and value are separate spans of one paragraph, so the whole line is read from the
    // label's parent.
    expect(first.getByText('Origen:').parentElement).toHaveTextContent('Origen: EMERGENCIA');
    expect(first.getByText('Servicio:').parentElement).toHaveTextContent('Servicio: MEDICINA');
    expect(first.getByText('Fecha/Hora:').parentElement).toHaveTextContent('Fecha/Hora: 02/05/2024 08:15');
    expect(within(cards[1] as HTMLElement).getByText('Fecha/Hora:').parentElement).toHaveTextContent('Fecha/Hora: Sin fecha');
    // Three cards are open, but they belong to two patients, and the title counts patients.
    expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (2)');
  });

  it('the open-in-new icon opens the critical-results web page in the browser', async () => {
    server.use(answerWith(data({ patient_name: 'ANA', clinic_name: 'Norte' })));
    const { fake } = show();
    const u = userEvent.setup();
    // The icon sits on a result card, which exists only once the tile is open.
    await u.click(await screen.findByRole('button', { name: /ANA/ }));
    await u.click(screen.getByRole('button', { name: 'Abrir resultados críticos' }));
    // The fake launcher records the addresses instead of opening them. Comparing the whole list
    // also proves that one click opens the page once.
    expect(fake.urlLauncher.opened).toEqual([appEnv.criticalResultsUrl]);
  });

  // Both payloads are real answers saying nothing is pending, so they are told apart from the
  // failures below, such as a body without "data".
  it.each([
    ['an empty list under data', { data: [] }],
    ['a null data', { data: null }],
  ])('%s: "No hay pendientes"', async (_label, payload) => {
    server.use(http.post(CRITICAL_RESULTS_URL, () => HttpResponse.json(payload)));
    show();
    expect(await screen.findByText('No hay pendientes')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('(0)')).toBeInTheDocument());
    // The selector is part of the loaded content, which the empty text replaces.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  // Each entry is a label and a function that builds the failing answer, so the response is
  // created when the request arrives. The rows inside some failing bodies must not reach the
  // screen.
  it.each([
    ['status 500', () => HttpResponse.json(data({ patient_name: 'ANA', clinic_name: 'Norte' }), { status: 500 })],
    ['an order_at that is a number', () => HttpResponse.json({ data: [{ ...row({ patient_name: 'ANA', clinic_name: 'N' }), order_at: 1 }] })],
    ['no connection', () => HttpResponse.error()],
    // Not "nothing pending": the answer did not say so.
    ['a body without data', () => HttpResponse.json({})],
    ['a data that is not a list', () => HttpResponse.json({ data: 'oops' })],
    ['a body that is a JSON list', () => HttpResponse.json([row({ patient_name: 'ANA', clinic_name: 'Norte' })])],
  ])('%s: "SIN CONEXIÓN", and "Reintentar" loads again', async (_label, failure) => {
    // Only the first request fails; the one sent by "Reintentar" gets a good list. The two loads
    // are thus told apart by their count.
    let calls = 0;
    server.use(
      http.post(CRITICAL_RESULTS_URL, () => {
        calls++;
        return calls === 1 ? failure() : HttpResponse.json(data({ patient_name: 'LUIS', clinic_name: 'Norte' }));
      }),
    );
    show();
    const u = userEvent.setup();
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    // The page asks the load view to leave out the detailed error message.
    expect(screen.queryByText(/Error al obtener resultados/)).not.toBeInTheDocument();
    // No "(0)" beside the failure: it would read as nothing pending.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Resultados Críticos$/);
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await tiles()).toEqual(['1LUIS']);
    expect(screen.queryByText('SIN CONEXIÓN')).not.toBeInTheDocument();
  });

  it('a failed pull keeps the shown results and their time, and tells the failure in a snack bar', async () => {
    // The first answer fills the page and the second fails. The case needs both, because a failure
    // is treated differently once there is a list to keep.
    server.use(answerWith(data({ patient_name: 'ANA', clinic_name: 'Norte' }), HttpResponse.json({}, { status: 500 })));
    show();
    const u = userEvent.setup();
    expect(await tiles()).toEqual(['1ANA']);
    // Remembered before the failed reload: the label must go on telling when the shown data was
    // loaded, not when the last attempt was made.
    const freshness = screen.getByText(/^Actualizado \d\d:\d\d$/).textContent;
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByText(/^No se pudo actualizar: /)).toBeInTheDocument();
    expect(await tiles()).toEqual(['1ANA']);
    expect(screen.getByText(/^Actualizado /)).toHaveTextContent(freshness!);
    expect(screen.queryByText('SIN CONEXIÓN')).not.toBeInTheDocument();
    // The kept list is still counted.
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (1)'));
  });

  it('after a failed pull the title counts the cards shown, as the clinic choice changes them', async () => {
    server.use(
      answerWith(
        data(
          { patient_name: 'ANA', clinic_name: 'Sur', clinic_history: '1' },
          { patient_name: 'ANA', clinic_name: 'Sur', clinic_history: '1' },
          { patient_name: 'LUIS', clinic_name: 'Norte', clinic_history: '2' },
          { patient_name: 'EVA', clinic_name: 'Sur', clinic_history: '3' },
        ),
        HttpResponse.json({}, { status: 500 }),
      ),
    );
    show();
    const u = userEvent.setup();
    // Kept once and read again after each step, as the same bar has to change its count in place.
    const bar = screen.getByRole('banner');
    // ANA's two rows share record number "1" and make one card, so four rows give three.
    expect(await tiles()).toEqual(['1ANA', '2LUIS', '3EVA']);
    expect(bar).toHaveTextContent('Resultados Críticos (3)');
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    // Waiting for the snack bar makes sure the reload has failed before the clinic is changed; the
    // counts below then belong to the kept list.
    expect(await screen.findByText(/^No se pudo actualizar: /)).toBeInTheDocument();
    expect(bar).toHaveTextContent('Resultados Críticos (3)');
    await choose(u, 'Sur');
    // Sur holds ANA and EVA, which gives 2, and Norte holds LUIS alone, which gives 1. A count
    // frozen at the failure would stay at 3.
    expect(await tiles()).toEqual(['1ANA', '2EVA']);
    expect(bar).toHaveTextContent('Resultados Críticos (2)');
    await choose(u, 'Norte');
    expect(bar).toHaveTextContent('Resultados Críticos (1)');
  });

  it('no count while loading', async () => {
    // Takes the promise's resolver once the handler runs, which lets the case hold the answer back
    // for as long as it looks at the loading state.
    let release: () => void = () => undefined;
    server.use(
      http.post(CRITICAL_RESULTS_URL, async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(data({ patient_name: 'ANA', clinic_name: 'Norte' }));
      }),
    );
    show();
    expect(await screen.findByLabelText('Cargando')).toBeInTheDocument();
    // The pattern is anchored at both ends, so any number after the title, even "(0)", would fail
    // it.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Resultados Críticos$/);
    release();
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
    // Lower case and no accents still find "MARÍA ÁLVAREZ", so the comparison ignores both.
    await u.type(box, 'maria alvarez');
    expect(await tiles()).toEqual(['1MARÍA ÁLVAREZ']);
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (1)'));
    // Typing adds to what the box holds, so the name has to go before the record number is
    // entered.
    await u.clear(box);
    await u.type(box, '66602');
    expect(await tiles()).toEqual(['1LUIS SOTO']);
    // Makes the query "66602x", which matches neither a name nor a record number. The title may
    // show "(0)" here because the list did load; the message makes clear that the search is what
    // found nothing.
    await u.type(box, 'x');
    expect(await screen.findByText('Sin resultados para «66602x»')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByRole('banner')).toHaveTextContent('Resultados Críticos (0)'));
  });

  it('as a tab it has no top bar of its own', async () => {
    server.use(answerWith(data({ patient_name: 'ANA', clinic_name: 'Norte' })));
    // Without its own bar the page has neither title nor back button, while the list below works
    // the same.
    show(false);
    expect(await tiles()).toEqual(['1ANA']);
    expect(screen.queryByText('Resultados Críticos')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Volver' })).not.toBeInTheDocument();
  });
});
