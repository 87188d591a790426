import { ALL } from './radiology_data';
import type { RadiologoResults } from './radiologo_results';

/** The records of an area (none: all) and a service (none: all), in order; blanks and case ignored. */
export class FilterPatientsUseCase {
  call(records: readonly RadiologoResults[], area: string | null, service: string | null): RadiologoResults[] {
    const a = (area ?? ALL).trim().toUpperCase();
    const s = (service ?? ALL).trim().toLowerCase();
    const anyArea = (area ?? ALL) === ALL;
    const anyService = (service ?? ALL) === ALL;
    return records.filter(
      (r) => (anyArea || r.area.trim().toUpperCase() === a) && (anyService || r.servicio.trim().toLowerCase() === s),
    );
  }
}
