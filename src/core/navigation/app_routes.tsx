import type { ReactNode } from 'react';
import { NURSE_FLAG, RoleCode, telemetryRoleName } from '@/core/constants/roles';
import type { AppRoute } from './navigator';
import { Screen, screenRoute, type ScreenName, type ScreenProps } from './screens';

/** The home screen of a stored role; the sign-in page when there is none (or it is unknown). */
export function initialScreen(nurseFlag: number | null, roleCode: number | null): { name: ScreenName; props: ScreenProps } {
  if (roleCode === null) return { name: 'LoginPage', props: {} };
  if (nurseFlag === NURSE_FLAG) return { name: 'NurseHome', props: {} };
  switch (roleCode) {
    case RoleCode.medico:
      return { name: 'PhysicianHome', props: {} };
    case RoleCode.jefatura:
      return { name: 'DepartmentHeadHome', props: {} };
    case RoleCode.medicoPiso:
      return { name: 'PhysicianHome', props: {} };
    case RoleCode.medicoEmergencia:
      return { name: 'EmergencyPhysicianHome', props: {} };
    case RoleCode.gerenciaAdministrativa:
      return { name: 'ManagementHome', props: {} };
    case RoleCode.radiologo:
      return { name: 'RadiologyHome', props: {} };
    case RoleCode.coordinadorEmergencia:
      return { name: 'EmergencyCoordinatorHome', props: {} };
    case RoleCode.coordinadorHospitalizacion:
      return { name: 'HospitalizationCoordinatorHome', props: {} };
    case RoleCode.operaciones:
      return { name: 'OperationsHome', props: {} };
    default:
      return { name: 'LoginPage', props: {} };
  }
}

/** The first page for the stored role. Pure: reads nothing else. */
export function initialPage(biometricsAvailable: boolean, nurseFlag: number | null, roleCode: number | null): ReactNode {
  const { name, props } = initialScreen(nurseFlag, roleCode);
  return <Screen name={name} biometricsAvailable={biometricsAvailable} roleName={telemetryRoleName(roleCode, nurseFlag)} {...props} />;
}

/** The home of a role as a page route named after the telemetry role name. */
export function homeRoute(biometricsAvailable: boolean, nurseFlag: number | null, roleCode: number | null): AppRoute {
  const { name, props } = initialScreen(nurseFlag, roleCode);
  return screenRoute(name, telemetryRoleName(roleCode, nurseFlag), {
    biometricsAvailable,
    roleName: telemetryRoleName(roleCode, nurseFlag),
    ...props,
  });
}

/** The sign-in page as the route named "Login". */
export function loginRoute(biometricsAvailable: boolean): AppRoute {
  return screenRoute('LoginPage', 'Login', { biometricsAvailable });
}
