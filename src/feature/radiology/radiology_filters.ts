import { ALL } from './radiology_data';
import type { RadiologoResults } from './radiology_request';

interface Part {
  records: readonly RadiologoResults[];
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
const indexOf = new WeakMap<readonly RadiologoResults[], Index>();

function index(records: readonly RadiologoResults[]): Index {
  let found = indexOf.get(records);
  if (!found) {
    const all = { records, services: new Array<string>(records.length) };
    const byArea = new Map<string, { records: RadiologoResults[]; services: string[] }>();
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
export class FilterPatientsUseCase {
  call(records: readonly RadiologoResults[], area: string | null, service: string | null): RadiologoResults[] {
    const anyArea = (area ?? ALL) === ALL;
    const anyService = (service ?? ALL) === ALL;
    const { all, byArea } = index(records);
    const part = anyArea ? all : byArea.get((area ?? ALL).trim().toUpperCase());
    if (!part) return [];
    if (anyService) return [...part.records];
    const s = (service ?? ALL).trim().toLowerCase();
    const out: RadiologoResults[] = [];
    for (let i = 0; i < part.records.length; i++) if (part.services[i] === s) out.push(part.records[i]!);
    return out;
  }
}
