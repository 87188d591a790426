/*
 * Serves a physician's fee receipts through three signed-in routes: the list, the lines of one
 * receipt, and those lines as a PDF. The seed is loaded once at registration, and the handlers
 * reach it through receiptsOf, which narrows it to what the user may see before an id is looked
 * up. detailOf builds the lines and total for both the JSON and the PDF, so the two agree.
 * Receipts store ages in days, turned into Lima dates from the clock read during the request.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authenticatedUser } from '../auth.js';
import { isJsonObject, type AppContext } from '../context.js';
import { addDays, isoDate, limaToday } from '../lima_time.js';
import { buildPdf, type PdfLine } from '../pdf.js';
import { loadPhysicianSeed, type SeedReceipt } from '../physician_seed.js';
import type { SeedUser } from '../seed.js';

const PHYSICIAN_ROLE = 1;
/** The Lima date `days` days before `now`. */
const daysAgo = (now: Date, days: number): string => isoDate(addDays(limaToday(now), -days));
const money = (n: number): string => n.toFixed(2);

/** The receipt's id from {"id": <integer or null>}; undefined when the body is not that. */
function requestedId(body: unknown): number | null | undefined {
  // The `in` test keeps a missing id, which is refused, apart from an explicit null, which is a
  // valid request.
  if (!isJsonObject(body) || !('id' in body)) return undefined;
  const id = body.id;
  if (id === null) return null;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

function detailOf(receipt: SeedReceipt | undefined, now: Date) {
  // Without a receipt the list is empty, so the answer keeps its shape with a total of 0.
  const lines = receipt?.lines ?? [];
  // Rounded to cents after summing because binary fractions drift: 0.1 + 0.2 gives
  // 0.30000000000000004, which becomes 30 cents and then 0.3.
  const total = Math.round(lines.reduce((sum, l) => sum + l.montoNeto, 0) * 100) / 100;
  return {
    data: lines.map((l) => ({
      clinica: l.clinica,
      'Monto neto': l.montoNeto,
      'fecha de atencion': daysAgo(now, l.daysAgo),
      'descripcion entidad': l.entidad,
      'descripcion tarifario': l.tarifario,
    })),
    totalMontoNeto: total,
  };
}

export function receiptPdf(user: SeedUser, receipt: SeedReceipt, now: Date): Buffer {
  const detail = detailOf(receipt, now);
  const lines: PdfLine[] = [
    { text: 'Honorarios a Pagar', size: 18, bold: true },
    { text: receipt.clinica, size: 13, bold: true },
    { text: `Médico: ${user.name}   CMP: ${user.cmp}` },
    { text: `Recibo N.º ${receipt.id ?? ''}   Forma de pago: ${receipt.formaDePago}` },
    { text: `Fecha de solicitud de factura: ${daysAgo(now, receipt.daysAgo)}` },
    { text: ' ' },
    ...detail.data.map((l) => ({ text: `${l['fecha de atencion']}  ${l['descripcion tarifario']} (${l['descripcion entidad']}): S/ ${money(l['Monto neto'])}` })),
    { text: ' ' },
    { text: `Total Monto Neto: S/ ${money(detail.totalMontoNeto)}`, size: 13, bold: true },
  ];
  return buildPdf(`Honorarios ${receipt.id ?? ''}`, lines);
}

export const feeRoutes: FastifyPluginAsync<AppContext> = async (app, { auth, now }) => {
  const seed = loadPhysicianSeed();
  // Nurses and other roles get an empty list, not a refusal: the list route then answers with no
  // rows and the PDF route with 404.
  const receiptsOf = (user: SeedUser): SeedReceipt[] => (user.type_doctor === PHYSICIAN_ROLE && user.is_nurse !== 1 ? seed.receipts : []);

  app.get('/api/fee/recibos', { preHandler: auth.requireUser }, async (request) => {
    // One clock reading for the whole list, so rows built across midnight still count back from
    // the same day.
    const today = now();
    return {
      data: receiptsOf(authenticatedUser(request)).map((r) => ({
        id: r.id,
        clinica: r.clinica,
        'Monto neto': r.montoNeto,
        'Forma de Pago': r.formaDePago,
        fecha: daysAgo(today, r.daysAgo),
        dias_restantes: r.diasRestantes,
      })),
    };
  });

  // A null or unknown id has no fee lines.
  app.post('/api/fee/description', { preHandler: auth.requireUser }, async (request, reply) => {
    const id = requestedId(request.body);
    if (id === undefined) return reply.code(400).send({ message: 'Se espera {"id": número o null}.' });
    const receipt = id === null ? undefined : receiptsOf(authenticatedUser(request)).find((r) => r.id === id);
    return detailOf(receipt, now());
  });

  app.post('/api/fee/pdf', { preHandler: auth.requireUser }, async (request, reply) => {
    const id = requestedId(request.body);
    if (id === undefined) return reply.code(400).send({ message: 'Se espera {"id": número o null}.' });
    const user = authenticatedUser(request);
    const receipt = id === null ? undefined : receiptsOf(user).find((r) => r.id === id);
    // Here a null or unknown id ends in 404, unlike the description route, because receiptPdf
    // cannot work without a receipt.
    if (!receipt) return reply.code(404).send({ message: 'Recibo no encontrado' });
    return { pdf_base64: receiptPdf(user, receipt, now()).toString('base64') };
  });
};
