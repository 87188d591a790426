import { tryParseInt } from '@/core/utils/json_reader';
import { ALL, type ClinicRequests, type RadiologyTypeMap } from './radiology_data';
import type { RadiologyRequest } from './radiology_request';

interface Part {
  records: readonly RadiologyRequest[];
  /** Comparison key of each record's service, in the same order. */
  services: string[];
}

interface Index {
  all: Part;
  /** The records of each area key, in list order. */
  byArea: Map<string, Part>;
}

// A loaded list is never changed in place (a reload replaces it): it is split by area once, in list order, when first
// filtered, so a change of area is a lookup and a service pass compares one key per record of that area.
const indexOf = new WeakMap<readonly RadiologyRequest[], Index>();

function index(records: readonly RadiologyRequest[]): Index {
  let found = indexOf.get(records);
  if (!found) {
    const all = { records, services: new Array<string>(records.length) };
    const byArea = new Map<string, { records: RadiologyRequest[]; services: string[] }>();
    for (let i = 0; i < records.length; i++) {
      const r = records[i]!;
      const s = r.servicio.trim().toLowerCase();
      all.services[i] = s;
      const a = r.area.trim().toUpperCase();
      const part = byArea.get(a);
      if (part) {
        part.records.push(r);
        part.services.push(s);
      } else byArea.set(a, { records: [r], services: [s] });
    }
    found = { all, byArea };
    indexOf.set(records, found);
  }
  return found;
}

/** The records of an area (none: all) and a service (none: all), in order; blanks and case ignored. */
export function filterRequests(records: readonly RadiologyRequest[], area: string | null, service: string | null): RadiologyRequest[] {
  const anyArea = (area ?? ALL) === ALL;
  const anyService = (service ?? ALL) === ALL;
  const { all, byArea } = index(records);
  const part = anyArea ? all : byArea.get((area ?? ALL).trim().toUpperCase());
  if (!part) return [];
  if (anyService) return [...part.records];
  const s = (service ?? ALL).trim().toLowerCase();
  const out: RadiologyRequest[] = [];
  for (let i = 0; i < part.records.length; i++) if (part.services[i] === s) out.push(part.records[i]!);
  return out;
}

const serviceKey = (service: string): string => service.trim().toUpperCase();

/** A clinic's requests limited to its radiology services, with the service filter list. */
export function clinicRequests(requests: readonly RadiologyRequest[], clinicId: string, radiologyTypeMap: RadiologyTypeMap): ClinicRequests {
  const id = tryParseInt(clinicId);
  const types = id === null ? undefined : radiologyTypeMap.get(id);
  // Exact names: no trimming, case kept. No types, no names, so nothing passes.
  const allowed = new Set((types ?? []).map((t) => t.name));
  const patients = requests.filter((r) => allowed.has(r.servicio));
  const counts = new Map<string, number>();
  for (const r of patients) counts.set(serviceKey(r.servicio), (counts.get(serviceKey(r.servicio)) ?? 0) + 1);

  const filters = [ALL];
  for (const t of types ?? []) {
    if (counts.has(serviceKey(t.name))) filters.push(t.name.trim());
  }
  return { filters, patients };
}
