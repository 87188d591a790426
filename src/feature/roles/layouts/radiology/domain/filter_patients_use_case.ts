import { ALL } from './radiology_data';
import type { RadiologoResults } from './radiologo_results';

interface Keys {
  area: string;
  service: string;
}

// Records never change: their comparison keys are worked out once, not on every filter pass.
const keysOf = new WeakMap<RadiologoResults, Keys>();

function keys(r: RadiologoResults): Keys {
  let k = keysOf.get(r);
  if (!k) {
    k = { area: r.area.trim().toUpperCase(), service: r.servicio.trim().toLowerCase() };
    keysOf.set(r, k);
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
    return records.filter((r) => {
      const k = keys(r);
      return (anyArea || k.area === a) && (anyService || k.service === s);
    });
  }
}
