/*
 * Renders the emergency and hospitalization pages inside the test app, with real view-models and
 * services, and replaces only the HTTP answers. A test queues answers per clinic and service with
 * backend, mounts a page with show, and then reads the screen through cardNames or drives it with
 * choose. The list that backend returns grows as requests arrive, so a test can state exactly
 * which loads took place and in which order. Tests about late answers hold a response behind a
 * deferred promise and release it after the page has moved on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { FailureTexts } from '@/core/errors/failure';
import { server } from '@test/msw_server';
import { pageRoute } from '@/core/navigation/navigator';
import type { LoginStore } from '@/core/session/login_store';
import { INTERCONSULTATIONS_URL, NORTE, SUR, TOKEN, deferred, loginStoreWith, record } from './test_fixtures';
import { HospitalizationInterconsultationsPage, EmergencyInterconsultationsPage } from './interconsultation_pages';

beforeEach(() => fakePlatform().secureStorage.values.set('token', TOKEN));

/**
 * A function rather than a ready Response, so the response is built when its request arrives. It
 * may also return a promise, which lets a test keep a request pending.
 */
type Answer = () => Response | Promise<Response>;

/**
 * Keeps one queue of answers per "clinic/service" key and takes them in order: with '1/0':
 * [failure, json(['ANA'])] the first load of clinic 1 fails and the second succeeds. The queues
 * are used up by shift, so the arrays passed in are changed.
 */
function backend(answers: Record<string, Answer[]>) {
  const seen: string[] = [];
  server.use(
    http.post(INTERCONSULTATIONS_URL, async ({ request }) => {
      // The body is form-encoded. The first load of clinic 1, before a service is chosen, has
      // clinic_id 1 and service_id 0 and gives the key "1/0".
      const form = new URLSearchParams(await request.text());
      const key = `${form.get('clinic_id')}/${form.get('service_id')}`;
      // Recorded before the answer is produced, so a request that is held back or has no prepared
      // answer still shows up in the list.
      seen.push(key);
      const next = answers[key]?.shift();
      // An unknown key or an emptied queue gets status 599, so an unexpected request ends as a
      // failed load instead of waiting for an answer.
      return next ? next() : HttpResponse.json({ message: 'sin respuesta preparada' }, { status: 599 });
    }),
  );
  return seen;
}

/**
 * Builds an answer for the queue: one record per name with the other fields left at the defaults
 * of record, then the extra records, so the names come first in the list. The services object is
 * keyed by service id.
 */
const json = (names: string[], extra: Record<string, unknown>[] = [], services: Record<string, unknown> = {}) => () =>
  HttpResponse.json({ data: [...names.map((patient_name_short) => record({ patient_name_short })), ...extra], services });

/**
 * Mounts the emergency page unless another is given. The login store goes in through the app
 * scope, where the page looks for it, so the test decides which clinics the user has.
 */
function show(loginStore: LoginStore, page = () => <EmergencyInterconsultationsPage />) {
  return renderApp(page, { scope: { loginStore } });
}

/**
 * Gives the patient names in the order of the cards. The pattern accepts only capitals and spaces
 * in a div, so a room such as "T-09" does not match; names in these tests must be written in
 * capitals too. getByText throws when a card has no match or more than one.
 */
const cardNames = () => screen.queryAllByRole('article').map((card) => within(card).getByText(/^[A-ZÁÉÍÓÚÑ ]+$/, { selector: 'div' }).textContent);

/**
 * Opens the selector and picks an option by its visible text. The options are awaited because they
 * are looked up only after the click has opened the list.
 */
async function choose(u: ReturnType<typeof userEvent.setup>, field: string, option: string) {
  await u.click(screen.getByRole('combobox', { name: field }));
  await u.click(await screen.findByRole('option', { name: option }));
}

