import { RoleCode } from '@/core/constants/roles';
import { BusinessException } from '@/core/errors/app_exception';
import { JsonTypeError, integerOrNull, list, mustBool, mustList, mustObject, mustTextOrNull, objectOrNull, textOrNull, type JsonObject } from '@/core/utils/json_reader';

/** The "/api/profile" answer: the profile's "data", or null when the backend has none for the user. */
export interface ProfileAnswer {
  readonly data: JsonObject | null;
}

export const PROFILE_REFUSED = '❌ Error en la respuesta del servidor.';

/**
 * "/api/profile": {"status": true, "data": {...} | null}. A "status" of false is the backend's refusal;
 * a missing "status", a "data" that is not an object, or "clinics" that are not a list of objects make
 * the answer malformed. {"status": true, "data": null} says "no profile".
 */
export function decodeProfile(answer: unknown): ProfileAnswer {
  const root = mustObject(answer, 'perfil');
  if (!mustBool(root.status, 'status')) throw new BusinessException(PROFILE_REFUSED);
  if (root.data === null || root.data === undefined) return { data: null };
  const data = mustObject(root.data, 'data');
  if (data.clinics !== null && data.clinics !== undefined) {
    mustList(data.clinics, 'clinics').forEach((clinic, i) => mustObject(clinic, `clinics[${i}]`));
  }
  return { data };
}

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
