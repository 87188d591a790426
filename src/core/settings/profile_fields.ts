import { RoleCode } from '../constants/roles';
import { JsonTypeError, integerOrNull, list, mustTextOrNull, objectOrNull, textOrNull, type JsonObject } from '../utils/json_reader';

/**
 * Readers for the "/api/profile" data. A member of an unexpected type (a number where
 * a text belongs) reads as absent, so the page shows its fallback instead of failing.
 */
export function profileText(source: JsonObject | null, key: string): string | null {
  if (!source) return null;
  try {
    return mustTextOrNull(source[key], key);
  } catch (error) {
    if (error instanceof JsonTypeError) return null;
    throw error;
  }
}

/** The profile's role code; 1 when absent or unreadable. */
export function profileRoleCode(data: JsonObject | null): number {
  return integerOrNull(data?.['type_doctor']) ?? 1;
}

export interface ProfileClinicView {
  title: string;
  /** Only role code 1 shows the service. */
  subtitle: string | null;
}

export function profileClinics(data: JsonObject | null): ProfileClinicView[] {
  const roleCode = profileRoleCode(data);
  return list(data?.['clinics']).map((raw) => {
    const item = objectOrNull(raw);
    if (roleCode === RoleCode.medico) {
      return {
        title: profileText(item, 'clinic_name') ?? 'Sin nombre',
        subtitle: `🔹 ${textOrNull(item?.['service_id']) ?? 'Sin servicio'}`,
      };
    }
    return { title: profileText(item, 'name') ?? 'Sin nombre', subtitle: null };
  });
}
