/*
 * Renders the whole outpatient page against a mocked backend and checks what the physician sees
 * for a loaded day, a refused session, a server failure, a partial failure and an empty day. Three
 * endpoints feed the screen: shift days, office hours and patients. A test first sets their
 * answers, then renders with a signed-in store and waits for a text or role to appear. Checks that
 * something is absent come after that wait, since before it they would pass on a screen still
 * loading.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { fakePlatform, renderApp } from '@test/harness';
import { today } from '@test/clock';
import { API, server } from '@test/msw_server';
import { registerScreens } from '@/core/navigation/screens';
import { FailureTexts } from '@/core/errors/failure';
import { LoginData } from '@/core/models/login_data';
import { LoginStore } from '@/core/session/login_store';
import { OutpatientSchedulePage } from './outpatient_schedule_page';


/**
 * The default token equals the one put in secure storage before each test, so the store and the
 * storage agree.
 */
function signedIn(token = 'tok-amb-1234'): LoginStore {
  const provider = new LoginStore();
  provider.setLoginData(new LoginData(1, 'CARLOS QUISPE', '045871', '41872653', 'c@s.pe', '987', 1, 0, 1, [], token));
  return provider;
}

/**
 * `patients` is the handler itself, so it builds a fresh response for each request, and a test can
 * swap it for a failure or an empty day. The other two endpoints answer normally.
 */
function outpatientBackend(patients: () => Response = () => HttpResponse.json({ 'Clínica Norte': [{ paciente: 'ANA RÍOS', hce: 77, hora: '14:05:00', fecha: today(), color: '#1565C0' }] })) {
  server.use(
    http.post(`${API}/api/patient/schedulemed`, () => HttpResponse.json([{ fecha: today(), clinic_id: 1 }])),
    http.post(`${API}/api/patient/schedule_sede`, () =>
      HttpResponse.json({ clinic: 'Clínica Norte', resultados: [{ consultorio: 'C-204', hora_inicio: '08:00:00', hora_final: '12:00:00', idclinica: '1', color: '#fff' }] }),
    ),
    http.post(`${API}/api/patient/schedule`, patients),
  );
}

beforeAll(() => {
  registerScreens({ LoginPage: () => <p>Pantalla de inicio de sesión</p> });
});

// Set again before each test, so no case depends on what an earlier one left in storage.
beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-amb-1234'));

describe('OutpatientSchedulePage', () => {
  it("shows today's clinic card with its office hours, its patients and the shift mark", async () => {
    outpatientBackend();
    renderApp(() => <OutpatientSchedulePage />, { scope: { loginStore: signedIn() } });
    // Finding the card is the one wait here; the checks after it look inside that card, so a text
    // elsewhere on the page cannot satisfy them.
    const card = await screen.findByRole('article', { name: 'Clínica Norte' });
    expect(within(card).getByText('C-204')).toBeInTheDocument();
    expect(within(card).getByText('08:00 – 12:00')).toBeInTheDocument();
    expect(within(card).getByText(/ANA RÍOS/)).toBeInTheDocument();
    expect(within(card).getByText('HORA: 14:05')).toBeInTheDocument();
    // The page opens on today, which the backend also reports as a shift day, so the selected cell
    // carries the mark's label suffix.
    const todayCell = screen.getByRole('gridcell', { selected: true });
    expect(within(todayCell).getByRole('button').getAttribute('aria-label')).toMatch(/, con turno$/);
  });

  it('a 401 shows the refused session in place of the day, never an empty day, with no retry', async () => {
    outpatientBackend(() => HttpResponse.json({ message: 'No autorizado' }, { status: 401 }));
    renderApp(() => <OutpatientSchedulePage />, { scope: { loginStore: signedIn() }, name: 'HorarioAmbulatorio' });
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(FailureTexts.session);
    // A refused session must not look like a day without bookings, and trying again with the same
    // session is not offered.
    expect(screen.queryByText('No tiene programaciones para la fecha seleccionada')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Intentar de nuevo' })).not.toBeInTheDocument();
  });

  it('a server failure names its status, with "Intentar de nuevo"', async () => {
    outpatientBackend(() => HttpResponse.json({}, { status: 500 }));
    renderApp(() => <OutpatientSchedulePage />, { scope: { loginStore: signedIn() } });
    expect(await screen.findByText('Error HTTP 500')).toBeInTheDocument();
    expect(screen.getByText('Error al cargar datos:')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Intentar de nuevo' })).toBeInTheDocument();
  });

  it.each([
    ['the shift days', '/api/patient/schedulemed', 'No se pudieron cargar los días con turno.'],
    ['the office hours', '/api/patient/schedule_sede', 'No se pudieron cargar los horarios de consultorio.'],
  ])('failed %s are told beside the patients, not shown as none; "Reintentar" brings them', async (_name, path, text) => {
    outpatientBackend();
    // This handler goes in front of the normal ones and answers a single request. The status is
    // 200 but the shape is wrong, so the part fails on reading; the retry then reaches the normal
    // handler.
    server.use(http.post(`${API}${path}`, () => HttpResponse.json({ resultados: 'x' }), { once: true }));
    renderApp(() => <OutpatientSchedulePage />, { scope: { loginStore: signedIn() } });
    const alert = await screen.findByText(text);
    expect(screen.getByText(/ANA RÍOS/)).toBeInTheDocument();
    // The office is absent in both rows of the table, also when only the shift days answer was
    // bad, so the same checks serve both.
    expect(screen.queryByText('C-204')).not.toBeInTheDocument();
    // The button is looked up in the message's own container, which ties the retry to the part
    // that failed.
    await userEvent.click(within(alert.parentElement as HTMLElement).getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('C-204')).toBeInTheDocument();
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('failed office hours on a day without patients do not read as a free day', async () => {
    outpatientBackend(() => HttpResponse.json({}));
    // A network error rather than a bad answer. With no patients either, there are no cards at
    // all, yet the page may not call the day free.
    server.use(http.post(`${API}/api/patient/schedule_sede`, () => HttpResponse.error()));
    renderApp(() => <OutpatientSchedulePage />, { scope: { loginStore: signedIn() } });
    expect(await screen.findByText('No se pudieron cargar los horarios de consultorio.')).toBeInTheDocument();
    expect(screen.queryByText('No tiene programaciones para la fecha seleccionada')).not.toBeInTheDocument();
  });

  it('an empty day says so', async () => {
    // The day is empty here because the answers themselves are empty, the counterpart of the
    // failed office hours in the test before.
    server.use(
      http.post(`${API}/api/patient/schedulemed`, () => HttpResponse.json([])),
      http.post(`${API}/api/patient/schedule`, () => HttpResponse.json({})),
    );
    renderApp(() => <OutpatientSchedulePage />, { scope: { loginStore: signedIn() } });
    expect(await screen.findByText('No tiene programaciones para la fecha seleccionada')).toBeInTheDocument();
  });
});
