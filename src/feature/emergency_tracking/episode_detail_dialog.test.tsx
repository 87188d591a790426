/*
 * Drives the episode sheet from the JSON answer to the visible text, with msw standing in for the
 * backend. The first two groups call the decoder and the state labels directly; the dialog group
 * opens the real sheet through `openEpisodeDetail`, so path, token, service, decoding and drawing
 * run together. An answer has to be registered before `open()`, because the sheet fetches as it
 * mounts. Checks that something is absent come after a wait for loaded content or a final message,
 * since a sheet still loading lacks those texts as well.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FailureTexts } from '@/core/errors/failure';
import { EpisodeDetail } from './episode_detail';
import { interconsultationState, openEpisodeDetail } from './episode_detail_dialog';
import { episodePath } from './episode_service';

/**
 * Matches whatever clinic and episode a test opens; the exact path is checked from the captured
 * request instead.
 */
const EPISODE_URL = `${API}/api/episodios/:clinic/:episode`;

/**
 * A complete, valid answer. Overrides replace whole top-level members, without merging into a
 * section: `detail({ interconsultas: { total: '2' } })` has no `data` at all in that section.
 */
function detail(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status: true,
    clinic: 'Clínica Solvara San Isidro',
    numepisodio: 'EM-1',
    interconsultas: {
      total: 2,
      data: [
        { fechapeticion: '2026-12-20 02:10', tipointercons: 'URGENTE', especialidad_solicitada: 'CARDIOLOGÍA', estado: 'R' },
        { fechapeticion: '2026-12-20 02:40', tipointercons: '', especialidad_solicitada: 'NEUMOLOGÍA', estado: 'A' },
      ],
    },
    solicitudes_pruebas: { total: 1, data: [{ fecha: '2026-12-20 03:00', descripcion: 'TROPONINA I', sospechadiag: 'SÍNDROME CORONARIO' }] },
    ...overrides,
  };
}

/**
 * Opens the sheet over an empty page. The promise of `openEpisodeDetail` settles only once the
 * sheet closes, so it is dropped with `void`; awaiting it here would hang. The returned sheet may
 * still be loading.
 */
async function open(clinicId = 1, episode = 'EM-1', patient = 'JUAN CARLOS MAMANI QUISPE') {
  const harness = renderApp(() => null);
  act(() => void openEpisodeDetail(harness.navigator, clinicId, episode, patient));
  return { harness, sheet: await screen.findByRole('dialog', { name: 'Detalle de Episodio' }) };
}

beforeEach(() => {
  // Stored anew before each test, so the case that deletes the token leaves the next ones with
  // one. The header test expects this same value after "Bearer ".
  fakePlatform().secureStorage.values.set('token', 't0k3n-abc');
});

describe('EpisodeDetail.fromJson', () => {
  // Each case spoils one thing and leaves the rest acceptable, so the throw can come from nothing
  // else. `interconsultas: []` matters because an array taken for an object would have neither
  // `total` nor `data` and would pass as an empty section.
  it.each([
    { name: 'a total sent as text', json: detail({ interconsultas: { total: '2', data: [] } }) },
    { name: 'a status that is no boolean', json: detail({ status: 'true' }) },
    { name: 'a clinic that is no text', json: detail({ clinic: 7 }) },
    { name: 'an item member that is no text', json: detail({ solicitudes_pruebas: { total: 1, data: [{ fecha: 20261220 }] } }) },
    { name: 'an item that is no object', json: detail({ solicitudes_pruebas: { total: 1, data: ['TROPONINA'] } }) },
    { name: 'a section that is no object', json: detail({ interconsultas: [] }) },
    { name: 'section items that are no list', json: detail({ solicitudes_pruebas: { total: 3, data: 'x' } }) },
  ])('refuses $name', ({ json }) => {
    expect(() => EpisodeDetail.fromJson(json)).toThrow();
  });

  it('reads absent parts leniently where allowed', () => {
    // A null section becomes total 0 with no items, while `{ total: 3, data: null }` keeps its 3:
    // the total is never worked out from the items. The numeric 4512 turns into the text '4512'.
    const read = EpisodeDetail.fromJson({ numepisodio: 4512, interconsultas: null, solicitudes_pruebas: { total: 3, data: null } });
    expect([read.status, read.clinic, read.numepisodio]).toEqual([false, '', '4512']);
    expect([read.interconsultas.total, read.interconsultas.data.length]).toEqual([0, 0]);
    expect([read.solicitudes_pruebas.total, read.solicitudes_pruebas.data.length]).toEqual([3, 0]);
  });
});

describe('interconsultation states', () => {
  // 'X' stands for any code outside the three known ones; the label must carry the code itself.
  it.each([
    ['R', 'Pendiente'],
    ['A', 'Atendida'],
    ['C', 'Cancelada'],
    ['X', 'Estado desconocido (X)'],
  ])('%s reads "%s"', (code, label) => {
    expect(interconsultationState(code).label).toBe(label);
  });
});

