/*
 * Renders the emergency tracking page through the app harness and checks what a user sees and
 * hears: card order, counts in the bar, colours, messages and accessible names. Answers come from
 * a mocked server, so a test runs the real path from request through decoding, filtering and
 * sorting to the cards. The mocked answer has to be installed before the page is shown, because
 * the page starts loading as soon as it is created. Assertions then wait for the cards, since the
 * first load is asynchronous. The later tests also follow a tap from a card into the episode
 * sheet.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { grey } from '@mui/material/colors';
import { hexToRgb } from '@mui/material/styles';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FailureTexts } from '@/core/errors/failure';
import { pageRoute } from '@/core/navigation/navigator';
import { contrastRatio, mixColors, parseHex, rgbToHsl } from '@/core/theme/readable_shade';
import { answerTracking, trackingRow } from './test_fixtures';
import { appColors } from '@/core/theme/palette';
import { EmergencyTrackingPage } from './emergency_tracking_page';

/**
 * Returns the harness result, so a test that needs the navigator can take it from here. The
 * default renders the page with its own bar; false renders it as a tab.
 */
function show(showAppBar = true) {
  return renderApp(() => <EmergencyTrackingPage showAppBar={showAppBar} />, { name: 'SeguimientoEmergencias' });
}

/**
 * Reads the names in DOM order from the aria-label of the first element in the card, so comparing
 * with toEqual checks order as well as membership. With no cards yet it gives an empty list
 * instead of throwing, which lets waitFor poll it during loading.
 */
const patients = () => screen.queryAllByTestId('emergency-card').map((card) => card.firstElementChild?.getAttribute('aria-label'));
const bar = () => screen.getByRole('banner');
const pill = (name: string) => screen.getByRole('button', { name });

/**
 * Clinics and areas are crossed so that the filters give different names: PEDIATRICA leaves LUIS
 * and RAUL, Norte leaves LUIS and EVA, and Norte with ADULTO leaves EVA alone. RAUL has an empty
 * episode, for the test of cards that cannot be opened.
 */
const rows = [
  trackingRow({ paciente: 'ANA', name: 'Sur', AREA: 'EMERGENCIA ADULTO', episodio: 'EP-1', HCE: '1' }),
  trackingRow({ paciente: 'LUIS', name: 'Norte', AREA: 'EMERGENCIA PEDIATRICA', episodio: 'EP-2', HCE: '2' }),
  trackingRow({ paciente: 'EVA', name: 'Norte', AREA: 'EMERGENCIA ADULTO', episodio: 'EP-3', HCE: '3' }),
  trackingRow({ paciente: 'RAUL', name: 'Sur', AREA: 'EMERGENCIA PEDIATRICA', episodio: '', HCE: '4' }),
];

