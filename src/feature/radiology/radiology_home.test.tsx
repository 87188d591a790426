/*
 * Renders the whole radiology screen against mocked HTTP answers and drives it by role and label,
 * as a user would. Each test sets its handlers first and then calls show(), because the screen
 * starts loading as soon as it is mounted. The tests wait for the cards before touching a filter,
 * since the counts depend on loaded requests. Most expected counts follow from the four requests
 * in CLINIC_1.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { grey, red } from '@mui/material/colors';
import { contrastRatio, readableShade } from '@/core/theme/readable_shade';
import { renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { RadiologyHome } from './radiology_home';
import { clinicJson, clinicsAnswer, gate, requestJson, requestsAnswer, REQUESTS_URL, signedIn } from './test_fixtures';

async function show() {
  // The session has to exist before the render: without a stored token the service sends no
  // request and the cards would not come.
  await signedIn();
  return renderApp(() => <RadiologyHome />);
}

/**
 * The area buttons show counts in parentheses too, so the total is looked up inside the app bar
 * alone.
 */
const title = () => within(screen.getByRole('banner'));
/**
 * The queryAll form gives an empty array when no card is drawn, so the length can be checked for
 * zero as well.
 */
const cards = () => screen.queryAllByTestId('radiology-card');
const areaButton = (label: RegExp) => screen.getByRole('button', { name: label });

const CLINICS = [clinicJson(1, ['RAYOS X', 'TOMOGRAFÍA']), clinicJson(5, ['ECOGRAFÍA'])];
/**
 * By area: one AMBULATORIO, two EMERGENCIA, one HOSPITALARIO. By service: three RAYOS X and one
 * TOMOGRAFÍA.
 */
const CLINIC_1 = [
  requestJson(1, { nrosolicitud: 1, paciente: 'ANA QUISPE', area: 'AMBULATORIO', servicio: 'RAYOS X', dni: '40111222', pac_sexo: 'F' }),
  requestJson(1, { nrosolicitud: 2, paciente: 'LUIS ROJAS', area: 'EMERGENCIA', servicio: 'TOMOGRAFÍA' }),
  requestJson(1, { nrosolicitud: 3, paciente: 'JUAN TORRES', area: 'EMERGENCIA', servicio: 'RAYOS X' }),
  requestJson(1, { nrosolicitud: 4, paciente: 'ROSA FLORES', area: 'HOSPITALARIO', servicio: 'RAYOS X' }),
];

