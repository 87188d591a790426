/*
 * Drives the whole orders page through its visible controls, against mocked HTTP answers. Each
 * test registers its handler before rendering, because the page sends its first request on its
 * own. The tests then follow figures, dialogs and the in-place failure through picks and retries,
 * and check that a user without clinics causes no request. Request bodies are recorded where the
 * test must prove what was sent, not only what is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { Clinic } from '@/core/models/clinic';
import { LoginData } from '@/core/models/login_data';
import { LoginStore } from '@/core/session/login_store';
import { MedicalOrdersPage } from './medical_orders_page';

const URL = `${API}/api/statistics/order/medical`;

/**
 * The default is a single clinic with id 3, the id the request bodies below expect; passing an
 * empty array gives a user with nothing to select.
 */
function show(clinics: Clinic[] = [new Clinic(3, 'Clínica Norte', 'Norte', '#000000')]) {
  const loginStore = new LoginStore();
  loginStore.setLoginData(new LoginData(1, 'Dr', '1', '1', '', '', 9, 0, 1, clinics, 'tok-om'));
  return renderApp(() => <MedicalOrdersPage />, { scope: { loginStore } });
}

/**
 * `hidden: true` also finds a counter that an open dialog hides from the accessibility tree. The
 * digits-only pattern skips the caption and returns the figure as text. A missing group throws,
 * which lets `waitFor` keep polling until the figures appear.
 */
const counter = (name: string) => within(screen.getByRole('group', { name, hidden: true })).getAllByText(/^\d+$/)[0]?.textContent;

// The stored token has the same value as the one in the login data built by `show`.
beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-om'));

describe('MedicalOrdersPage', () => {
  it('loads at once, and each sheet pick reloads; a 404 month shows "Aviso", then the failure in place with a retry, never the earlier figures', async () => {
    const bodies: { month: string | null; num_episode: string }[] = [];
    // Each selection gets its own figures: total 10 for code "C" and 5 for the rest, so the
    // displayed total tells which answer is on screen. "Marzo" is tested first and gives 404
    // whatever the care type.
    server.use(
      http.post(URL, async ({ request }) => {
        const body = (await request.json()) as { month: string | null; num_episode: string };
        bodies.push(body);
        if (body.month === 'Marzo') return HttpResponse.json({ message: 'sin datos' }, { status: 404 });
        return body.num_episode === 'C'
          ? HttpResponse.json({ total_resultados: 10, status_0_count: 6, status_1_count: 4, ordenes_medicas: [] })
          : HttpResponse.json({ total_resultados: 5, status_0_count: 3, status_1_count: 2, ordenes_medicas: [] });
      }),
    );
    const u = userEvent.setup();
    show();
    await waitFor(() => expect(counter('Total')).toBe('5'));
    // The first request goes out with the defaults: the only clinic, care type "U" and no month.
    expect(bodies[0]).toEqual({ clinic_id: 3, num_episode: 'U', month: null });

    await u.click(screen.getByRole('button', { name: /^Selecciona un tipo de atención:/ }));
    await u.click(await screen.findByRole('button', { name: 'Consulta' }));
    await waitFor(() => expect(counter('Total')).toBe('10'));
    // `status_1_count` feeds "Órdenes Qx" and `status_0_count` feeds "Órdenes NoQx", so the
    // answer's 6 and 4 are expected here as 4 and 6.
    expect([counter('Órdenes Qx'), counter('Órdenes NoQx')]).toEqual(['4', '6']);

    await u.click(screen.getByRole('button', { name: /^Selecciona un mes:/ }));
    await u.click(await screen.findByRole('button', { name: 'Marzo' }));
    const dialog = await screen.findByRole('dialog', { name: 'Aviso' });
    expect(dialog).toHaveTextContent('No se encontraron órdenes médicas para el mes seleccionado.');
    // The month pick keeps the "C" chosen before it.
    expect(bodies.at(-1)).toEqual({ clinic_id: 3, num_episode: 'C', month: 'Marzo' });
    await u.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // The dialog must be gone before the next checks: while it is open the page behind is hidden
    // from role queries, and a counter still drawn there would pass as absent.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The figures of "Consulta" without a month are not shown beside "Marzo".
    expect(screen.queryByRole('group', { name: 'Total' })).not.toBeInTheDocument();
    expect(screen.queryByText('10')).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('No se encontraron órdenes médicas para el mes seleccionado.');
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    expect(bodies.at(-1)).toEqual({ clinic_id: 3, num_episode: 'C', month: 'Marzo' });
    // A retry reports its outcome just as a pick does, so the second 404 opens the dialog again.
    expect(await screen.findByRole('dialog', { name: 'Aviso' })).toBeInTheDocument();
  });

  it('after a server error and its dialog, "Reintentar" in place loads the figures', async () => {
    // The handler reads this flag on each request, so flipping it later changes the next answer
    // without registering another handler.
    let fail = true;
    server.use(
      http.post(URL, () =>
        fail ? HttpResponse.json({}, { status: 500 }) : HttpResponse.json({ total_resultados: 26, status_0_count: 11, status_1_count: 15, ordenes_medicas: [] }),
      ),
    );
    const u = userEvent.setup();
    show();
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    await u.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('group', { name: 'Total' })).not.toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('Hubo un error al obtener los datos.');
    // Flipped before the click, so that the retry is the first request to succeed.
    fail = false;
    await u.click(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(counter('Total')).toBe('26'));
    expect([counter('Órdenes Qx'), counter('Órdenes NoQx')]).toEqual(['15', '11']);
  });

  it('a user without clinics gets the orange notice and no request', async () => {
    let calls = 0;
    // The comma expression counts the call and still returns a response, so an unexpected request
    // would show up in `calls` and not as a network error.
    server.use(http.post(URL, () => (calls++, HttpResponse.json({}))));
    show([]);
    expect(await screen.findByText('Debes seleccionar al menos una clínica y un tipo de atención.')).toBeInTheDocument();
    // Checked after the notice has appeared, when the load has already ended with its outcome.
    expect(calls).toBe(0);
  });

  it('the filter button hides and shows the panel', async () => {
    server.use(http.post(URL, () => HttpResponse.json({ total_resultados: 0, status_0_count: 0, status_1_count: 0, ordenes_medicas: [] })));
    const u = userEvent.setup();
    show();
    await u.click(screen.getByRole('button', { name: 'Ocultar Filtros' }));
    expect(screen.getByRole('button', { name: 'Mostrar Filtros' })).toBeInTheDocument();
    // The panel leaves through a 500 ms transition, so the check polls instead of looking once.
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Selecciona un mes:/ })).not.toBeVisible());
  });
});