// A load without a stored token fails as a refused session before any request is sent, so the
// mocked answers would never be reached.
beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('EmergencyTrackingPage', () => {
  it('lists every patient under "Todas las sedes" with the count in the red bar', async () => {
    server.use(answerTracking(rows));
    show();
    await waitFor(() => expect(patients()).toEqual(['ANA', 'LUIS', 'EVA', 'RAUL']));
    expect(bar()).toHaveTextContent('Seguimiento Emergencias (4)');
    expect(screen.getByRole('combobox', { name: 'Sede' })).toHaveTextContent('Todas las sedes');
    expect(pill('Todos')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the area pills narrow the list and the count; a clinic choice narrows it and resets the area', async () => {
    server.use(answerTracking(rows));
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(patients()).toHaveLength(4));

    await u.click(pill('PEDIATRICA'));
    await waitFor(() => expect(patients()).toEqual(['LUIS', 'RAUL']));
    expect(bar()).toHaveTextContent('(2)');

    // PEDIATRICA is still pressed when the clinic is chosen. Had the area survived, Norte would
    // list LUIS alone; seeing LUIS and EVA proves the reset. The count is 2 before and after, so
    // the names carry the proof here.
    await u.click(screen.getByRole('combobox', { name: 'Sede' }));
    await u.click(await screen.findByRole('option', { name: 'Norte' }));
    await waitFor(() => expect(patients()).toEqual(['LUIS', 'EVA']));
    expect(pill('Todos')).toHaveAttribute('aria-pressed', 'true');
    expect(bar()).toHaveTextContent('(2)');

    // The area applies on top of the clinic: of LUIS and EVA in Norte, EVA is the adult. ANA is an
    // adult too but belongs to Sur, so her absence shows that the clinic choice still holds.
    await u.click(pill('ADULTO'));
    await waitFor(() => expect(patients()).toEqual(['EVA']));
    expect(bar()).toHaveTextContent('(1)');
  });

  it.each([
    { area: 'EMERGENCIA PEDIATRICA', chip: 'PEDIATRICA', hue: appColors.emergency.areaPediatric },
    { area: 'EMERGENCIA ADULTO', chip: 'ADULTO', hue: appColors.emergency.areaAdult },
  ])('the $chip chip text keeps its hue and saturation and reads at 4.5:1 on its tint', async ({ area, chip, hue }) => {
    server.use(answerTracking([trackingRow({ paciente: 'ANA', AREA: area })]));
    show();
    const card = (await screen.findAllByTestId('emergency-card'))[0]!;
    const label = within(card).getByText(chip);
    // The computed colour is a string such as "rgb(r, g, b)"; the first three runs of digits are
    // the channels, and a fourth for alpha would be ignored.
    const [r, g, b] = getComputedStyle(label).color.match(/\d+/g)!.map(Number) as [number, number, number];
    const text = rgbToHsl({ r, g, b });
    const own = rgbToHsl(parseHex(hue));
    // The channels were read as whole numbers, so the hue cannot be expected to match exactly and
    // a difference of up to 3 is accepted.
    expect(Math.abs(text.h - own.h)).toBeLessThanOrEqual(3);
    // A plain darkening keeps the hue but greys it out: orange turns brown, pink turns plum.
    expect(text.s).toBeGreaterThan(0.95);
    // 4.5:1 is the WCAG AA minimum for text of normal size. The background is worked out by mixing
    // the hue with white at 0.1, because the contrast that counts is against the chip's tint and
    // not against plain white.
    expect(contrastRatio({ r, g, b }, mixColors(hue, '#FFFFFF', 0.1))).toBeGreaterThanOrEqual(4.5);
  });

  it('the search finds accents and an HC after the filters, counts what it finds, and survives a refresh', async () => {
    server.use(
      answerTracking([
        trackingRow({ paciente: 'JOSÉ NÚÑEZ', HCE: '70001', name: 'Sur', episodio: 'EP-1' }),
        trackingRow({ paciente: 'ANA RÍOS', HCE: '70002', name: 'Sur', episodio: 'EP-2' }),
        trackingRow({ paciente: 'JOSE PAZ', HCE: '80003', name: 'Sur', AREA: 'EMERGENCIA PEDIATRICA', episodio: 'EP-3' }),
      ]),
    );
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(patients()).toHaveLength(3));
    const box = screen.getByRole('searchbox', { name: 'Buscar paciente' });
    // Lower case, no accents and a double space must still match "JOSÉ NÚÑEZ". "JOSE PAZ" shares
    // the first word and has to drop out, so one matching word is not enough.
    await u.type(box, 'jose  nunez');
    await waitFor(() => expect(patients()).toEqual(['JOSÉ NÚÑEZ']));
    expect(bar()).toHaveTextContent('(1)');
    await u.clear(box);
    // Part of an HC is enough: "7000" is contained in 70001 and 70002 but not in 80003.
    await u.type(box, '7000');
    await waitFor(() => expect(patients()).toEqual(['JOSÉ NÚÑEZ', 'ANA RÍOS']));
    // The one paediatric patient is JOSE PAZ with HC 80003, so the area filter passes a record
    // that the search then rejects. In that case the message quotes the query, unlike the message
    // for filters that leave nothing without a search.
    await u.click(pill('PEDIATRICA'));
    expect(await screen.findByText('Sin resultados para «7000»')).toBeInTheDocument();
    expect(bar()).toHaveTextContent('(0)');
    await u.click(pill('Todos'));
    // The query lives in the view model and not in the loaded list, so a reload must leave both
    // the text in the box and its effect on the cards as they were.
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(patients()).toEqual(['JOSÉ NÚÑEZ', 'ANA RÍOS']));
    expect(box).toHaveValue('7000');
    await u.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    await waitFor(() => expect(patients()).toHaveLength(3));
  });

  it('"Mayor espera primero" is off at first, sorts by the longest wait, and survives filters and refreshes', async () => {
    // The waits 5, 40 and 25 arrive in neither rising nor falling order, so the received order
    // cannot be mistaken for a sorted one. Sorted they read B 40, C 25, A 5, and without the
    // paediatric B they read C, A.
    server.use(
      answerTracking([
        trackingRow({ paciente: 'A', minutos_espera: 5, HCE: '1', episodio: 'E1' }),
        trackingRow({ paciente: 'B', minutos_espera: 40, HCE: '2', episodio: 'E2', AREA: 'EMERGENCIA PEDIATRICA' }),
        trackingRow({ paciente: 'C', minutos_espera: 25, HCE: '3', episodio: 'E3' }),
      ]),
    );
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(patients()).toEqual(['A', 'B', 'C']));
    const toggle = screen.getByRole('switch', { name: 'Mayor espera primero' });
    expect(toggle).not.toBeChecked();
    await u.click(toggle);
    await waitFor(() => expect(patients()).toEqual(['B', 'C', 'A']));
    await u.click(pill('ADULTO'));
    await waitFor(() => expect(patients()).toEqual(['C', 'A']));
    await u.click(pill('Todos'));
    // A reload brings the records again in the order A, B, C. The cards must still end as B, C, A,
    // because the order is applied to the new list and not stored in it.
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(patients()).toEqual(['B', 'C', 'A']));
    expect(screen.getByRole('switch', { name: 'Mayor espera primero' })).toBeChecked();
  });

  it('shows when the list was answered', async () => {
    server.use(answerTracking(rows));
    show();
    // The clock is real here, so the test fixes the form of the time and not its value.
    expect(await screen.findByText(/^Actualizado \d\d:\d\d$/)).toBeInTheDocument();
  });

  it('filters that leave nothing say "No hay datos disponibles."', async () => {
    server.use(answerTracking([trackingRow({ paciente: 'ANA', AREA: 'EMERGENCIA ADULTO' })]));
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(patients()).toEqual(['ANA']));
    // The full stop matters: this message belongs to filters that leave nothing, while an empty
    // answer uses the same words without it. Both are matched as exact strings, so the two cases
    // cannot pass for each other.
    await u.click(pill('PEDIATRICA'));
    expect(await screen.findByText('No hay datos disponibles.')).toBeInTheDocument();
    expect(bar()).toHaveTextContent('(0)');
  });

  it('an empty answer says "No hay datos disponibles"', async () => {
    server.use(answerTracking([]));
    show();
    expect(await screen.findByText('No hay datos disponibles')).toBeInTheDocument();
    // An empty answer replaces the whole filtered list, filters included, so there is no clinic
    // selector to find.
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
  });

  it('waits at and above 20 minutes are red, below green', async () => {
    // 19 and 20 sit on either side of the limit and show that 20 itself is already late. The third
    // wait arrives as the string '45' and must be read as a number.
    server.use(
      answerTracking([
        trackingRow({ paciente: 'UNO', minutos_espera: 19, HCE: 'a' }),
        trackingRow({ paciente: 'DOS', minutos_espera: 20, HCE: 'b' }),
        trackingRow({ paciente: 'TRES', minutos_espera: '45', HCE: 'c' }),
      ]),
    );
    show();
    await waitFor(() => expect(patients()).toHaveLength(3));
    const cards = screen.getAllByTestId('emergency-card');
    expect(cards.map((c) => c.dataset.late)).toEqual(['false', 'true', 'true']);
    // The meter is a percentage of the 20 minute limit: 19 / 20 gives 95 and 20 / 20 gives 100. 45
    // would give 225, so the value is capped at 100.
    expect(cards.map((c) => within(c).getByRole('meter').getAttribute('aria-valuenow'))).toEqual(['95', '100', '100']);
    expect(within(cards[0]!).getByText('19 min')).toBeInTheDocument();
  });

  it('an unknown wait says so, uncoloured and unfilled', async () => {
    server.use(answerTracking([trackingRow({ paciente: 'SIN DATO', minutos_espera: null, HCE: 'n' })]));
    show();
    await waitFor(() => expect(patients()).toHaveLength(1));
    const card = screen.getByTestId('emergency-card');
    const wait = within(card).getByTestId('waiting-minutes');
    expect(wait).toHaveTextContent(/^Espera no registrada$/);
    // Computed colours come back in rgb form, so the hex grey is converted before comparing.
    expect(getComputedStyle(wait).color).toBe(hexToRgb(grey[700]));
    expect(card.dataset.late).toBe('unknown');
    // The meter stays in place but reports no value, since a 0 would tell assistive technology
    // that the patient has just arrived.
    expect(within(card).getByRole('meter')).not.toHaveAttribute('aria-valuenow');
    expect(within(card).queryByTestId('waiting-fill')).toBeNull();
  });

  it('a failure shows "Ocurrió un error:" with its text and no count; "Reintentar" loads again', async () => {
    // The answers are served in turn: the first load gets the 500 and the retry gets the rows.
    server.use(answerTracking(new HttpResponse(null, { status: 500 }), rows));
    show();
    const u = userEvent.setup();
    expect(await screen.findByText('Ocurrió un error:')).toBeInTheDocument();
    expect(screen.getByText(`${FailureTexts.server} (500)`)).toBeInTheDocument();
    // The pattern is anchored at both ends, so a count after the title, even "(0)", would fail it.
    expect(bar()).toHaveTextContent(/^Seguimiento Emergencias$/);
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(patients()).toHaveLength(4));
    expect(screen.queryByText('Ocurrió un error:')).not.toBeInTheDocument();
  });

  it('as a tab it has no top bar of its own', async () => {
    server.use(answerTracking(rows));
    show(false);
    await waitFor(() => expect(patients()).toHaveLength(4));
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
  });

  it('a tap opens the episode sheet of that card; a card without an episode is not a button', async () => {
    // Holds the clinic and episode taken from the requested path, which proves that the sheet
    // asked for the tapped card and not for another one.
    let asked: string | null = null;
    server.use(
      answerTracking(rows),
      http.get(`${API}/api/episodios/:clinic/:episode`, ({ params }) => {
        asked = `${String(params.clinic)}/${String(params.episode)}`;
        return HttpResponse.json({
          status: true,
          clinic: 'Clínica Norte',
          numepisodio: 'EP-2',
          interconsultas: { total: 1, data: [{ fechapeticion: '2026-12-20 03:00', tipointercons: 'URGENTE', especialidad_solicitada: 'PEDIATRÍA', estado: 'R' }] },
          solicitudes_pruebas: { total: 0, data: [] },
        });
      }),
    );
    show();
    const u = userEvent.setup();
    await waitFor(() => expect(patients()).toHaveLength(4));
    // The four cards keep the order of the answer, so the false in last place is RAUL, whose
    // episode is empty.
    const buttons = screen.getAllByTestId('emergency-card').map((c) => within(c).queryByRole('button') !== null);
    expect(buttons).toEqual([true, true, true, false]);

    await u.click(within(screen.getAllByTestId('emergency-card')[1]!).getByRole('button'));
    const sheet = await screen.findByRole('dialog', { name: 'Detalle de Episodio' });
    expect(await within(sheet).findByText('Episodio: EP-2')).toBeInTheDocument();
    // The state code "R" in the answer has to reach the user as the word "Pendiente".
    expect(within(sheet).getByText('Pendiente')).toBeInTheDocument();
    expect(asked).toBe('1/EP-2');
  });

  it('a tap whose card leaves the screen before the next frame opens nothing', async () => {
    let asked = 0;
    server.use(
      answerTracking(rows),
      http.get(`${API}/api/episodios/:clinic/:episode`, () => {
        asked++;
        return HttpResponse.json({});
      }),
    );
    const { navigator } = show();
    await waitFor(() => expect(patients()).toHaveLength(4));
    // The click and the navigation share one act, so the card's page is gone before anything the
    // tap put off until the next frame can run. Splitting them would give the sheet time to open.
    act(() => {
      fireEvent.click(within(screen.getAllByTestId('emergency-card')[0]!).getByRole('button'));
      void navigator.pushAndRemoveUntil(pageRoute(() => <p>Inicio</p>));
    });
    expect(await screen.findByText('Inicio')).toBeInTheDocument();
    // A real pause, because the checks below look for things that must not happen. Without it they
    // would pass before a delayed opening had its chance.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(asked).toBe(0);
  });

  it('a card’s button is named by its patient and shows no other text (label in name); the card reads its details as text', async () => {
    server.use(answerTracking(rows));
    show();
    await waitFor(() => expect(patients()).toHaveLength(4));
    const card = screen.getAllByTestId('emergency-card')[1]!;
    const button = within(card).getByRole('button', { name: 'LUIS' });
    // Any text inside a button named by aria-label must be part of that name.
    expect('LUIS').toContain((button.textContent ?? '').trim());
    // The details must stay outside the button: its aria-label replaces its content for assistive
    // technology, so area, wait and meter inside it would not be read out.
    expect(button).not.toContainElement(within(card).getByText('PEDIATRICA'));
    expect(button).not.toContainElement(within(card).getByTestId('waiting-minutes'));
    expect(button).not.toContainElement(within(card).getByRole('meter'));
  });
});
