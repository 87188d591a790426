/*
 * Runs the whole page against a mocked server, from the request it sends on opening to what the
 * user reads. Each case registers its answer first and then calls show, because the page loads as
 * soon as it is mounted. The cases cover a filled list, the detail dialog, a refused session,
 * malformed answers, server errors with a retry, and a reload. The failure cases also check that
 * no message claims an empty list or that no count is shown.
 */
import { darken, getContrastRatio } from '@mui/material/styles';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, subMinutes } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FailureTexts } from '@/core/errors/failure';
import { LoginData } from '@/core/models/login_data';
import { LoginStore } from '@/core/session/login_store';
import { earringRequest, earringsAnswer, oneClinic } from './test_fixtures';
import { PendingInterconsultationsPage } from './pending_interconsultations_page';
import { appColors } from '@/core/theme/palette';

/**
 * Hides the global URL class inside this module.
 */
const URL = `${API}/api/data/earrings`;
/**
 * Writes local time without an offset, the form order_at has in the fixtures. The seconds are
 * kept, so the age is exact to the second and a short delay before the check does not add a
 * minute.
 */
const minutesAgo = (m: number) => format(subMinutes(new Date(), m), "yyyy-MM-dd'T'HH:mm:ss");

/**
 * Puts the same token in secure storage and in the login data before rendering, so both sources
 * agree when the page loads. Returns what renderApp gives, from which one case takes the
 * navigator.
 */
function show(token = 'tok-9') {
  fakePlatform().secureStorage.values.set('token', token);
  const loginStore = new LoginStore();
  loginStore.setLoginData(new LoginData(1, 'Dr', '1', '1', '', '', 1, 0, 1, [], token));
  return renderApp(() => <PendingInterconsultationsPage showAppBar />, { name: 'InterconsultaMedico', scope: { loginStore } });
}

