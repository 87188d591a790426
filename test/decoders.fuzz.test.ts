import { describe, expect, it } from 'vitest';
import { Clinic } from '../src/core/models/clinic';
import { loginDataFromAnswer } from '../src/core/session/session_codec';
import { isObject, mustObject } from '../src/core/utils/json_reader';
import { PatientResults } from '../src/feature/critical_results/patient_results';
import { expectDecoderTotal } from './decoder_fuzz';

const CLINIC = ['id', 'name', 'name_short', 'color'];
const USER = ['id', 'name', 'cmp', 'document_number', 'email', 'phone', 'type_doctor', 'is_nurse', 'schedule', 'clinics', 'username'];

/** Every record decoder of the app, fed arbitrary and hostile JSON at a fixed seed. */
describe.each([
  { name: 'Clinic.fromJson', decode: (j: unknown) => Clinic.fromJson(j), keys: CLINIC },
  { name: 'Clinic.fromJsonStrict', decode: (j: unknown) => Clinic.fromJsonStrict(j), keys: CLINIC },
  {
    name: 'sign-in answer (lenient and strict)',
    decode: (j: unknown) => {
      const answer = isObject(j) ? { token: j.token, user: j } : mustObject(j, 'answer');
      loginDataFromAnswer(answer, { strict: false });
      return loginDataFromAnswer(answer, { strict: true });
    },
    keys: [...USER, 'token'],
  },
  {
    name: 'PatientResults.fromJson',
    decode: (j: unknown) => PatientResults.fromJson(j),
    keys: ['order_at', 'clinic_history', 'patient_name', 'origin', 'dx', 'service', 'clinic_name', 'document_number', 'medical_cmp', 'medical_name', 'order_date', 'order_time', 'active', 'notification', 'clinic_id'],
  },
])('$name', ({ decode, keys }) => {
  it('returns its record or a typed failure for any input', () => {
    expectDecoderTotal(decode, keys);
  });
});

describe('the decoder fuzzing itself', () => {
  it('catches a decoder that lets an untyped error escape', () => {
    const careless = (j: unknown) => (j as { user: { name: string } }).user.name.trim();
    expect(() => expectDecoderTotal(careless, ['user'], 50)).toThrow(/Property failed/);
  });
});