describe('EpisodeDetailDialog', () => {
  it('GETs the episode with exactly the bearer and JSON headers, and shows its sections and badges', async () => {
    let request: { path: string; auth: string | null; type: string | null } | null = null;
    server.use(
      http.get(EPISODE_URL, ({ request: r }) => {
        // Copied out here and compared after the clinic name is on screen, by which time the
        // request has been answered.
        request = { path: new URL(r.url).pathname, auth: r.headers.get('authorization'), type: r.headers.get('content-type') };
        return HttpResponse.json(detail());
      }),
    );
    const { sheet } = await open(1, 'EM-1');
    expect(await within(sheet).findByText('Clínica Solvara San Isidro')).toBeInTheDocument();
    expect(within(sheet).getByText('Episodio: EM-1')).toBeInTheDocument();
    // A plain string would match as a substring; the anchors demand the patient's name and nothing
    // else.
    expect(within(sheet).getByTestId('episode-patient')).toHaveTextContent(/^JUAN CARLOS MAMANI QUISPE$/);
    expect(request).toEqual({ path: '/api/episodios/1/EM-1', auth: 'Bearer t0k3n-abc', type: 'application/json' });

    const inter = within(sheet).getByRole('region', { name: 'Interconsultas' });
    expect(within(inter).getByTestId('section-total')).toHaveTextContent('2');
    // Cards come in document order, which is the order of `data`: first the 'R' item, then the 'A'
    // item.
    const [first, second] = within(inter).getAllByTestId('episode-detail-card');
    expect(first).toHaveTextContent('CARDIOLOGÍA');
    expect(within(first!).getByText('Pendiente')).toBeInTheDocument();
    expect(first).toHaveTextContent('Tipo de interconsulta: URGENTE');
    expect(within(second!).getByText('Atendida')).toBeInTheDocument();
    // The request time as Lima date and time, not the backend's ISO text.
    expect(first).toHaveTextContent('20/12/2026 02:10');
    // Its `tipointercons` is '', and an empty subtitle takes its prefix away with it.
    expect(second).not.toHaveTextContent('Tipo de interconsulta');

    const tests = within(sheet).getByRole('region', { name: 'Solicitudes de Pruebas' });
    expect(within(tests).getByTestId('section-total')).toHaveTextContent('1');
    // Text content joins title, date and suspicion without spaces, so a badge between date and
    // "Sospecha" would break this match.
    expect(within(tests).getByTestId('episode-detail-card')).toHaveTextContent('TROPONINA I20/12/2026 03:00Sospecha: SÍNDROME CORONARIO');
    expect(within(tests).queryByText('Pendiente')).not.toBeInTheDocument();
  });

  it('the badge shows the total sent; a section with total 0 is left out even with items', async () => {
    // Both totals disagree with their lists on purpose: 0 over two items, and 3 over one. Code
    // that counted items would show the first section and put 1 on the second.
    server.use(
      http.get(EPISODE_URL, () =>
        HttpResponse.json(
          detail({
            interconsultas: { total: 0, data: (detail().interconsultas as { data: unknown[] }).data },
            solicitudes_pruebas: { total: 3, data: [{ fecha: 'hoy', descripcion: 'HEMOGRAMA', sospechadiag: '' }] },
          }),
        ),
      ),
    );
    const { sheet } = await open();
    // Waiting for this region first gives meaning to the later check that "Interconsultas" is
    // absent.
    const tests = await within(sheet).findByRole('region', { name: 'Solicitudes de Pruebas' });
    expect(within(tests).getByTestId('section-total')).toHaveTextContent('3');
    expect(within(tests).getAllByTestId('episode-detail-card')).toHaveLength(1);
    expect(within(tests).queryByText(/Sospecha/)).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('region', { name: 'Interconsultas' })).not.toBeInTheDocument();
  });

  // The last case overrides only `interconsultas`, so the default test request with total 1
  // remains and the message must stay away.
  it.each([
    { name: 'no sections at all', sections: { interconsultas: null, solicitudes_pruebas: null }, told: true },
    { name: 'two sections with total 0', sections: { interconsultas: { total: 0, data: [] }, solicitudes_pruebas: { total: 0, data: [] } }, told: true },
    { name: 'one section with requests', sections: { interconsultas: { total: 0, data: [] } }, told: false },
  ])('$name: the panel says whether anything was requested', async ({ sections, told }) => {
    server.use(http.get(EPISODE_URL, () => HttpResponse.json(detail(sections))));
    const { sheet } = await open();
    // Without this wait the `told: false` case would pass while the sheet was still loading.
    expect(await within(sheet).findByText('Episodio: EM-1')).toBeInTheDocument();
    expect(within(sheet).queryByText('Sin interconsultas ni solicitudes') !== null).toBe(told);
  });

  it('decodes the body by the character set the answer names', async () => {
    // Writes one byte per character, which is ISO-8859-1 as long as every character code is below
    // 256: "í" becomes the single byte 237. Read as UTF-8 that byte sequence is invalid, so the
    // name appears correctly only if the declared charset is used. A character above 255 would be
    // cut to its low byte.
    const latin1 = Uint8Array.from([...JSON.stringify(detail({ clinic: 'Clínica Ñaña' }))].map((c) => c.charCodeAt(0)));
    server.use(http.get(EPISODE_URL, () => new HttpResponse(latin1, { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' } })));
    const { sheet } = await open();
    expect(await within(sheet).findByText('Clínica Ñaña')).toBeInTheDocument();
  });

  it.each([
    { name: 'status 404', answer: () => HttpResponse.json({ message: 'Episodio no encontrado' }, { status: 404 }) },
  ])('$name: "No se encontraron detalles."', async ({ answer }) => {
    // The service turns a 404 into null, and a loaded null is what the sheet words as "no
    // details".
    server.use(http.get(EPISODE_URL, answer));
    const { sheet } = await open();
    expect(await within(sheet).findByText('No se encontraron detalles.')).toBeInTheDocument();
  });

  // The third case arrives with status 200 and fails only in decoding, where the total '2' is
  // text.
  it.each([
    { name: 'a server failure', answer: () => new HttpResponse(null, { status: 500 }), text: `Error: ${FailureTexts.server} (500)` },
    { name: 'no connection', answer: () => HttpResponse.error(), text: `Error: ${FailureTexts.connection}` },
    { name: 'an unreadable detail', answer: () => HttpResponse.json(detail({ interconsultas: { total: '2' } })), text: `Error: ${FailureTexts.malformed}` },
  ])('$name is shown as a failure, never as "no details", and "Reintentar" fetches again', async ({ answer, text }) => {
    let calls = 0;
    server.use(
      http.get(EPISODE_URL, () => {
        calls++;
        // Only the first request gets the failure; the retry receives a valid detail. The final
        // count of 2 also shows that nothing was fetched again before the click.
        return calls === 1 ? answer() : HttpResponse.json(detail());
      }),
    );
    const { sheet } = await open();
    expect(await within(sheet).findByText(text)).toBeInTheDocument();
    expect(within(sheet).queryByText('No se encontraron detalles.')).not.toBeInTheDocument();
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Reintentar' }));
    expect(await within(sheet).findByText('Episodio: EM-1')).toBeInTheDocument();
    expect(calls).toBe(2);
  });

  it('no stored token: a refused session, no retry and no request', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let calls = 0;
    // The handler only counts; the refusal has to appear without the backend being asked.
    server.use(http.get(EPISODE_URL, () => void calls++));
    const { sheet } = await open();
    expect(await within(sheet).findByText('SESIÓN EXPIRADA')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(calls).toBe(0);
  });

  it('a clinic the user does not work at: the backend\'s refusal, no retry, never "no details"', async () => {
    // Unlike a 404, a 403 is rethrown by the service. The text lookup below matches the full
    // string, so an "Error: " in front of the reason would fail it.
    server.use(http.get(EPISODE_URL, () => HttpResponse.json({ message: 'No tiene acceso a esta sede.' }, { status: 403 })));
    const { sheet } = await open(3, 'EM-9');
    expect(await within(sheet).findByText('No tiene acceso a esta sede.')).toBeInTheDocument();
    expect(within(sheet).getByText('SIN ACCESO')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Reintentar' })).toBeNull();
    expect(within(sheet).queryByText('No se encontraron detalles.')).toBeNull();
  });

  it('the close button closes the sheet', async () => {
    server.use(http.get(EPISODE_URL, () => HttpResponse.json(detail())));
    const { sheet, harness } = await open();
    await userEvent.setup().click(within(sheet).getByRole('button', { name: 'Cerrar' }));
    // Polls, as the sheet need not leave the DOM in the same tick as the click.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Detalle de Episodio' })).not.toBeInTheDocument());
    // Only the page underneath is left, so the route itself is gone and not just its drawing.
    expect(harness.navigator.routes).toHaveLength(1);
  });

  it('the episode number stays one path segment', () => {
    expect(episodePath(3, 'EM-1')).toBe('/api/episodios/3/EM-1');
    // Unescaped, the two ".." would climb from `/api/episodios/3/` to `/api/` and the request
    // would go to `/api/auth/login4?x=1`. Encoding "/", "?" and "=" keeps it all in the last
    // segment.
    expect(episodePath(3, '../../auth/login4?x=1')).toBe('/api/episodios/3/..%2F..%2Fauth%2Flogin4%3Fx%3D1');
  });
});
