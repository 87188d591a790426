/*
 * Runs the whole medical leave page against mocked list and PDF endpoints, from the signed-in
 * user's clinics to the opened file. The tests follow one path: the allowed clinics decide whether
 * a list is requested, filter and search narrow what came back, the header count follows what is
 * shown, and a tap on a card fetches its PDF. Refusals, empty answers and failures each have to
 * look different from one another.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { FailureTexts } from '@/core/errors/failure';
import { server } from '@test/msw_server';
import { MedicalLeavePage } from './medical_leave_page';
import { LIST_URL, PDF_BYTES, PDF_URL, leaveJson, listsByClinic, signedIn } from './test_fixtures';

// Screens load their split module and answer over the (mocked) network: allow for a busy machine.
configure({ asyncUtilTimeout: 10000 });

/**
 * Keyed by clinic id. The names differ between clinics, so a card on screen also tells which
 * clinic's list was loaded.
 */
const lists = {
  5: [
    leaveJson({ vedud_code: 'A1', patient: 'PACIENTE AMBULATORIO', episode: 'AMBULATORIO' }),
    leaveJson({ vedud_code: 'H1', patient: 'PACIENTE HOSPITALARIO', episode: 'HOSPITALARIO', episode_type: 'HOS' }),
  ],
  6: [leaveJson({ vedud_code: 'S1', clinic_id: 6, patient: 'PACIENTE DE SEDE SEIS', episode: 'AMBULATORIO' })],
};

function open(clinicIds: number[]) {
  return renderApp(() => <MedicalLeavePage />, { scope: { loginStore: signedIn(clinicIds) } });
}

/**
 * A function, so each check reads the header as it is at that moment, after filters have changed
 * the count.
 */
const title = () => screen.getByRole('banner');

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-page');
});

