/*
 * Drives the receipts page and the detail page it opens through the app harness, with msw
 * answering the list, description and PDF requests. Each test registers its answers before
 * rendering, so that the first request already finds them, and then acts through roles and visible
 * texts as a user would. The fake platform stands in for secure storage and the file opener: it
 * supplies the token and records or refuses the opening of a PDF.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FileOpenError, NO_VIEWER_MESSAGE } from '@/core/platform/file_errors';
import { FeePage, NO_ID_TEXT } from './fee_page';

/**
 * The first receipt has no id and so cannot be opened; the second, with id 5, is the one the tests
 * tap to reach the detail.
 */
const receipts = [
  { id: null, clinica: 'Clínica Norte', 'Monto neto': 300, 'Forma de Pago': 'Transferencia', fecha: '2026-03-02', dias_restantes: 1 },
  { id: 5, clinica: 'Clínica Sur', 'Monto neto': 1200.5, 'Forma de Pago': 'Cheque', fecha: '2026-03-05', dias_restantes: 4 },
];

// The token is stored before each render, so it is already there when the page makes its first
// request.
beforeEach(() => fakePlatform().secureStorage.values.set('token', 'tok-fee'));

describe('FeePage and FeeDescriptionPage', () => {
  it('a tapped receipt opens its detail with the total, and the PDF button opens the PDF', async () => {
    // Kept outside the handler so that the request body can be checked after the page has used the
    // answer.
    let detailBody: unknown;
    server.use(
      http.get(`${API}/api/fee/recibos`, () => HttpResponse.json({ data: receipts })),
      http.post(`${API}/api/fee/description`, async ({ request }) => {
        detailBody = await request.json();
        // The single line is 600.25 while the total is 1200.5. The page must therefore show the
        // total that was sent, since adding up the lines would give another figure.
        return HttpResponse.json({
          data: [{ clinica: 'Clínica Sur', 'Monto neto': 600.25, 'fecha de atencion': '2026-02-11', 'descripcion entidad': 'RIMAC EPS', 'descripcion tarifario': 'Consulta' }],
          totalMontoNeto: 1200.5,
        });
      }),
      http.post(`${API}/api/fee/pdf`, () => HttpResponse.json({ pdf_base64: 'JVBERi0xLjQ=' })),
    );
    const u = userEvent.setup();
    const { navigator } = renderApp(() => <FeePage />);
    expect(await screen.findByText('Monto Neto: S/ 1,200.50')).toBeInTheDocument();
    // The date arrives year first and is shown day first: 2026-03-05 reads 05/03/2026.
    expect(screen.getByText('Fecha de solicitud de factura: 05/03/2026')).toBeInTheDocument();
    // The pattern is anchored at the start only, because the button's name may go on after the
    // clinic.
    await u.click(screen.getByRole('button', { name: /^Recibo Clínica Sur/ }));
    expect(await screen.findByText('Total Monto Neto:')).toBeInTheDocument();
    // A plain string would match any part of the content; the anchored pattern requires the amount
    // to be the whole of it.
    expect(screen.getByTestId('total-monto-neto')).toHaveTextContent(/^S\/ 1,200\.50$/);
    expect(screen.getByText('S/ 600.25')).toBeInTheDocument();
    expect(screen.getByText('11/02/2026')).toBeInTheDocument();
    expect(screen.getByText('Tarifario: Consulta')).toBeInTheDocument();
    expect(navigator.top?.name).toBe('FeeDescription');
    expect(detailBody).toEqual({ id: 5 });
    await u.click(screen.getByRole('button', { name: 'Descargar PDF' }));
    // The click resolves before the download has finished, so the opened file has to be waited
    // for.
    await waitFor(() => expect(fakePlatform().fileOpener.opened).toHaveLength(1));
  });

  it('a receipt without an id offers no detail or PDF it cannot have, and says why', async () => {
    // Counts description requests, so the test can show that none was sent and not merely that no
    // page opened.
    let asked = 0;
    server.use(
      http.get(`${API}/api/fee/recibos`, () => HttpResponse.json({ data: receipts })),
      http.post(`${API}/api/fee/description`, () => {
        asked++;
        return HttpResponse.json({ data: [], totalMontoNeto: 0 });
      }),
    );
    const u = userEvent.setup();
    const { navigator } = renderApp(() => <FeePage />);
    // Without an id the card is found as an article, and no button of that name exists.
    const card = await screen.findByRole('article', { name: 'Recibo Clínica Norte' });
    expect(card).toHaveTextContent(NO_ID_TEXT);
    expect(screen.queryByRole('button', { name: /^Recibo Clínica Norte/ })).not.toBeInTheDocument();
    // Tapping the card anyway shows that it does nothing: the detail page is not on top and the
    // counter stays at 0.
    await u.click(card);
    expect(navigator.top?.name).not.toBe('FeeDescription');
    expect(asked).toBe(0);
  });

  it('an empty detail says so, with no total and no PDF to download', async () => {
    server.use(
      http.get(`${API}/api/fee/recibos`, () => HttpResponse.json({ data: receipts })),
      http.post(`${API}/api/fee/description`, () => HttpResponse.json({ data: [], totalMontoNeto: 0 })),
    );
    const u = userEvent.setup();
    renderApp(() => <FeePage />);
    await u.click(await screen.findByRole('button', { name: /^Recibo Clínica Sur/ }));
    // Waiting for this text first matters: the two absences checked next would also hold while the
    // detail was still loading.
    expect(await screen.findByText('No hay honorarios pendientes de pago.')).toBeInTheDocument();
    expect(screen.queryByText('Total Monto Neto:')).not.toBeInTheDocument();
    // The PDF button depends on the detail having at least one line, so an empty list removes it
    // even though the request succeeded.
    expect(screen.queryByRole('button', { name: 'Descargar PDF' })).not.toBeInTheDocument();
  });

  it('missing values say so instead of "null"', async () => {
    // This receipt has an id, so it stays a button although its amount, payment form and date are
    // null.
    server.use(
      http.get(`${API}/api/fee/recibos`, () =>
        HttpResponse.json({ data: [{ id: 8, clinica: 'Clínica Este', 'Monto neto': null, 'Forma de Pago': null, fecha: null, dias_restantes: 2 }] }),
      ),
    );
    renderApp(() => <FeePage />);
    const card = await screen.findByRole('button', { name: /^Recibo Clínica Este/ });
    expect(card).toHaveTextContent('Monto Neto: Sin dato');
    expect(card).toHaveTextContent('Forma de Pago: Sin dato');
    expect(card).toHaveTextContent('Fecha de solicitud de factura: Sin dato');
    expect(card).not.toHaveTextContent('null');
  });

  it('a failed list shows the red error text', async () => {
    // The expected message contains both the status and its text, so the answer has to set
    // statusText itself.
    server.use(http.get(`${API}/api/fee/recibos`, () => new HttpResponse(null, { status: 404, statusText: 'Not Found' })));
    renderApp(() => <FeePage />);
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
      http.post(`${API}/api/fee/description`, () =>
        HttpResponse.json({ data: [{ clinica: 'Clínica Sur', 'Monto neto': 5, 'fecha de atencion': '2026-02-11', 'descripcion entidad': 'EPS', 'descripcion tarifario': 'X' }], totalMontoNeto: 5 }),
      ),
      http.post(`${API}/api/fee/pdf`, () => HttpResponse.json({ pdf_base64: 'JVBERi0xLjQ=' })),
    );
    // The PDF request still succeeds and only the opening fails, so the error that the detail page
    // catches is this FileOpenError, not a network failure.
    fakePlatform().fileOpener.failWith = new FileOpenError(NO_VIEWER_MESSAGE);
    const u = userEvent.setup();
    renderApp(() => <FeePage />);
    await u.click(await screen.findByRole('button', { name: /^Recibo Clínica Sur/ }));
    await u.click(await screen.findByRole('button', { name: 'Descargar PDF' }));
    // The snack bar is found by the role "status", whereas the failed list above is announced as
    // an "alert".
    expect(await screen.findByRole('status')).toHaveTextContent(NO_VIEWER_MESSAGE);
  });
});
