/*
 * Runs the fee service's three requests against MSW handlers that stand in for the backend, with a
 * fake platform for token storage, files and the viewer. A test registers the answer it needs,
 * calls the service function, then checks what was sent, what was decoded or how the failure is
 * worded. Rejections are caught into plain values so that the failure helpers can be applied to
 * them. The exact write and file counts need a fake platform that starts empty for every test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { API, server } from '@test/msw_server';
import { FileOpenError, NO_VIEWER_MESSAGE } from '@/core/platform/file_errors';
import { failureKind } from '@/core/errors/failure';
import { feeFailureText, fetchDescription, fetchPdf, fetchReceipts, PDF_FAILED_MESSAGE, pdfFailureText } from './fee_service';

/**
 * The bytes expected in the written file once the service has decoded PDF_BASE64. The two
 * constants describe the same content, so change them together.
 */
const PDF_BYTES = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31, 0x2e, 0x34]);
const PDF_BASE64 = 'JVBERi0xLjQ=';

/**
 * A refusal with no reason phrase, as HTTP/2 and the native bridge answer. A plain Response:
 * the mock's own responses fill in the standard phrase for the status.
 */
const withoutReason = (status: number) => new Response('{}', { status, headers: { 'Content-Type': 'application/json' } });

// The bearer header is built from this entry; with it missing, a request is refused as a session
// failure before it is sent.
beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-fee');
});

describe('fetchReceipts', () => {
  it('GETs with the bearer and JSON headers and reads every member as text', async () => {
    let seen: unknown = null;
    server.use(
      http.get(`${API}/api/fee/recibos`, ({ request }) => {
        // Recorded here and asserted after the call: an expect that throws inside a handler would
        // reach the service as a failed answer and hide the real mismatch.
        seen = [request.headers.get('authorization'), request.headers.get('content-type')];
        return HttpResponse.json({
          data: [{ id: 7, clinica: 'Clínica Norte', 'Monto neto': 1250.5, 'Forma de Pago': null, fecha: '2026-03-01', dias_restantes: 3 }],
        });
      }),
    );
    const [r] = await fetchReceipts();
    expect(seen).toEqual(['Bearer tok-fee', 'application/json']);
    // A null stays missing: never the text "null".
    expect(r).toMatchObject({ id: 7, clinica: 'Clínica Norte', montoNeto: 1250.5, formaDePago: null, fecha: '2026-03-01' });
  });

  it('a 404 reads "Error: Error de red: Error: 404 - " and the reason, though the answer carries none', async () => {
    // The REASONS table supplies the phrase: statusText makes "404 - Not Found" from the bare
    // status, and feeFailureText puts its fixed prefix before it.
    server.use(http.get(`${API}/api/fee/recibos`, () => withoutReason(404)));
    expect(feeFailureText(await fetchReceipts().catch((e: unknown) => e))).toBe('Error: Error de red: Error: 404 - Not Found');
  });

  it.each([
    { name: 'a body that is a list', body: [] },
    { name: 'a body without data', body: {} },
    { name: 'data that is not a list', body: { data: {} } },
  ])('$name fails as malformed', async ({ body }) => {
    server.use(http.get(`${API}/api/fee/recibos`, () => HttpResponse.json(body)));
    expect(failureKind(await fetchReceipts().catch((e: unknown) => e))).toBe('malformed');
  });

  it('without a stored token nothing is sent: the session is refused', async () => {
    fakePlatform().secureStorage.values.delete('token');
    let sent = false;
    // The flag is set before a valid empty list is answered, so a request that slipped through
    // would show up in both expectations below.
    server.use(http.get(`${API}/api/fee/recibos`, () => ((sent = true), HttpResponse.json({ data: [] }))));
    expect(failureKind(await fetchReceipts().catch((e: unknown) => e))).toBe('session');
    expect(sent).toBe(false);
  });
});