describe('EmergencyInterconsultationsPage', () => {
  it('a user without clinics: no selector, "Seleccione una sede" and no request', async () => {
    const seen = backend({});
    show(loginStoreWith([]));
    expect(screen.getByText('Interconsulta Urgencias')).toBeInTheDocument();
    expect(await screen.findByText('Seleccione una sede')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    // With no first clinic the tab content never calls openWith, so nothing starts a load.
    expect(seen).toEqual([]);
  });

  it('loads the first clinic; attended records are neither drawn nor counted in the bar', async () => {
    // Three records come back, but ATENDIDA is attended and HOSP belongs to another episode type.
    // That leaves ANA as the one card and "(1)" in the bar.
    const seen = backend({
      '1/0': [
        json(['ANA'], [record({ patient_name_short: 'ATENDIDA', order_status: 'ATENDIDO' }), record({ patient_name_short: 'HOSP', episode_type_name: 'HOSPITALIZACIÓN' })], {
          '3': { name: 'CARDIOLOGÍA', amount_u: 1 },
          '7': { name: 'NEUROLOGÍA', amount_u: 0, amount_h: 2 },
        }),
      ],
    });
    show(loginStoreWith([NORTE, SUR]));
    await waitFor(() => expect(cardNames()).toEqual(['ANA']));
    expect(seen).toEqual(['1/0']);
    expect(screen.getByText('(1)')).toBeInTheDocument();
    expect(screen.getByRole('combobox', { name: 'Seleccione Sede' })).toHaveTextContent('Clínica Norte');
    const services = screen.getByRole('combobox', { name: 'Servicios' });
    expect(services).toHaveTextContent('Todos');
    const u = userEvent.setup();
    await u.click(services);
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['CARDIOLOGÍA']);
  });

  it('switching clinics quickly shows only the answer of the last choice', async () => {
    // Holds back the answer for Clínica Norte until the test resolves it, so the answers arrive in
    // the opposite order to the requests.
    const norte = deferred();
    // The spy keeps the output quiet and also serves as the signal that the late answer has been
    // handled.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    backend({
      '1/0': [async () => (await norte.promise, json(['DE NORTE'])())],
      '3/0': [json(['DE SUR'])],
    });
    show(loginStoreWith([NORTE, SUR]));
    const u = userEvent.setup();
    // The first load is still pending here, so this choice starts a second one that overtakes it.
    await choose(u, 'Seleccione Sede', 'Clínica Sur');
    await waitFor(() => expect(cardNames()).toEqual(['DE SUR']));
    await act(async () => norte.resolve());
    // Waiting for this message matters: without it the next check could pass simply because the
    // late answer had not been processed yet.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Ignoring stale request'));
    expect(cardNames()).toEqual(['DE SUR']);
    expect(screen.getByRole('combobox', { name: 'Seleccione Sede' })).toHaveTextContent('Clínica Sur');
    log.mockRestore();
  });

  it('choosing a service loads it and keeps the service list', async () => {
    // The answer for service 7 carries an empty service map, so the list checked at the end can
    // only have come from the first load.
    const seen = backend({
      '1/0': [json(['ANA', 'LUIS'], [], { '3': { name: 'CARDIOLOGÍA', amount_u: 1 }, '7': { name: 'NEUROLOGÍA', amount_u: 1 } })],
      '1/7': [json(['LUIS'], [], {})],
    });
    show(loginStoreWith([NORTE, SUR]));
    await waitFor(() => expect(cardNames()).toEqual(['ANA', 'LUIS']));
    const u = userEvent.setup();
    await choose(u, 'Servicios', 'NEUROLOGÍA');
    await waitFor(() => expect(cardNames()).toEqual(['LUIS']));
    expect(seen).toEqual(['1/0', '1/7']);
    const services = screen.getByRole('combobox', { name: 'Servicios' });
    expect(services).toHaveTextContent('NEUROLOGÍA');
    await u.click(services);
    expect(within(await screen.findByRole('listbox')).getAllByRole('option').map((o) => o.textContent)).toEqual(['Todos', 'CARDIOLOGÍA']);
  });

  it.each([
    ['status 500', () => HttpResponse.json({}, { status: 500 }), `Error: ${FailureTexts.server} (500)`],
    ['no connection', () => HttpResponse.error(), `Error: ${FailureTexts.connection}`],
    ['malformed JSON', () => new HttpResponse('{"data": [', { headers: { 'Content-Type': 'application/json' } }), `Error: ${FailureTexts.malformed}`],
    // Not "nothing pending": an answer without its list is a failure.
    ['an answer without "data"', () => HttpResponse.json({}), `Error: ${FailureTexts.malformed}`],
  ])('%s reads as a failure, and a pull reloads', async (_label, failure, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both answers share one key because the reload repeats the same clinic and service; the
    // second is reached only if a new request is really sent.
    backend({ '1/0': [failure, json(['ANA'])] });
    show(loginStoreWith([NORTE]));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('No hay interconsultas pendientes')).not.toBeInTheDocument();
    // A failure is not "nothing pending": no count beside the title.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Interconsulta Urgencias$/);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(cardNames()).toEqual(['ANA']));
  });

  it('the search narrows the cards and the count by name (accents ignored), clinical history or episode; no request', async () => {
    const seen = backend({
      '1/0': [
        json(
          [],
          [
            record({ patient_name_short: 'ROSA NÚÑEZ', clinic_history: '00401111', episode: 2026101 }),
            record({ patient_name_short: 'NÚÑEZ ATENDIDA', order_status: 'ATENDIDO' }),
            record({ patient_name_short: 'LUIS PÉREZ', clinic_history: '00402222', episode: 2026102 }),
          ],
        ),
      ],
    });
    show(loginStoreWith([NORTE]));
    await waitFor(() => expect(cardNames()).toEqual(['ROSA NÚÑEZ', 'LUIS PÉREZ']));
    expect(screen.getByText('(2)')).toBeInTheDocument();
    const u = userEvent.setup();
    const search = screen.getByRole('searchbox', { name: 'Buscar paciente' });
    // Typed in lower case, without accents and with spaces around it, and it still has to find
    // ROSA NÚÑEZ.
    await u.type(search, '  nunez ');
    expect(cardNames()).toEqual(['ROSA NÚÑEZ']);
    // The attended one the search also finds is not drawn, so not counted.
    expect(screen.getByText('(1)')).toBeInTheDocument();
    await u.clear(search);
    await u.type(search, '00402222');
    expect(cardNames()).toEqual(['LUIS PÉREZ']);
    await u.clear(search);
    await u.type(search, '2026101');
    expect(cardNames()).toEqual(['ROSA NÚÑEZ']);
    // Appends to the text already in the field, which makes "2026101x" and matches no record.
    await u.type(search, 'x');
    expect(screen.getByText('Sin resultados para «2026101x»')).toBeInTheDocument();
    expect(screen.getByText('(0)')).toBeInTheDocument();
    // Still the single request of the first load: each search worked on the records already held.
    expect(seen).toEqual(['1/0']);
  });

  it('a tap opens the detail sheet with the description, and the sheet closes', async () => {
    backend({ '1/0': [json([], [record({ patient_name_short: 'ANA', room: 'T-09', description: '<p>Dolor <b>torácico</b></p><script>window.x=1</script>' })])] });
    show(loginStoreWith([NORTE]));
    const u = userEvent.setup();
    await u.click(await screen.findByRole('button', { name: /ANA/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Detalles de Interconsulta' });
    expect(within(sheet).getByText('T-09')).toBeInTheDocument();
    expect(within(sheet).getByText('URGENCIAS')).toBeInTheDocument();
    // The markup of the description has to arrive as elements, not as literal text, while the
    // script element next to it must be absent.
    expect(within(sheet).getByText('torácico').tagName).toBe('B');
    expect(sheet.querySelector('script')).toBeNull();
    await u.click(within(sheet).getByRole('button', { name: 'Cerrar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('leaves no subscription behind when it closes, and a late answer changes nothing', async () => {
    const gate = deferred();
    backend({ '1/0': [async () => (await gate.promise, json(['ANA'])())] });
    const loginStore = loginStoreWith([NORTE]);
    // A plain home page goes underneath, so the interconsultation page can be pushed and popped
    // like a real screen.
    const { navigator } = renderApp(() => <p>Inicio</p>, { scope: { loginStore } });
    // The void drops whatever push returns, so act receives a synchronous callback and has no
    // promise to wait for.
    act(() => void navigator.push(pageRoute(() => <EmergencyInterconsultationsPage />, 'Interconsultas')));
    expect(await screen.findByText('Interconsulta Urgencias')).toBeInTheDocument();
    // Checked while the page is open, so that the later false shows a subscription being released
    // and not one that never existed.
    expect(loginStore.hasListeners).toBe(true);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('Interconsulta Urgencias')).not.toBeInTheDocument());
    expect(loginStore.hasListeners).toBe(false);
    // The answer arrives only after the page has gone. Resolving inside act lets resulting updates
    // run before the check.
    await act(async () => gate.resolve());
    expect(screen.queryByText('ANA')).not.toBeInTheDocument();
  });
});

describe('HospitalizationInterconsultationsPage', () => {
  it('lists only hospitalization records under its own title', async () => {
    // URG keeps the default emergency episode type, so this page has to drop it and count only
    // HOSP.
    backend({ '1/0': [json(['URG'], [record({ patient_name_short: 'HOSP', episode_type_name: 'HOSPITALIZACIÓN' })])] });
    show(loginStoreWith([NORTE]), () => <HospitalizationInterconsultationsPage />);
    expect(screen.getByText('Interconsulta Hospitalización')).toBeInTheDocument();
    await waitFor(() => expect(cardNames()).toEqual(['HOSP']));
    expect(screen.getByText('(1)')).toBeInTheDocument();
  });
});
