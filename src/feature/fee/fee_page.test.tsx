/*
 * Drives the receipts page and the detail it opens through the rendered app, with msw answering
 * the HTTP calls and a fake platform standing in for storage and the file opener. Each test
 * registers its answers before rendering, because the pages fetch as soon as they are shown. The
 * selected receipt id lives in module state that outlasts a single test, so the detail tests tap a
 * card first instead of relying on what an earlier test left.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '../../../test/harness';
import { API, server } from '../../../test/msw_server';
import { FileOpenError, NO_VIEWER_MESSAGE } from '../../core/platform/file_errors';
import { feePage as FeePage } from './fee_page';
import { getSelectedReceiptId } from './selected_receipt';

/**
 * One receipt has a null id and the other has 5, so both forms of the request body can be checked
 * from the same list.
 */
const receipts = [
  { id: null, clinica: 'Clínica Norte', 'Monto neto': 300, 'Forma de Pago': 'Transferencia', fecha: '2026-03-02', dias_restantes: 1 },
  { id: 5, clinica: 'Clínica Sur', 'Monto neto': 1200.5, 'Forma de Pago': 'Cheque', fecha: '2026-03-05', dias_restantes: 4 },
];

// The fee requests throw before sending anything when no token is stored.
beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-fee'));

describe('feePage and Description', () => {
  it('a tapped receipt opens its detail with the total, and the PDF button opens the PDF', async () => {
    let detailBody: unknown;
    server.use(
      http.get(`${API}/api/fee/recibos`, () => HttpResponse.json({ data: receipts })),
      http.post(`${API}/api/fee/description`, async ({ request }) => {
        // Captured here and compared after the page has rendered.
        detailBody = await request.json();
        return HttpResponse.json({
          data: [{ clinica: 'Clínica Sur', 'Monto neto': 600.25, 'fecha de atencion': '2026-02-11', 'descripcion entidad': 'RIMAC EPS', 'descripcion tarifario': 'Consulta' }],
          totalMontoNeto: 1200.5,
        });
      }),
      http.post(`${API}/api/fee/pdf`, () => HttpResponse.json({ pdf_base64: 'JVBERi0xLjQ=' })),
    );
    const u = userEvent.setup();
    const { navigator } = renderApp(() => <FeePage />);
    expect(await screen.findByText('Monto Neto: S/ 1200.5')).toBeInTheDocument();
    await u.click(screen.getByRole('button', { name: 'Recibo Clínica Sur' }));
    // The tap stores the id before the detail page is pushed, and the detail request reads it from
    // there.
    expect(getSelectedReceiptId()).toBe(5);
    expect(await screen.findByText('Total Monto Neto:')).toBeInTheDocument();
    // The only line is worth 600.25, so 1200.5 proves that the page prints the server's total and
    // does not add up the lines.
    expect(screen.getByTestId('total-monto-neto')).toHaveTextContent('S/ 1200.5');
    expect(screen.getByText('Tarifario: Consulta')).toBeInTheDocument();
    expect(navigator.top?.name).toBe('FeeDescription');
    expect(detailBody).toEqual({ id: 5 });
    await u.click(screen.getByRole('button', { name: 'Descargar PDF' }));
    // The download goes through several awaits after the click, so the opener has to be polled.
    await waitFor(() => expect(fakePlatform().fileOpener.opened).toHaveLength(1));
  });

  it('a receipt without an id asks for {"id": null}; an empty detail says so', async () => {
    let detailBody: unknown;
    server.use(
      http.get(`${API}/api/fee/recibos`, () => HttpResponse.json({ data: receipts })),
      http.post(`${API}/api/fee/description`, async ({ request }) => {
        detailBody = await request.json();
        return HttpResponse.json({ data: [], totalMontoNeto: 0 });
      }),
    );
    const u = userEvent.setup();
    renderApp(() => <FeePage />);
    await u.click(await screen.findByRole('button', { name: 'Recibo Clínica Norte' }));
    expect(await screen.findByText('No hay honorarios pendientes de pago.')).toBeInTheDocument();
    // With no lines the detail body is not drawn at all, so the total of 0 from the server stays
    // hidden.
    expect(screen.queryByText('Total Monto Neto:')).not.toBeInTheDocument();
    expect(detailBody).toEqual({ id: null });
  });

  it('a failed list shows the red error text', async () => {
    server.use(http.get(`${API}/api/fee/recibos`, () => new HttpResponse(null, { status: 404, statusText: 'Not Found' })));
    renderApp(() => <FeePage />);
    // The text grows in three steps: the status gives "Error: 404 - Not Found", fetchRecibos puts
    // "Error de red: " in front, and the view model's failure text adds the first "Error: ".
    expect(await screen.findByRole('alert')).toHaveTextContent('Error: Error de red: Error: 404 - Not Found');
  });

  it('an empty list says so', async () => {
    server.use(http.get(`${API}/api/fee/recibos`, () => HttpResponse.json({ data: [] })));
    renderApp(() => <FeePage />);
    expect(await screen.findByText('No hay datos disponibles.')).toBeInTheDocument();
  });

  it('a PDF that cannot be opened is said in a snack bar, not swallowed', async () => {
    server.use(
      http.get(`${API}/api/fee/recibos`, () => HttpResponse.json({ data: receipts })),
      http.post(`${API}/api/fee/description`, () => HttpResponse.json({ data: [], totalMontoNeto: 0 })),
      http.post(`${API}/api/fee/pdf`, () => HttpResponse.json({ pdf_base64: 'JVBERi0xLjQ=' })),
    );
    // Only the opening fails; the PDF request itself is answered normally.
    fakePlatform().fileOpener.failWith = new FileOpenError(NO_VIEWER_MESSAGE);
    const u = userEvent.setup();
    renderApp(() => <FeePage />);
    await u.click(await screen.findByRole('button', { name: 'Recibo Clínica Sur' }));
    // The detail is empty here, yet the button can be pressed because it belongs to the top bar
    // and not to the body.
    await u.click(await screen.findByRole('button', { name: 'Descargar PDF' }));
    expect(await screen.findByRole('status')).toHaveTextContent(NO_VIEWER_MESSAGE);
  });
});
