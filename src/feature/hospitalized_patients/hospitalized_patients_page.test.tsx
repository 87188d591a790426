/*
 * Drives the patients page through the rendered app, with MSW answering the requests, and checks
 * what the user sees for a full, empty, failed, refused and reloaded list. Each test sets its
 * answers before calling show(), because the page starts loading as soon as it mounts. The session
 * stored before each test is what the load rebuilds the signed-in user from.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '@test/harness';
import { server } from '@test/msw_server';
import { pageRoute } from '@/core/navigation/navigator';
import { registerScreens } from '@/core/navigation/screens';
import { HospitalizedPatientsPage } from './hospitalized_patients_page';
import { HOSPITALIZED_URL, hospitalizedAnswers, patientJson, storeSession } from './test_fixtures';

/**
 * The page is pushed over a home route instead of being the root, so the back arrow has a route to
 * return to. The void drops what push returns, which keeps the act callback synchronous.
 */
function show() {
  const harness = renderApp(() => <p>Menú</p>, { name: 'Home' });
  act(() => void harness.navigator.push(pageRoute(() => <HospitalizedPatientsPage />, 'Hospitalizacion')));
  return harness;
}

beforeAll(() => {
  registerScreens({ LoginPage: () => <p>Pantalla de inicio de sesión</p> });
});
beforeEach(() => storeSession());

describe('HospitalizedPatientsPage', () => {
  it('draws one card per patient with every line, and fills the signed-in user', async () => {
    server.use(hospitalizedAnswers({ data: [patientJson(), patientJson({ patient_name_short: 'LUIS PAREDES', room: '210' })] }));
    const { scope } = show();
    const cards = await screen.findAllByRole('article');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['ROSA QUISPE', 'LUIS PAREDES']);
    const first = within(cards[0]!);
    for (const line of [
      'PACIENTE HOSPITALIZADO',
      'Clínica Solvara San Isidro',
      'HC-100234',
      'HABITACIÓN: 304-B',
      'SEXO: FEMENINO',
      'EDAD: 67 años',
      'FECHA:  18/12/2026 ',
      'HORA:  08:30 ',
      ' MEDICINA INTERNA',
    ]) {
      // The default text matching trims and collapses spaces, which would hide the doubled and
      // edge spaces in a line such as "FECHA:  18/12/2026 ". Comparing the raw textContent keeps
      // them under test, and asking for no child elements rules out ancestors that hold the same
      // text.
      expect(first.getByText((_, node) => node?.textContent === line && node.children.length === 0)).toBeInTheDocument();
    }
    expect(screen.getByText('Hospitalización')).toBeInTheDocument();
    // The name reaches the store as a side effect of the load, which rebuilds the stored user
    // before it asks for the patients.
    expect(scope.loginStore.loginData?.name).toBe('Carlos Quispe');
  });

  it('an empty list says so, without the dialog', async () => {
    server.use(hospitalizedAnswers({ data: [] }));
    show();
    expect(await screen.findByText('No tiene pacientes hospitalizados')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // An undefined member is dropped when the answer is serialized, so the second case sends a
  // patient without that key. No card shows clinic_short_name, yet the strict parser still fails
  // the whole load over it.
  it.each([
    { name: '500', reply: () => HttpResponse.json({ message: 'x' }, { status: 500 }) },
    { name: 'a patient without clinic_short_name', reply: () => HttpResponse.json({ data: [patientJson({ clinic_short_name: undefined })] }) },
    { name: 'a malformed body', reply: () => HttpResponse.text('{"data": [') },
    { name: 'an answer without data', reply: () => HttpResponse.json({}) },
  ])('$name: "SIN CONEXIÓN" with its retry, never an empty list, and no sign-in dialog', async ({ reply }) => {
    server.use(http.post(HOSPITALIZED_URL, reply));
    show();
    // This wait has to come first: the absence checks below would also pass while the page is
    // still loading.
    expect(await screen.findByText('SIN CONEXIÓN')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeInTheDocument();
    expect(screen.queryByText('No tiene pacientes hospitalizados')).not.toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a 401 shows the refused session in place of the list, with no retry', async () => {
    server.use(http.post(HOSPITALIZED_URL, () => HttpResponse.json({ message: 'No autorizado' }, { status: 401 })));
    show();
    expect(await screen.findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeInTheDocument();
    expect(screen.queryByText('No tiene pacientes hospitalizados')).not.toBeInTheDocument();
  });

  it('a retry after a failure loads the list', async () => {
    // The first answer carries a number where the parser demands a text, so that load fails; the
    // second is well formed and is the one the retry receives.
    server.use(hospitalizedAnswers({ data: [patientJson({ clinic_history: 5 })] }, { data: [patientJson()] }));
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByRole('article', { name: 'ROSA QUISPE' })).toBeInTheDocument();
  });

  it('refreshing reloads the list with the newest answer', async () => {
    server.use(hospitalizedAnswers({ data: [patientJson()] }, { data: [patientJson({ patient_name_short: 'NUEVO INGRESO' })] }));
    show();
    // Waiting for the first card makes sure the first answer has been used before the refresh asks
    // for the second.
    await screen.findByRole('article', { name: 'ROSA QUISPE' });
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(await screen.findByRole('article', { name: 'NUEVO INGRESO' })).toBeInTheDocument();
    // The new answer replaces the list; nothing of the earlier one is merged in.
    expect(screen.queryByRole('article', { name: 'ROSA QUISPE' })).not.toBeInTheDocument();
  });

  it('the back arrow closes the screen', async () => {
    server.use(hospitalizedAnswers({ data: [] }));
    const { navigator } = show();
    await screen.findByText('No tiene pacientes hospitalizados');
    await userEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['Home']));
  });
});
