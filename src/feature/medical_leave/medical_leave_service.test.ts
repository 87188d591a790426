/*
 * Checks the way from a raw list answer to MedicalLeave objects, and from one certificate to a PDF
 * in the temporary directory. Field conversion, answer parsing and file naming are called directly
 * with hand-made input. The service's two requests run against mocked HTTP handlers that each test
 * registers for itself, after which the captured request or the fake file store is inspected. Both
 * requests take their token from the fake secure storage, which is filled before each test, so the
 * test about a missing token has to delete it first.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform } from '@test/harness';
import { server } from '@test/msw_server';
import { MedicalLeave } from './medical_leave';
import { parseMedicalResponse } from './medical_leave_parse';
import { ApiError, failureKind } from '@/core/errors/failure';
import { downloadFailureText } from './medical_leave_view_model';
import { MedicalLeaveService, pdfFileName } from './medical_leave_service';
import { LIST_URL, PDF_BYTES, PDF_URL, leaveJson, listAnswer } from './test_fixtures';

// The token is an unusual text so that the header assertions below can only match if it was really
// read from secure storage.
beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-leave-77');
});

describe('MedicalLeave.fromJson', () => {
  // Only an integer, or a text holding one, gives an age. Everything else falls back to 0 instead
  // of throwing: 45.5 is neither rounded nor cut to 45, and true does not count as 1.
  it.each([
    { name: 'an integer as is', value: 45, expected: 45 },
    { name: 'a decimal text', value: '45', expected: 45 },
    { name: 'a text that is not a number', value: 'cuarenta', expected: 0 },
    { name: 'null', value: null, expected: 0 },
    { name: 'a fraction', value: 45.5, expected: 0 },
    { name: 'a boolean', value: true, expected: 0 },
  ])('age from $name', ({ value, expected }) => {
    expect(MedicalLeave.fromJson(leaveJson({ age: value })).age).toBe(expected);
  });

  // The numbers 1234 and 500183 come back as texts, so a backend that sends codes unquoted still
  // works. Here patient is null and episode is absent, and both must end up as the same empty
  // text.
  it('texts take "" for null or absent and the text form of other values', () => {
    const leave = MedicalLeave.fromJson({ vedud_code: 1234, patient: null, HC: 500183, fecha: '01/12/2026' });
    expect([leave.vedud_code, leave.patient, leave.HC, leave.episode, leave.fecha]).toEqual(['1234', '', '500183', '', '01/12/2026']);
    expect([leave.clinic_id, leave.standar_day, leave.program_day]).toEqual([0, 0, 0]);
    // The hyphen stays even when nothing follows it, as in this record, which gives no further
    // fields.
    expect(leave.key).toBe('1234-');
  });
});

describe('parseMedicalResponse', () => {
  // The first row carries a record on purpose: a false status is decided before "resultados" is
  // looked at, so that record must not appear.
  it.each([
    { name: '"status" false', body: { status: false, resultados: [leaveJson()] } },
    { name: '"resultados" null', body: { status: true, resultados: null } },
    { name: '"resultados" empty', body: { status: true, resultados: [] } },
  ])('$name: no certificates', ({ body }) => {
    expect(parseMedicalResponse(JSON.stringify(body))).toEqual([]);
  });

  // The second age is sent as the text '61' and must arrive as the number 61, which shows that the
  // field conversion also runs on records inside a list.
  it('"status" true: every record in order', () => {
    const parsed = parseMedicalResponse(JSON.stringify(listAnswer(leaveJson({ vedud_code: 'A' }), leaveJson({ vedud_code: 'B', age: '61' }))));
    expect(parsed.map((l) => [l.vedud_code, l.age])).toEqual([['A', 42], ['B', 61]]);
  });

  // Each row breaks the answer at a different step. The text "true" is refused because status must
  // be a real boolean. A missing "resultados" is undefined, not null, so it slips past the null
  // check and fails as something that is not a list.
  it.each([
    // None of these says "no certificates": a malformed answer is never an empty list.
    ['"status" the text "true"', JSON.stringify({ status: 'true', resultados: [leaveJson()] })],
    ['no "status"', JSON.stringify({ resultados: [leaveJson()] })],
    ['no "resultados"', JSON.stringify({ status: true })],
    ['a list instead of an object', JSON.stringify([leaveJson()])],
    ['malformed JSON', '{"status": tr'],
    ['"resultados" that is not a list', JSON.stringify({ status: true, resultados: { a: 1 } })],
    ['a record that is not an object', JSON.stringify({ status: true, resultados: ['x'] })],
  ])('%s throws', (_name, body) => {
    expect(() => parseMedicalResponse(body)).toThrow();
  });
});

describe('pdfFileName', () => {
  // Each separator becomes one underscore and nothing else changes: '../../secret' turns into
  // '.._.._secret', where the dots remain but no longer form path steps. The colon in the last row
  // stays too, since only the two slashes are replaced.
  it.each([
    { code: 'DM-0005-018274', type: 'AMB', name: 'descanso_medico_DM-0005-018274_AMB.pdf' },
    { code: 'DM/0006/004388', type: 'HOS', name: 'descanso_medico_DM_0006_004388_HOS.pdf' },
    { code: '../../secret', type: 'x/y', name: 'descanso_medico_.._.._secret_x_y.pdf' },
    { code: 'C:\\temp\\a', type: 'E', name: 'descanso_medico_C:_temp_a_E.pdf' },
  ])('$code + $type → $name', ({ code, type, name }) => {
    const fileName = pdfFileName({ vedud_code: code, episode_type: type });
    expect(fileName).toBe(name);
    // States the rule itself, apart from the exact names: whatever the code and type hold, the
    // result is a single file name.
    expect(fileName).not.toMatch(/[/\\]/);
  });
});

describe('MedicalLeaveService.getMedicalLeaves', () => {
  it('GETs the clinic with the bearer token and decodes the list through the background worker', async () => {
    const seen: { url: URL; headers: Headers }[] = [];
    server.use(
      http.get(LIST_URL, ({ request }) => {
        seen.push({ url: new URL(request.url), headers: request.headers });
        return HttpResponse.json(listAnswer(leaveJson({ patient: 'ÑAUPARI, RAÚL' })));
      }),
    );
    const leaves = await new MedicalLeaveService().getMedicalLeaves(6);
    expect(leaves.map((l) => l.patient)).toEqual(['ÑAUPARI, RAÚL']);
    // The decode hands back plain records, as class instances would not survive the trip between
    // threads. The service wraps each one afterwards, and comparing patients alone would not
    // notice if that step were lost.
    expect(leaves[0]).toBeInstanceOf(MedicalLeave);
    expect(seen[0]?.url.search).toBe('?clinic_id=6');
    expect(seen[0]?.headers.get('authorization')).toBe('Bearer tok-leave-77');
    expect(seen[0]?.headers.get('content-type')).toBe('application/json');
    // One list means exactly one run through the platform's background worker; decoding directly
    // in the service would leave this at 0.
    expect(fakePlatform().backgroundWorker.runs).toBe(1);
  });

  // Ñ takes two bytes in UTF-8, so a decoder reading one byte per character would return two wrong
  // ones. The content type names no charset, which leaves the client to choose UTF-8 itself.
  it('reads the body as UTF-8 whatever the answer says', async () => {
    const body = new TextEncoder().encode(JSON.stringify(listAnswer(leaveJson({ patient: 'PEÑA' }))));
    server.use(http.get(LIST_URL, () => new HttpResponse(body, { headers: { 'Content-Type': 'text/plain' } })));
    const leaves = await new MedicalLeaveService().getMedicalLeaves(5);
    expect(leaves[0]?.patient).toBe('PEÑA');
  });

  // The last row answers with status 200 and valid JSON, so only the parser can refuse it. Its
  // error crosses the worker as data and is thrown again by recordsOf, and it must still be
  // classed as malformed.
  it.each([
    { name: 'status 502', answer: () => HttpResponse.json({}, { status: 502 }), kind: 'server' },
    { name: 'status 403', answer: () => HttpResponse.json({ message: 'No tiene acceso a esta sede.' }, { status: 403 }), kind: 'access' },
    { name: 'an answer of another shape', answer: () => HttpResponse.json({ data: 'oops' }), kind: 'malformed' },
  ])('$name fails as a $kind failure', async ({ answer, kind }) => {
    server.use(http.get(LIST_URL, answer));
    // Turns the rejection into an ordinary value, so that its kind can be compared.
    const failure = await new MedicalLeaveService().getMedicalLeaves(5).catch((e: unknown) => e);
    expect(failureKind(failure)).toBe(kind);
  });

  // The counter in the handler separates a refusal made before sending from one answered by the
  // server, which would otherwise look alike.
  it('without a token fails as a refused session before any request', async () => {
    let requests = 0;
    server.use(http.get(LIST_URL, () => (requests++, HttpResponse.json(listAnswer()))));
    fakePlatform().secureStorage.values.delete('token');
    const failure = await new MedicalLeaveService().getMedicalLeaves(5).catch((e: unknown) => e);
    expect(failureKind(failure)).toBe('session');
    expect(requests).toBe(0);
  });
});

describe('MedicalLeaveService.downloadPdf', () => {
  // The slashes in the code matter: the query must carry them unchanged, while the file name must
  // replace them.
  const leave = MedicalLeave.fromJson(leaveJson({ vedud_code: 'DM/0006/004388', clinic_id: 6, episode_type: 'HOS' }));

  it('GETs the three parameters in order with only the bearer header, writes the bytes to the temporary directory', async () => {
    const seen: { url: URL; headers: Headers }[] = [];
    server.use(
      http.get(PDF_URL, ({ request }) => {
        seen.push({ url: new URL(request.url), headers: request.headers });
        return new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    const file = await new MedicalLeaveService().downloadPdf(leave);
    // The order needs its own check, because comparing objects, as the next assertion does,
    // ignores the order of keys.
    expect([...seen[0]!.url.searchParams.keys()]).toEqual(['clinic_id', 'vedud_code', 'episode_type']);
    expect(Object.fromEntries(seen[0]!.url.searchParams)).toEqual({ clinic_id: '6', vedud_code: 'DM/0006/004388', episode_type: 'HOS' });
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok-leave-77');
    // Unlike the list request, this one does not ask for the JSON content type.
    expect(seen[0]!.headers.get('content-type')).toBeNull();
    const store = fakePlatform().fileStore;
    expect([...store.files.keys()]).toEqual(['temporary/descanso_medico_DM_0006_004388_HOS.pdf']);
    // Both sides become plain arrays, so only the byte values are compared and not the kind of
    // buffer that holds them.
    expect(Array.from(store.files.get('temporary/descanso_medico_DM_0006_004388_HOS.pdf')!)).toEqual(Array.from(PDF_BYTES));
    expect([file.uri, file.mimeType, Array.from(file.bytes)]).toEqual(['fake://temporary/descanso_medico_DM_0006_004388_HOS.pdf', 'application/pdf', Array.from(PDF_BYTES)]);
  });

  // Each answer has different content, '%PDF-1' and then '%PDF-2'. Two writes with one file left
  // show that the name is the same both times, and the text shows that the later download wins.
  it('the same certificate twice overwrites the same file', async () => {
    let n = 0;
    server.use(http.get(PDF_URL, () => new HttpResponse(new TextEncoder().encode(`%PDF-${++n}`))));
    const service = new MedicalLeaveService();
    await service.downloadPdf(leave);
    await service.downloadPdf(leave);
    const store = fakePlatform().fileStore;
    expect([store.writes, store.files.size]).toEqual([2, 1]);
    expect(new TextDecoder().decode([...store.files.values()][0])).toBe('%PDF-2');
  });

  // The server's own message 'x' must not reach the user in these cases. The 404 and 500 texts are
  // worded for the download, while 401 keeps the general text for an expired session.
  it.each([
    { status: 404, message: 'El documento PDF no se encuentra disponible.' },
    { status: 500, message: 'Error al descargar PDF (Status: 500)' },
    { status: 401, message: 'Tu sesión ha expirado. Por favor, vuelve a iniciar sesión.' },
  ])('status $status: "$message", no file written', async ({ status, message }) => {
    server.use(http.get(PDF_URL, () => HttpResponse.json({ message: 'x' }, { status })));
    const failure = await new MedicalLeaveService().downloadPdf(leave).catch((e: unknown) => e);
    expect([failure instanceof ApiError, downloadFailureText(failure)]).toEqual([true, message]);
    // The request fails before the write is reached, so an error body can never end up saved as a
    // PDF.
    expect(fakePlatform().fileStore.writes).toBe(0);
  });
});
