/*
 * Shows the signed-in user's profile and stores changes to email and phone. An update passes
 * through checkProfileUpdate, which trims and validates without touching the user; the route then
 * writes the members that the check returned.
 */
import type { FastifyPluginAsync } from 'fastify';
import { authenticatedUser } from '../auth.js';
import { isJsonObject, type AppContext } from '../context.js';
import type { SeedUser } from '../seed.js';
import type { DataStore } from '../store.js';

const PHYSICIAN_ROLE = 1;

/**
 * Blank text is reported as null; other text is returned as stored, without trimming.
 */
function textOrNull(value: string | null): string | null {
  return value === null || value.trim() === '' ? null : value;
}

export function profileData(user: SeedUser, store: DataStore) {
  const clinics = store.clinicsOf(user).map((clinic) => {
    // The key differs by role: users of other types get name, physicians get clinic_name.
    if (user.type_doctor !== PHYSICIAN_ROLE) return { name: clinic.name };
    const service = user.services.get(clinic.id);
    // A clinic where the physician has no service yet comes without "service_id".
    return service === undefined ? { clinic_name: clinic.name } : { clinic_name: clinic.name, service_id: service };
  });
  return {
    name: user.name,
    cmp: textOrNull(user.cmp),
    document_number: user.document_number,
    email: textOrNull(user.email),
    phone: textOrNull(user.phone),
    type_doctor: user.type_doctor,
    clinics,
  };
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PHONE_CHARACTERS = /^\+?[\d ]+$/;

/**
 * On success a blank member is absent rather than empty, so undefined means that the stored value
 * stays.
 */
type UpdateCheck = { ok: true; email?: string; phone?: string } | { ok: false; message: string };

/**
 * The missing-information dialog sends both members, empty ones included; an empty (or
 * blank) member therefore means "leave unchanged". Both members are checked before either
 * is stored.
 */
export function checkProfileUpdate(body: unknown): UpdateCheck {
  // A missing or null body gets past this check, is treated as an empty object and ends in the "at
  // least one" refusal below.
  if (body !== undefined && body !== null && !isJsonObject(body)) {
    return { ok: false, message: 'El cuerpo de la solicitud debe ser un objeto JSON' };
  }
  const members = body ?? {};
  // A null member counts as empty, just like an absent one.
  const rawEmail = members.email ?? '';
  const rawPhone = members.phone ?? '';
  if (typeof rawEmail !== 'string') return { ok: false, message: 'El correo electrónico debe ser un texto' };
  if (typeof rawPhone !== 'string') return { ok: false, message: 'El teléfono debe ser un texto' };
  const email = rawEmail.trim();
  const phone = rawPhone.trim();
  if (email === '' && phone === '') return { ok: false, message: 'Debe enviar al menos un dato' };
  if (email !== '' && (email.length > 254 || !EMAIL_PATTERN.test(email))) {
    return { ok: false, message: 'El correo electrónico no es válido' };
  }
  if (phone !== '') {
    if (!PHONE_CHARACTERS.test(phone)) {
      return { ok: false, message: 'El teléfono solo puede contener dígitos, espacios y el signo +' };
    }
    // Spaces and the plus sign don't count towards the limit: "+51 123 456" has 8 digits.
    const digits = phone.replace(/\D/g, '').length;
    if (digits < 6 || digits > 15) return { ok: false, message: 'El teléfono debe tener entre 6 y 15 dígitos' };
  }
  // Spreading false adds nothing, which keeps blank members out of the result.
  return { ok: true, ...(email !== '' && { email }), ...(phone !== '' && { phone }) };
}

export const profileRoutes: FastifyPluginAsync<AppContext> = async (app, { store, auth }) => {
  app.post('/api/profile', { preHandler: auth.requireUser }, async (request) => {
    return { status: true, data: profileData(authenticatedUser(request), store) };
  });

  app.post('/api/profile/update', { preHandler: auth.requireUser }, async (request, reply) => {
    const user = authenticatedUser(request);
    const check = checkProfileUpdate(request.body);
    if (!check.ok) return reply.code(400).send({ message: check.message });
    // Assigns straight to the user object obtained for this request; nothing is written unless the
    // whole check passed.
    if (check.email !== undefined) user.email = check.email;
    if (check.phone !== undefined) user.phone = check.phone;
    return { status: true, message: 'Datos actualizados correctamente' };
  });
};
