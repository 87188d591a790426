/*
 * Pins how the three record readers turn raw answer elements into objects, and which inputs they
 * refuse. Sample JSON goes straight into each static `fromJson`, with no server or view model
 * involved, and the result or the thrown error is checked. The service maps whole answers through
 * these readers, so a throw here becomes a failed load there, while a tolerated gap becomes a null
 * or an empty text.
 */
import { JsonTypeError } from '@/core/utils/json_reader';
import { ShiftDay } from './shift_day';
import { BookedPatient } from './booked_patient';
import { OfficeHours } from './office_hours';

describe('ShiftDay', () => {
  it.each<[string, unknown, ShiftDay]>([
    ['a full element', { fecha: '2025-12-05', clinic_id: 3, clinic_name: 'Norte', mes: 12, anio: 2025, color: null }, new ShiftDay('2025-12-05', 3)],
    ['no clinic id', { fecha: '2025-12-05' }, new ShiftDay('2025-12-05', null)],
  ])('%s', (_name, json, expected) => {
    expect(ShiftDay.fromJson(json)).toEqual(expected);
  });

  // Skipping any of these would leave a day without its mark, read as a day without shift.
  it.each([
    ['a "fecha" that is not a text', { fecha: 20251205, clinic_id: 3 }],
    ['a list', ['2025-12-05']],
    ['a month as text', { fecha: '2025-12-05', mes: '12' }],
    ['a colour as number', { fecha: '2025-12-05', color: 255 }],
  ])('%s fails the whole answer', (_name, json) => {
    expect(() => ShiftDay.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('OfficeHours', () => {
  // `idclinica` and `color` have no place among the four values expected below, yet a row without
  // `idclinica` is still refused.
  const row = { consultorio: 'C-204', hora_inicio: '08:00:00', hora_final: '12:00:00', idclinica: '1', color: '#fff' };
  it('takes the clinic from the top level', () => {
    expect(OfficeHours.fromJson('Norte', row)).toEqual(new OfficeHours('Norte', 'C-204', '08:00:00', '12:00:00'));
  });
  it.each(['consultorio', 'idclinica', 'hora_final'])('a missing %s cannot be read', (key) => {
    // The spread comes first so that the computed key overrides it; reading a key set to undefined
    // gives the same as reading an absent one.
    expect(() => OfficeHours.fromJson('Norte', { ...row, [key]: undefined })).toThrow();
  });
});

describe('BookedPatient', () => {
  it.each<[string, unknown, number | null]>([
    ['an integer', 1234, 1234],
    ['a decimal text', '00987', 987],
    ['a text that is no number', 'HC-1', null],
    ['null', null, null],
  ])('hce from %s', (_name, hce, expected) => {
    // `toBe` also checks the type: '00987' must come out as the number 987, not as a text.
    expect(BookedPatient.fromJson('Norte', { hce }).hce).toBe(expected);
  });

  it('keeps the answer key as clinic and an absent date as empty text', () => {
    // The spaces around ' norte ' show that the key is neither trimmed nor recapitalised.
    const p = BookedPatient.fromJson(' norte ', { fecha: null, paciente: 'ANA' });
    expect([p.clinicName, p.fecha, p.paciente, p.estado]).toEqual([' norte ', '', 'ANA', null]);
  });

  it('a mistyped text member makes the row unreadable', () => {
    expect(() => BookedPatient.fromJson('Norte', { paciente: 12 })).toThrow();
  });

  it.each<[string, string | undefined, string]>([
    ['five past two in the afternoon, 24-hour as the rest of the app', '14:05:00', '14:05'],
    ['midnight', '00:00:00', '00:00'],
    ['eight in the morning', '08:00:00', '08:00'],
    ['no hour', undefined, 'Sin hora'],
    ['an empty hour', '', 'Sin hora'],
    ['an hour that does not read stays as sent', '2pm', '2pm'],
  ])('formattedHour: %s', (_name, hora, expected) => {
    expect(BookedPatient.fromJson('Norte', { hora }).formattedHour).toBe(expected);
  });
});
