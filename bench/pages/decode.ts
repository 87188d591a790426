import { decodeInterconsultations } from '../../src/feature/site_interconsultations/site_interconsultation_service';
import { parseMedicalResponse } from '../../src/feature/medical_leave/medical_leave_parse';
import { decodeTracking } from '../../src/feature/emergency_tracking/emergency_tracking_service';
import { decodeRadiologyRequests } from '../../src/feature/radiology/radiology_decoders';
import { decodeJson } from '../../src/core/utils/json_reader';

// Each large list's answer read by the app's own code, from the body text to its records,
// against JSON.parse alone of the same text.

type Decoder = (body: string) => Promise<number>;

const DECODERS: Record<string, Decoder> = {
  // These decoders take the parsed answer, as the one request hands it over: the text is parsed here.
  // Radiology: records, then the clinic filter, as the service reads a 200.
  radiology: (body) => Promise.resolve(decodeRadiologyRequests(decodeJson(body), '1').length),
  tracking: (body) => Promise.resolve(decodeTracking(decodeJson(body)).length),
  interconsultations: (body) => Promise.resolve(decodeInterconsultations(decodeJson(body), 'URGENCIAS', 'amount_u').patients.length),
  leaves: (body) => Promise.resolve(parseMedicalResponse(body).length),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

declare global {
  interface Window {
    __decode(kind: string, body: string, rounds: number): Promise<{ parse: number; decode: number; ratio: number; records: number }>;
  }
}

/** Rounds alternate which side goes first, so a busy moment weighs on both. */
window.__decode = async (kind, body, rounds) => {
  const decoder = DECODERS[kind];
  if (!decoder) throw new Error(`no decoder "${kind}"`);
  const parses: number[] = [];
  const decodes: number[] = [];
  let records = 0;
  const parseOnce = () => {
    const t0 = performance.now();
    JSON.parse(body);
    parses.push(performance.now() - t0);
  };
  const decodeOnce = async () => {
    const t0 = performance.now();
    records = await decoder(body);
    decodes.push(performance.now() - t0);
  };
  // One untimed pass of each: the first call also compiles.
  JSON.parse(body);
  await decoder(body);
  for (let i = 0; i < rounds; i++) {
    if (i % 2 === 0) {
      parseOnce();
      await decodeOnce();
    } else {
      await decodeOnce();
      parseOnce();
    }
  }
  return { parse: median(parses), decode: median(decodes), ratio: median(decodes.map((d, i) => d / parses[i]!)), records };
};
