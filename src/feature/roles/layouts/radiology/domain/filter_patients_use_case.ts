import { ALL } from './radiology_data';
import type { RadiologoResults } from './radiologo_results';

interface Keys {
  areas: string[];
  services: string[];
}

// A loaded list is never changed in place (a reload replaces it): its comparison keys are worked out once per list, in list
// order, so a filter pass is a comparison per record and not a lookup per record.
const keysOf = new WeakMap<readonly RadiologoResults[], Keys>();

function keys(records: readonly RadiologoResults[]): Keys {
  let k = keysOf.get(records);
  if (!k) {
    k = { areas: records.map((r) => r.area.trim().toUpperCase()), services: records.map((r) => r.servicio.trim().toLowerCase()) };
    keysOf.set(records, k);
  }
  return k;
}

/** The records of an area (none: all) and a service (none: all), in order; blanks and case ignored. */
export class FilterPatientsUseCase {
  call(records: readonly RadiologoResults[], area: string | null, service: string | null): RadiologoResults[] {
    const anyArea = (area ?? ALL) === ALL;
    const anyService = (service ?? ALL) === ALL;
    if (anyArea && anyService) return [...records];
    const a = (area ?? ALL).trim().toUpperCase();
    const s = (service ?? ALL).trim().toLowerCase();
    const { areas, services } = keys(records);
    const out: RadiologoResults[] = [];
    for (let i = 0; i < records.length; i++) {
      if ((anyArea || areas[i] === a) && (anyService || services[i] === s)) out.push(records[i]!);
    }
    return out;
  }
}