describe('MedicalLeavePage', () => {
  it('lists the first allowed clinic with the count, and narrows by episode', async () => {
    server.use(listsByClinic(lists));
    // Clinic 1 is allowed but has no certificates page of its own, so the choice falls on 5, the
    // first of 5 and 6; its two records give "(2)".
    open([1, 5, 6]);
    expect(await screen.findByText('PACIENTE AMBULATORIO')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Descanso Médico (2)');
    const card = screen.getByRole('article', { name: 'PACIENTE AMBULATORIO' });
    expect(card).toHaveTextContent('42 años | Sexo: Masculino');
    expect(card).toHaveTextContent('Estándar: 3 días');
    expect(card).toHaveTextContent('Programado: 5');
    expect(card).toHaveTextContent('AMBULATORIO (AMB)');

    await userEvent.click(screen.getByRole('button', { name: 'HOSPITALARIO' }));
    expect(screen.queryByText('PACIENTE AMBULATORIO')).not.toBeInTheDocument();
    expect(screen.getByText('PACIENTE HOSPITALARIO')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Descanso Médico (1)');

    // No record has this episode. The text must blame the filter, since the clinic does have
    // certificates; an empty answer reads differently.
    await userEvent.click(screen.getByRole('button', { name: 'EMERGENCIA' }));
    expect(screen.getByText('No hay coincidencias para este filtro.')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Descanso Médico (0)');
  });

  it('the search narrows the episode filter by name without accents or by HC; the count and a refresh follow it', async () => {
    server.use(
      listsByClinic({
        5: [
          leaveJson({ vedud_code: 'A1', patient: 'MARÍA PEÑA', HC: '40001', episode: 'AMBULATORIO' }),
          leaveJson({ vedud_code: 'A2', patient: 'MARIO ROJAS', HC: '40002', episode: 'AMBULATORIO' }),
          leaveJson({ vedud_code: 'H1', patient: 'MARÍA LUZ', HC: '50003', episode: 'HOSPITALARIO', episode_type: 'HOS' }),
        ],
      }),
    );
    open([5]);
    const u = userEvent.setup();
    expect(await screen.findByText('MARÍA PEÑA')).toBeInTheDocument();
    expect(screen.getByText(/^Actualizado \d\d:\d\d$/)).toBeInTheDocument();
    const box = screen.getByRole('searchbox', { name: 'Buscar paciente' });
    // Typed without accent or ñ, it must still find MARÍA PEÑA, while MARIO ROJAS and MARÍA LUZ
    // drop out.
    await u.type(box, 'maria pena');
    await waitFor(() => expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['MARÍA PEÑA']));
    expect(title()).toHaveTextContent('Descanso Médico (1)');
    await u.clear(box);
    // "4000" is part of 40001 and 40002 but not of 50003. The one HOSPITALARIO record is 50003, so
    // filter and search together leave nothing.
    await u.type(box, '4000');
    await u.click(screen.getByRole('button', { name: 'HOSPITALARIO' }));
    expect(await screen.findByText('Sin resultados para «4000»')).toBeInTheDocument();
    expect(title()).toHaveTextContent('Descanso Médico (0)');
    await u.click(screen.getByRole('button', { name: 'Todos' }));
    // The search text has to outlive the refresh: 2 of the 3 records still match, where a cleared
    // box would bring back all 3.
    await u.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(2));
    expect(title()).toHaveTextContent('Descanso Médico (2)');
  });

  it('a user without clinics 5 and 6 sees only the refusal, with no request and no count', async () => {
    let requests = 0;
    // The comma expression counts the request and still returns an answer, so an unwanted call
    // would show up in the count below rather than as a network error.
    server.use(http.get(LIST_URL, () => (requests++, HttpResponse.json({}))));
    open([1, 3]);
    expect(await screen.findByText('No tienes permiso para ver información de Valdora ni Ostrevia.')).toBeInTheDocument();
    // A refusal is not "no certificates": no "(0)" beside it.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Descanso Médico$/);
    // Loading again would not change the user's clinics, so a retry is not offered.
    expect(screen.queryByRole('button', { name: 'Reintentar' })).not.toBeInTheDocument();
    expect(requests).toBe(0);
  });

  it('an empty answer reads "No hay resultados disponibles."', async () => {
    server.use(listsByClinic({}));
    open([6]);
    expect(await screen.findByText('No hay resultados disponibles.')).toBeInTheDocument();
  });

  it('a failed load shows its text in red with a retry that loads again', async () => {
    let calls = 0;
    // The first call fails and later ones succeed, so the patient can appear only if the retry
    // really sends a second request.
    server.use(http.get(LIST_URL, () => (++calls === 1 ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ status: true, resultados: lists[6] }))));
    open([6]);
    expect(await screen.findByText(`${FailureTexts.server} (500)`)).toBeInTheDocument();
    // No "(0)" beside the failure: it would read as nothing pending.
    expect(screen.getByRole('banner')).toHaveTextContent(/^Descanso Médico$/);
    await userEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(await screen.findByText('PACIENTE DE SEDE SEIS')).toBeInTheDocument();
    expect(screen.getByRole('banner')).toHaveTextContent('Descanso Médico (1)');
  });

  it('opens the PDF with a haptic pulse; a second tap while it downloads starts nothing', async () => {
    let requests = 0;
    let release!: () => void;
    server.use(
      listsByClinic(lists),
      http.get(PDF_URL, async () => {
        requests++;
        // Holds the PDF answer back until the test calls release, which keeps the card busy long
        // enough for the second tap.
        await new Promise<void>((resolve) => (release = resolve));
        return new HttpResponse(PDF_BYTES);
      }),
    );
    open([6]);
    const card = await screen.findByRole('article', { name: 'PACIENTE DE SEDE SEIS' });
    const button = within(card).getByRole('button', { name: 'VER DESCANSO MÉDICO' });
    await userEvent.click(button);
    const busy = within(card).getByRole('button', { name: 'Descargando descanso médico' });
    await userEvent.click(busy);
    // release gets its value when the request reaches the handler; calling it earlier would be a
    // call on undefined.
    await waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    // The opened file marks the end of the download, so the counts after it cover both taps: one
    // request and one pulse.
    await waitFor(() => expect(fakePlatform().fileOpener.opened).toHaveLength(1));
    expect(requests).toBe(1);
    expect(fakePlatform().haptics.pulses).toBe(1);
    expect(await within(card).findByRole('button', { name: 'VER DESCANSO MÉDICO' })).toBeInTheDocument();
  });

  it('a missing PDF: a red snack bar, and the card ready again', async () => {
    server.use(listsByClinic(lists), http.get(PDF_URL, () => HttpResponse.json({}, { status: 404 })));
    open([6]);
    const card = await screen.findByRole('article', { name: 'PACIENTE DE SEDE SEIS' });
    await userEvent.click(within(card).getByRole('button', { name: 'VER DESCANSO MÉDICO' }));
    // The text sits inside the snack bar, so the colour is read from the enclosing status element.
    const snack = (await screen.findByText('El documento PDF no se encuentra disponible.')).closest('[role="status"]');
    const [r, g, b] = (getComputedStyle(snack as HTMLElement).backgroundColor.match(/\d+/g) ?? []).map(Number) as [number, number, number];
    // Red must be more than twice the stronger of the other two: rgb(200, 40, 40) passes with 200
    // > 80, while a grey or an orange such as rgb(255, 152, 0) fails, 255 against 304.
    expect(r).toBeGreaterThan(2 * Math.max(g, b));
    expect(within(card).getByRole('button', { name: 'VER DESCANSO MÉDICO' })).toBeInTheDocument();
    // The 404 body must not end up stored as if it were the certificate.
    expect(fakePlatform().fileStore.writes).toBe(0);
  });
});