describe('RadiologyHome', () => {
  it('shows the requests of the first clinic with the count and the area counts with red dots', async () => {
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': CLINIC_1 }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(title().getByText('(4)', { exact: false })).toBeInTheDocument();
    // The patterns are anchored at both ends, so a button reading "AMB (10)" would not pass for
    // "AMB (1)".
    for (const [label, dot] of [
      [/^TODOS \(4\)$/, true],
      [/^AMB \(1\)$/, true],
      [/^HOSP \(1\)$/, true],
      [/^EMERG \(2\)$/, true],
    ] as const) {
      expect(within(areaButton(label)).queryAllByTestId('segment-indicator')).toHaveLength(dot ? 1 : 0);
    }
    // No clinic has been picked at this point: the first one in the answer is the one selected.
    expect(screen.getByRole('combobox', { name: 'Sede' })).toHaveTextContent('Clínica 1');
  });

  it('narrows by area and service; counts follow the service, not the area', async () => {
    const u = userEvent.setup();
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': CLINIC_1 }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(4));
    await u.click(areaButton(/^EMERG \(2\)$/));
    // Requests 2 and 3, in the order they were loaded.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['LUIS ROJAS', 'JUAN TORRES']);

    await u.click(screen.getByRole('combobox', { name: 'Filtrar por Servicio...' }));
    // The options are drawn once the list opens, hence the waiting lookup.
    await u.click(await screen.findByRole('option', { name: 'RAYOS X' }));
    // Both filters hold together: of the two emergency requests, number 3 alone is RAYOS X.
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['JUAN TORRES']);
    expect(title().getByText('(1)', { exact: false })).toBeInTheDocument();
    expect(areaButton(/^TODOS \(3\)$/)).toBeInTheDocument();
    expect(within(areaButton(/^HOSP \(1\)$/)).getByTestId('segment-indicator')).toBeInTheDocument();
    expect(within(areaButton(/^AMB \(1\)$/)).getByTestId('segment-indicator')).toBeInTheDocument();

    // The chosen service stays when the area changes, which leaves request 4.
    await u.click(areaButton(/^HOSP/));
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['ROSA FLORES']);
  });

  it('a single service shows fixed, without the hint', async () => {
    server.use(clinicsAnswer([clinicJson(1, ['RAYOS X'])]), requestsAnswer({ '1': [CLINIC_1[0]] }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const services = screen.getByRole('combobox', { name: 'Filtrar por Servicio...' });
    expect(services).toHaveTextContent('RAYOS X');
    // Read from the attribute because toBeDisabled looks at native form controls and does not take
    // aria-disabled into account.
    expect(services).toHaveAttribute('aria-disabled', 'true');
  });

  it('expands a card on tap with the document, the exam and the service date; expand-all and collapse-all', async () => {
    const u = userEvent.setup();
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': CLINIC_1 }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(4));
    const first = cards()[0];
    // Narrows the type for the lines below, since an indexed element may be undefined.
    if (!first) throw new Error('no card');
    // A collapsed card does not draw this line at all, so its absence is what tells the two states
    // apart.
    expect(within(first).queryByText('DNI: 40111222 | Sexo: F')).toBeNull();
    await u.click(first);
    expect(within(first).getByText('DNI: 40111222 | Sexo: F')).toBeInTheDocument();
    // The line is the exam code, " - " and the exam name. The record does not set them, so they
    // come from the defaults of requestJson, as does the date below.
    expect(within(first).getByText(/ - RADIOGRAFÍA DE TÓRAX$/)).toBeInTheDocument();
    expect(within(first).getByText('18/12/2026 09:30')).toBeInTheDocument();

    // Some card is expanded: the button collapses.
    await u.click(screen.getByRole('button', { name: 'Contraer' }));
    expect(screen.queryAllByText(/^DNI: /)).toHaveLength(0);
    // The tap also relabels and disables the button, so a second tap straight after it does
    // nothing.
    expect(screen.getByRole('button', { name: 'Espere...' })).toBeDisabled();
  });

  it('expand-all expands the cards the filter shows at the moment of the tap, not those of an earlier filter', async () => {
    const u = userEvent.setup();
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': CLINIC_1 }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // HOSP is chosen and left again before the tap: an expand-all that still held the earlier list
    // would expand ROSA FLORES.
    await u.click(areaButton(/^HOSP \(1\)$/));
    await u.click(areaButton(/^EMERG \(2\)$/));
    await u.click(screen.getByRole('button', { name: 'Expandir' }));
    // A card counts as expanded when its DNI line is drawn.
    const expanded = () => cards().filter((c) => within(c).queryByText(/^DNI: /) !== null).map((c) => c.getAttribute('aria-label'));
    expect(expanded()).toEqual(['LUIS ROJAS', 'JUAN TORRES']);
    // With all four cards back, the two others must still be collapsed: the tap expanded the cards
    // shown, and that state outlives a change of filter.
    await u.click(areaButton(/^TODOS \(4\)$/));
    expect(expanded()).toEqual(['LUIS ROJAS', 'JUAN TORRES']);
  });

  it('off duty: the message, no filters, no button, no count beside it', async () => {
    // The null message makes the service fall back to its own text, the one looked up below.
    server.use(clinicsAnswer({ status: 'off_duty', message: null }));
    await show();
    const message = await screen.findByText('No tienes turnos activos en este momento.');
    // Red under the error-outline icon, as the off-duty message is drawn: red 700 in the shade that
    // reads at 4.5:1 on the screen's grey (red 700 itself reaches 4.29).
    const shade = readableShade(red[700], grey[200]);
    // Checks the shade itself. Without this, comparing the message with the answer of
    // readableShade would pass for whatever colour that function gave.
    expect(contrastRatio(shade, grey[200])).toBeGreaterThanOrEqual(4.5);
    expect(message).toHaveStyle({ color: shade });
    expect(screen.getByTestId('ErrorOutlineOutlinedIcon')).toHaveStyle({ color: shade });
    expect(screen.queryByRole('combobox', { name: 'Sede' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Expandir' })).toBeNull();
    // Shows that the title is drawn, since the missing count on the next line would also hold for
    // an empty app bar.
    expect(screen.getByRole('banner')).toHaveTextContent(/Radiología/);
    expect(screen.getByRole('banner')).not.toHaveTextContent(/\(\d+\)/);
  });

  it('a clinic whose requests fail keeps the clinic choice, without a count, so another clinic can be chosen', async () => {
    const u = userEvent.setup();
    // Answers are given per clinic id. The request of clinic 5 has a service that clinic 5 lists,
    // as a request with another service would be filtered out and no card would appear.
    server.use(
      clinicsAnswer(CLINICS),
      requestsAnswer({ '1': HttpResponse.json({}, { status: 500 }), '5': [requestJson(5, { servicio: 'ECOGRAFÍA', paciente: 'EVA PAZ' })] }),
    );
    await show();
    expect(await screen.findByText('Error del servidor. Inténtalo más tarde.')).toBeInTheDocument();
    expect(screen.getByRole('banner')).not.toHaveTextContent(/\(\d+\)/);
    // Nothing to filter: the area bar and the service list wait for requests.
    expect(screen.queryByRole('button', { name: /^TODOS \(/ })).toBeNull();
    // The clinic list loaded well, so the failure of one clinic's requests leaves this control
    // usable.
    await u.click(screen.getByRole('combobox', { name: 'Sede' }));
    await u.click(await screen.findByRole('option', { name: 'Clínica 5' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveAccessibleName('EVA PAZ');
    expect(title().getByText('(1)', { exact: false })).toBeInTheDocument();
  });

  it('the patient search narrows the list, the count and the area counts; accents and case do not matter', async () => {
    const u = userEvent.setup();
    // The fifth record is the one match for both searches below, by name and by hc.
    const records = [
      ...CLINIC_1,
      requestJson(1, { nrosolicitud: 5, paciente: 'JOSÉ ÑAÑEZ', hc: '778899', area: 'EMERGENCIA', servicio: 'RAYOS X' }),
    ];
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': records }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(5));
    const search = screen.getByRole('searchbox', { name: 'Buscar paciente' });
    await u.type(search, 'jose nanez');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(cards()[0]).toHaveAccessibleName('JOSÉ ÑAÑEZ');
    expect(title().getByText('(1)', { exact: false })).toBeInTheDocument();
    // Unlike the area choice, the search does lower the area counts: the one match is an emergency
    // request, so EMERG shows 1 and AMB falls to 0.
    expect(areaButton(/^TODOS \(1\)$/)).toBeInTheDocument();
    expect(areaButton(/^EMERG \(1\)$/)).toBeInTheDocument();
    expect(areaButton(/^AMB \(0\)$/)).toBeInTheDocument();

    // Typing adds to the text already there, so without clearing the search would be for "jose
    // nanez778899".
    await u.clear(search);
    await u.type(search, '778899');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Adds to the number still in the field, giving the "778899x" that the message quotes.
    await u.type(search, 'x');
    expect(await screen.findByText('Sin resultados para «778899x»')).toBeInTheDocument();
    // A search without a match has its own message. The one about the selected filters must not
    // stand beside it.
    expect(screen.queryByText(/No se encontraron pacientes/)).toBeNull();
    await u.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
  });

  it('shows when the list was loaded', async () => {
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': CLINIC_1 }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // The time is that of the load, so the test can fix its form but not its value.
    expect(screen.getByText(/^Actualizado \d\d:\d\d$/)).toBeInTheDocument();
  });

  it('a failed load shows the error, not "no patients", and retries', async () => {
    const u = userEvent.setup();
    // The handler reads this at each request, so setting it to false changes the answer to the
    // retry without replacing the handler.
    let fail = true;
    server.use(
      clinicsAnswer(CLINICS),
      http.post(REQUESTS_URL, () => (fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json(CLINIC_1))),
    );
    await show();
    expect(await screen.findByText('Error del servidor. Inténtalo más tarde.')).toBeInTheDocument();
    expect(screen.queryByText(/No se encontraron pacientes/)).toBeNull();
    fail = false;
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(cards()).toHaveLength(4));
  });

  it('filters that match nothing say so', async () => {
    const u = userEvent.setup();
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': [CLINIC_1[0]] }));
    await show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The one loaded request is AMBULATORIO, so this area is empty although the load went well.
    await u.click(areaButton(/^EMERG/));
    expect(screen.getByText(/No se encontraron pacientes/)).toHaveTextContent(
      'No se encontraron pacientes con los filtros seleccionados.',
    );
    expect(screen.queryByRole('button', { name: 'Expandir' })).toBeNull();
  });

  it('the refresh button cools down after a tap and the menu opens the settings page', async () => {
    const u = userEvent.setup();
    let calls = 0;
    server.use(
      clinicsAnswer(CLINICS),
      http.post(REQUESTS_URL, () => {
        calls++;
        return HttpResponse.json(CLINIC_1);
      }),
    );
    const { navigator } = await show();
    await waitFor(() => expect(cards()).toHaveLength(4));
    await u.click(title().getByRole('button', { name: 'Actualizar' }));
    // Checked right after the tap, while the countdown still shows its first value.
    expect(title().getByRole('button', { name: 'Espere... 40 s' })).toBeDisabled();
    // One request from opening the screen and one from the tap.
    await waitFor(() => expect(calls).toBe(2));
    // Set before the tap, so that a version request made once the settings page is open finds an
    // answer.
    server.use(http.get(`${API}/api/version2`, () => HttpResponse.json({})));
    await u.click(title().getByRole('button', { name: 'Configuración' }));
    // Lets the updates that follow the change of page run inside act before the routes are read.
    await act(async () => undefined);
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'Settings']);
  });

  it('while the first requests load, the areas show no counts and the title none: only loaded cards are counted', async () => {
    // The answer stays pending until held.open, so the loading state can be checked for as long as
    // needed, without timers.
    const held = gate<unknown>();
    server.use(clinicsAnswer(CLINICS), requestsAnswer({ '1': () => held.promise }));
    await show();
    expect(await screen.findByRole('button', { name: 'TODOS' })).toBeInTheDocument();
    for (const name of ['AMB', 'HOSP', 'EMERG']) expect(areaButton(new RegExp(`^${name}$`))).toBeInTheDocument();
    expect(screen.queryAllByTestId('segment-indicator')).toHaveLength(0);
    expect(title().queryByText(/\(\d+\)/)).not.toBeInTheDocument();
    // Releases the same pending request. The counts must then appear without any further action.
    held.open(CLINIC_1);
    expect(await screen.findByRole('button', { name: 'TODOS (4)' })).toBeInTheDocument();
    expect(title().getByText('(4)', { exact: false })).toBeInTheDocument();
  });

  it('a pull within 40 s of the refresh button loads nothing and tells the seconds left', async () => {
    const u = userEvent.setup();
    let calls = 0;
    server.use(
      clinicsAnswer(CLINICS),
      http.post(REQUESTS_URL, () => {
        calls++;
        return HttpResponse.json(CLINIC_1);
      }),
    );
    await show();
    await waitFor(() => expect(cards()).toHaveLength(4));
    await u.click(title().getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(calls).toBe(2));
    // The button for the pull has the same name as the one in the app bar. Leaving out what the
    // banner contains picks the right one, whatever the app bar's button reads at that moment.
    const pull = screen.getAllByRole('button', { name: 'Actualizar' }).find((b) => !screen.getByRole('banner').contains(b))!;
    await u.click(pull);
    // The seconds depend on how long the test has run since the tap, so any number is accepted.
    expect(await screen.findByText(/^Espere \d+ s para volver a actualizar\.$/)).toBeInTheDocument();
    // Gives pending work a turn, so that a request started by the pull has a chance to be counted
    // before the check that there are still two.
    await act(async () => undefined);
    expect(calls).toBe(2);
    expect(cards()).toHaveLength(4);
  });
});
