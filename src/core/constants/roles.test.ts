/*
 * Pins the two role mappings, one for telemetry names and one for menu keys. Both take a role code
 * and a nurse flag but rank them differently, so code 2 with flag 1 is 'Enfermeria' in the first
 * table and 'jefatura' in the second.
 */
import { describe, expect, it } from 'vitest';
import { menuRoleKey, telemetryRoleName } from './roles';

describe('telemetryRoleName', () => {
  // The flag counts only when it equals 1, so role -1 with nurse 2 goes on to the name lookup,
  // finds nothing and ends as 'Login'.
  it.each([
    { role: null, nurse: null, expected: 'Login' },
    { role: null, nurse: 1, expected: 'Enfermeria' },
    { role: 1, nurse: 0, expected: 'Medico' },
    { role: 2, nurse: 1, expected: 'Enfermeria' },
    { role: 3, nurse: null, expected: 'MedicoDePiso' },
    { role: 4, nurse: 0, expected: 'MedicoDeEmergencia' },
    { role: 5, nurse: 0, expected: 'GerenciaAdministrativa' },
    { role: 6, nurse: 0, expected: 'Radiologo' },
    { role: 7, nurse: 0, expected: 'CoordinadorEmergencia' },
    { role: 8, nurse: 0, expected: 'CoordinadorHospitalizacion' },
    { role: 9, nurse: 0, expected: 'Operaciones' },
    { role: 0, nurse: 0, expected: 'Login' },
    { role: 10, nurse: 0, expected: 'Login' },
    { role: -1, nurse: 2, expected: 'Login' },
  ])('role $role, nurse $nurse → $expected', ({ role, nurse, expected }) => {
    expect(telemetryRoleName(role, nurse)).toBe(expected);
  });
});

describe('menuRoleKey', () => {
  // Codes 5, 2 and 1 are tested before the nurse flag, the others after it: code 4 gives
  // 'enfermero' with the flag and 'medico_emergencia' without. Codes 6, 8, 9 and 0 match no test
  // and fall through to 'medico_general'.
  it.each([
    { type_doctor: 1, is_nurse: 0, expected: 'medico' },
    { type_doctor: 1, is_nurse: 1, expected: 'medico' },
    { type_doctor: 2, is_nurse: 1, expected: 'jefatura' },
    { type_doctor: 5, is_nurse: 1, expected: 'gerencia_administrativa' },
    { type_doctor: 4, is_nurse: 1, expected: 'enfermero' },
    { type_doctor: 4, is_nurse: 0, expected: 'medico_emergencia' },
    { type_doctor: 7, is_nurse: 0, expected: 'auditor_emergencia' },
    { type_doctor: 3, is_nurse: 0, expected: 'medico_piso' },
    { type_doctor: 6, is_nurse: 0, expected: 'medico_general' },
    { type_doctor: 8, is_nurse: 0, expected: 'medico_general' },
    { type_doctor: 9, is_nurse: 0, expected: 'medico_general' },
    { type_doctor: 0, is_nurse: 0, expected: 'medico_general' },
  ])('code $type_doctor, nurse $is_nurse → $expected', ({ type_doctor, is_nurse, expected }) => {
    expect(menuRoleKey({ type_doctor, is_nurse })).toBe(expected);
  });
});