describe('fetchDescription', () => {
  it('sends the id of the receipt it is given', async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/api/fee/description`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ data: [], totalMontoNeto: 0 });
      }),
    );
    await fetchDescription(42);
    expect(body).toEqual({ id: 42 });
  });

  it('reads the amounts as numbers and a missing value as missing', async () => {
    server.use(
      http.post(`${API}/api/fee/description`, () =>
        HttpResponse.json({ data: [{ clinica: 'Sur', 'Monto neto': '80.5', 'fecha de atencion': '2026-02-10', 'descripcion entidad': 'EPS', 'descripcion tarifario': null }], totalMontoNeto: 1520.75 }),
      ),
    );
    const detail = await fetchDescription(1);
    // The total is taken from the answer, not summed from the lines: the only line is 80.5 while
    // the total stays 1520.75. The line's amount arrives as the text '80.5' and must come out as a
    // number.
    expect(detail.totalMontoNeto).toBe(1520.75);
    expect(detail.data[0]).toMatchObject({ clinica: 'Sur', montoNeto: 80.5, descripcionTarifario: null });
  });
});

describe('fetchPdf', () => {
  it('decodes the Base64 once and writes "reporte.pdf" in the documents directory, then opens it as a PDF', async () => {
    let body: unknown;
    server.use(
      http.post(`${API}/api/fee/pdf`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ pdf_base64: PDF_BASE64 });
      }),
    );
    await fetchPdf(9);
    const { fileStore, fileOpener } = fakePlatform();
    expect(body).toEqual({ id: 9 });
    expect([...fileStore.files.keys()]).toEqual(['documents/reporte.pdf']);
    expect(fileStore.files.get('documents/reporte.pdf')).toEqual(PDF_BYTES);
    expect(fileOpener.opened).toEqual([{ uri: 'fake://documents/reporte.pdf', mimeType: 'application/pdf', bytes: PDF_BYTES }]);
  });

  it('a second download replaces the file', async () => {
    server.use(http.post(`${API}/api/fee/pdf`, () => HttpResponse.json({ pdf_base64: PDF_BASE64 })));
    await fetchPdf(9);
    await fetchPdf(9);
    // Writes counts calls and files.size counts distinct paths: the fixed file name makes two
    // writes end in one file.
    expect(fakePlatform().fileStore.writes).toBe(2);
    expect(fakePlatform().fileStore.files.size).toBe(1);
  });

  // Each of these fails before writeBytes is reached. Undecodable text and an absent member give
  // the same wording because fetchPdf rethrows both as a DataFormatException.
  it.each([
    { name: 'status 500 without a reason phrase', reply: () => withoutReason(500), text: `${PDF_FAILED_MESSAGE} (500 - Internal Server Error)` },
    { name: 'not Base64', reply: () => HttpResponse.json({ pdf_base64: 'no es base64!' }), text: 'no es válido' },
    { name: 'no pdf_base64', reply: () => HttpResponse.json({}), text: 'no es válido' },
    { name: 'no connection', reply: () => HttpResponse.error(), text: 'Verifique su conexión' },
  ])('$name: says so in Spanish and writes nothing', async ({ reply, text }) => {
    server.use(http.post(`${API}/api/fee/pdf`, reply));
    expect(pdfFailureText(await fetchPdf(9).catch((e: unknown) => e))).toContain(text);
    expect(fakePlatform().fileStore.writes).toBe(0);
    expect(fakePlatform().fileOpener.opened).toEqual([]);
  });

  it('no viewer installed: the written file stays and the message says why', async () => {
    server.use(http.post(`${API}/api/fee/pdf`, () => HttpResponse.json({ pdf_base64: PDF_BASE64 })));
    // Only opening fails, and it comes after the write, so one write is still counted.
    // pdfFailureText passes a FileOpenError's message on unchanged.
    fakePlatform().fileOpener.failWith = new FileOpenError(NO_VIEWER_MESSAGE);
    expect(pdfFailureText(await fetchPdf(9).catch((e: unknown) => e))).toBe(NO_VIEWER_MESSAGE);
    expect(fakePlatform().fileStore.writes).toBe(1);
  });
});
