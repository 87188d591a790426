import type { LoginData } from '@/core/models/login_data';

/** Role codes the backend assigns ("type_doctor"). */
export const RoleCode = {
  medico: 1,
  jefatura: 2,
  medicoPiso: 3,
  medicoEmergencia: 4,
  gerenciaAdministrativa: 5,
  radiologo: 6,
  coordinadorEmergencia: 7,
  coordinadorHospitalizacion: 8,
  operaciones: 9,
} as const;

export const NURSE_FLAG = 1;

/** Menu role keys that filter the operations menu. */
export const MenuRoleKey = {
  admin: 'admin',
  medico: 'medico',
  jefatura: 'jefatura',
  medicoPiso: 'medico_piso',
  medicoEmergencia: 'medico_emergencia',
  gerenciaAdministrativa: 'gerencia_administrativa',
  medicoGeneral: 'medico_general',
  enfermero: 'enfermero',
  auditorEmergencia: 'auditor_emergencia',
} as const;

export type MenuRoleKeyValue = (typeof MenuRoleKey)[keyof typeof MenuRoleKey];

const ROLE_NAMES: Record<number, string> = {
  1: 'Medico',
  2: 'Jefatura',
  3: 'MedicoDePiso',
  4: 'MedicoDeEmergencia',
  5: 'GerenciaAdministrativa',
  6: 'Radiologo',
  7: 'CoordinadorEmergencia',
  8: 'CoordinadorHospitalizacion',
  9: 'Operaciones',
};

/** The telemetry role name: the nurse flag wins, else by role code; "Login" for none. */
export function telemetryRoleName(roleCode: number | null | undefined, nurseFlag: number | null | undefined): string {
  if (nurseFlag === NURSE_FLAG) return 'Enfermeria';
  if (roleCode === null || roleCode === undefined) return 'Login';
  return ROLE_NAMES[roleCode] ?? 'Login';
}

/** The menu role key; tested in this order, the first match wins. */
export function menuRoleKey(user: Pick<LoginData, 'type_doctor' | 'is_nurse'>): MenuRoleKeyValue {
  const code = user.type_doctor;
  if (code === RoleCode.gerenciaAdministrativa) return MenuRoleKey.gerenciaAdministrativa;
  if (code === RoleCode.jefatura) return MenuRoleKey.jefatura;
  if (code === RoleCode.medico) return MenuRoleKey.medico;
  if (user.is_nurse === NURSE_FLAG) return MenuRoleKey.enfermero;
  if (code === RoleCode.medicoEmergencia) return MenuRoleKey.medicoEmergencia;
  if (code === RoleCode.coordinadorEmergencia) return MenuRoleKey.auditorEmergencia;
  if (code === RoleCode.medicoPiso) return MenuRoleKey.medicoPiso;
  return MenuRoleKey.medicoGeneral;
}
