/*
 * Tests how a prescription is read from loose JSON. Missing or odd members do not throw: they
 * become a fixed text or null, so one incomplete record can still be shown.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, Prescription } from './prescription';
import { prescriptionJson } from './test_fixtures';

describe('Prescription.fromJson', () => {
  it('keeps every member as text, details in order', () => {
    // The box is sent as a number to show that it becomes the text "7".
    const p = Prescription.fromJson(prescriptionJson({ box: 7 }));
    expect(p).toMatchObject({ patient: 'ROSA QUISPE MAMANI', doctor: 'Dr. Carlos Quispe', box: '7', alergias: 'Penicilina' });
    expect(p.details?.map((d) => `${d.medicine} | ${d.dosis}`)).toEqual([
      'Paracetamol 500 mg | 1 tableta cada 8 horas',
      'Omeprazol 20 mg | 1 cápsula en ayunas',
    ]);
  });

  it.each([
    { name: 'absent', value: undefined },
    { name: 'null', value: null },
    { name: 'blank', value: ' ' },
  ])('allergies that are $name are none', ({ value }) => {
    // Null, not the "No registrado" text: allergies are told apart from the other members when
    // nothing is given.
    expect(Prescription.fromJson(prescriptionJson({ alergias: value })).alergias).toBeNull();
  });

  it.each(['patient', 'date_prescription', 'doctor', 'local', 'box'])('a missing "%s" reads "No registrado"', (key) => {
    const p = Prescription.fromJson(prescriptionJson({ [key]: undefined }));
    expect(p[key as keyof Prescription]).toBe(MISSING);
  });

  it.each([
    { name: 'a text', value: 'ninguno' },
    { name: 'absent', value: undefined },
    { name: 'an object', value: { medicine: 'x' } },
  ])('details that are $name are unknown, not an empty list', ({ value }) => {
    // Null keeps unreadable details distinct from a prescription that really lists none.
    expect(Prescription.fromJson(prescriptionJson({ details: value })).details).toBeNull();
  });

  it('a detail without medicine or dose reads "No registrado"', () => {
    // The entry "x" is not an object, yet it keeps its place as a row with both texts missing; the
    // numeric dose 2 becomes "2".
    const p = Prescription.fromJson(prescriptionJson({ details: [{ dosis: 2 }, 'x'] }));
    expect(p.details?.map((d) => [d.medicine, d.dosis])).toEqual([
      [MISSING, '2'],
      [MISSING, MISSING],
    ]);
  });
});