describe('PendingInterconsultationsPage', () => {
  it('lists the requests with waited minutes in the urgency colour and the count in the bar', async () => {
    server.use(
      http.post(URL, () =>
        HttpResponse.json(
          earringsAnswer([
            oneClinic('Clínica Norte', earringRequest({ patient_name_short: 'ANA', order_at: minutesAgo(10) })),
            oneClinic('Clínica Sur', earringRequest({ patient_name_short: 'LUIS', order_at: minutesAgo(23), room: null })),
          ]),
        ),
      ),
    );
    // Has to come after server.use: the load starts on mounting and would otherwise miss the
    // handler.
    show();
    const minutes = await screen.findAllByTestId('urgency-minutes');
    // The order matters too: the cards follow the order of the clinics in the answer.
    expect(minutes.map((m) => m.textContent)).toEqual(['10 min', '23 min']);
    // A darker shade of the urgency colour, which reads at 4.5:1 on the card.
    expect(getComputedStyle(minutes[0]!).color).toBe(darken(appColors.waiting.low, 0.45));
    // At 23 minutes the wait has passed three quarters of the bar, so the shade derives from the
    // high colour.
    expect(getComputedStyle(minutes[1]!).color).toBe(darken(appColors.waiting.high, 0.45));
    // Measured against white, the background the minutes are read on here.
    for (const m of minutes) expect(getContrastRatio(getComputedStyle(m).color, '#fff')).toBeGreaterThanOrEqual(4.5);
    // The bar fills in 30 minutes: 10 / 30 rounds to 33 percent and 23 / 30 to 77.
    expect(screen.getAllByRole('progressbar', { name: 'Tiempo de espera' }).map((b) => b.getAttribute('aria-valuenow'))).toEqual(['33', '77']);
    expect(screen.getByRole('banner')).toHaveTextContent('Interconsultas Generales (2)');
    // Two cards but one room line, because a null room leaves the line out and prints no
    // placeholder.
    expect(screen.getAllByText(/^Hab: /)).toHaveLength(1);
  });

  it('a tap opens the detail with the description as formatted, inert HTML and "N/A" for no room', async () => {
    server.use(
      http.post(URL, () =>
        HttpResponse.json(
          earringsAnswer([
            oneClinic('Norte', earringRequest({ patient_name_short: 'ANA', room: null, description: '<p>Dolor <b>torácico</b></p><img src=x onerror="window.__hit=1">' })),
          ]),
        ),
      ),
    );
    const u = userEvent.setup();
    show();
    await u.click(await screen.findByRole('button', { name: 'Interconsulta de ANA' }));
    const dialog = await screen.findByRole('dialog', { name: 'Detalle de Interconsulta' });
    // The b element survives as an element, so the description's formatting is rendered and not
    // shown as text.
    expect(within(dialog).getByText('torácico').tagName).toBe('B');
    // The image is dropped as a whole, and its onerror handler with it.
    expect(dialog.querySelector('img')).toBeNull();
    expect(within(dialog).getByText('N/A')).toBeInTheDocument();
    // Two buttons carry the name "Cerrar": index 0 is the icon in the heading, index 1 the button
    // at the bottom.
    await u.click(within(dialog).getAllByRole('button', { name: 'Cerrar' })[1]!);
    // Waits, because the dialog need not leave the document in the same step as the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('a 401 shows the refused session in place of the list, with no retry and no count', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 })));
    show();
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(FailureTexts.session);
    // Repeating the request with a refused session would not help, so no retry is offered.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeInTheDocument();
    expect(screen.queryByText(/No hay interconsulta pendiente/)).not.toBeInTheDocument();
    // Anchored at both ends, so that even a "(0)" after the title would fail the check.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Interconsultas Generales$/);
  });

  it.each([
    ['{}', {}],
    ['{"data":"oops"}', { data: 'oops' }],
  ])('an answer %s is a failure with its retry, not "nothing pending"', async (_label, body) => {
    // Both bodies arrive with status 200, so the failure has to come from reading the answer, not
    // from the HTTP status.
    server.use(http.post(URL, () => HttpResponse.json(body)));
    show();
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(FailureTexts.malformed);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    // An answer that could not be read must not look like a day without requests.
    expect(screen.queryByText(/No hay interconsulta pendiente/)).not.toBeInTheDocument();
  });

  it('a server error shows "SIN CONEXIÓN" with its status, not an empty list, and the retry recovers', async () => {
    // The handler reads this on each request, so changing it later turns the next answer into a
    // success without registering another handler.
    let fail = true;
    server.use(
      http.post(URL, () =>
        fail ? HttpResponse.json({}, { status: 503 }) : HttpResponse.json(earringsAnswer([oneClinic('Norte', earringRequest({ patient_name_short: 'ANA' }))])),
      ),
    );
    const u = userEvent.setup();
    const { navigator } = show();
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Error en la solicitud HTTP: 503');
    expect(screen.queryByText(/No hay interconsulta pendiente/)).not.toBeInTheDocument();
    // Still only the page itself: the failure is shown in place and opens no dialog over it.
    expect(navigator.routes).toHaveLength(1);
    // Must be set before the click, as the retry sends its request straight away.
    fail = false;
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('button', { name: 'Interconsulta de ANA' })).toBeInTheDocument();
  });

  it('a pull loads again and shows the new answer in place of the old one', async () => {
    // Counts the requests, and so decides the answer: ANA for the first, LUIS for those after it.
    let calls = 0;
    server.use(
      http.post(URL, () => {
        calls++;
        const name = calls === 1 ? 'ANA' : 'LUIS';
        return HttpResponse.json(earringsAnswer([oneClinic('Norte', earringRequest({ patient_name_short: name }))]));
      }),
    );
    const u = userEvent.setup();
    show();
    expect(await screen.findByRole('button', { name: 'Interconsulta de ANA' })).toBeInTheDocument();
    // The reload is started through the button named "Actualizar", with no drag gesture to
    // simulate.
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByRole('button', { name: 'Interconsulta de LUIS' })).toBeInTheDocument();
    // One load on opening and one for the reload; a third would mean that something loads twice.
    expect(calls).toBe(2);
    expect(screen.queryByRole('button', { name: 'Interconsulta de ANA' })).not.toBeInTheDocument();
  });

  it('a failure shown in place of the list puts no count beside the title', async () => {
    server.use(http.post(URL, () => HttpResponse.json({}, { status: 500 })));
    show();
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    // The banner is checked after the failure text has appeared, so the title is read once the
    // load has ended.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Interconsultas Generales$/);
  });
});
