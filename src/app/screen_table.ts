/*
 * Maps a screen name to a function that imports its module and picks out the one exported
 * component. Reading the table loads no screen; calling an entry does, and its promise rejects if
 * the import fails. In screens.tsx, split first awaits the table, then calls the entry by name and
 * hands the component on through deferred. The key type ties the table to ScreenName: a name added
 * there without an entry here fails to compile, as does an entry for LoginPage, which is imported
 * directly instead.
 */
import type { ComponentType } from 'react';
import type { ScreenName } from '@/core/navigation/screens';

/**
 * Screens take differing props, and a component of any props is assignable to
 * ComponentType<never>. The price is that the result cannot be rendered as it is; split casts it
 * to ComponentType<ScreenProps> first.
 */
type Loader = () => Promise<ComponentType<never>>;

/**
 * Which module builds each screen. A chunk of its own: the sign-in page does not need it, and
 * its list of imports (with their preload data) would otherwise sit in the first chunk.
 */
export const SCREEN_TABLE: Record<Exclude<ScreenName, 'LoginPage'>, Loader> = {
  // The import has to stay inside the arrow function with a literal path: the function delays
  // loading until the call, and the literal lets the bundler find the module and split it off. The
  // then step turns the module object into the component itself.
  PhysicianHome: () => import('@/feature/homes/physician_home').then((m) => m.PhysicianHome),
  DepartmentHeadHome: () => import('@/feature/homes/department_head_home').then((m) => m.DepartmentHeadHome),
  OperationsHome: () => import('@/feature/homes/operations_home').then((m) => m.OperationsHome),
  EmergencyPhysicianHome: () => import('@/feature/homes/emergency_physician_home').then((m) => m.EmergencyPhysicianHome),
  ManagementHome: () => import('@/feature/management/management_home').then((m) => m.ManagementHome),
  RadiologyHome: () => import('@/feature/radiology/radiology_home').then((m) => m.RadiologyHome),
  EmergencyCoordinatorHome: () => import('@/feature/homes/emergency_coordinator_home').then((m) => m.EmergencyCoordinatorHome),
  HospitalizationCoordinatorHome: () => import('@/feature/homes/hospitalization_coordinator_home').then((m) => m.HospitalizationCoordinatorHome),
  NurseHome: () => import('@/feature/homes/nurse_home').then((m) => m.NurseHome),
  SettingsPage: () => import('@/feature/settings/settings_page').then((m) => m.SettingsPage),
  RolePendingHome: () => import('@/feature/homes/role_pending_home').then((m) => m.RolePendingHome),
  OperationsMenuPage: () => import('@/feature/homes/operations_menu_page').then((m) => m.OperationsMenuPage),
  OutpatientSchedulePage: () => import('@/feature/outpatient_schedule/outpatient_schedule_page').then((m) => m.OutpatientSchedulePage),
  // This entry and the next share one module, so once either has loaded, the other resolves from
  // the module already in memory and differs only in the export it picks.
  PhysicianShiftsPage: () => import('@/feature/day_shifts/day_shifts_page').then((m) => m.PhysicianShiftsPage),
  EmergencyPhysicianShiftsPage: () => import('@/feature/day_shifts/day_shifts_page').then((m) => m.EmergencyPhysicianShiftsPage),
  HospitalizedPatientsPage: () => import('@/feature/hospitalized_patients/hospitalized_patients_page').then((m) => m.HospitalizedPatientsPage),
  GuardNurse: () => import('@/feature/nurse/guard_nurse').then((m) => m.GuardNurse),
  PrescriptionNurse: () => import('@/feature/nurse/prescription_nurse').then((m) => m.PrescriptionNurse),
  CriticalResultsPage: () => import('@/feature/critical_results/critical_results_page').then((m) => m.CriticalResultsPage),
  AuditPage: () => import('@/feature/clinical_audit/audit_page').then((m) => m.AuditPage),
  SuggestedRequestsPage: () => import('@/feature/clinical_audit/suggested_requests_page').then((m) => m.SuggestedRequestsPage),
  HospitalizationAuditPage: () => import('@/feature/clinical_audit/hospitalization_audit_page').then((m) => m.HospitalizationAuditPage),
  // Two screens from one module again: the emergency and hospitalization pages arrive together,
  // whichever is opened first.
  EmergencyInterconsultationsPage: () => import('@/feature/site_interconsultations/interconsultation_pages').then((m) => m.EmergencyInterconsultationsPage),
  HospitalizationInterconsultationsPage: () => import('@/feature/site_interconsultations/interconsultation_pages').then((m) => m.HospitalizationInterconsultationsPage),
  PendingInterconsultationsPage: () => import('@/feature/pending_interconsultations/pending_interconsultations_page').then((m) => m.PendingInterconsultationsPage),
  PreSurgicalPage: () => import('@/feature/pre_surgical/pre_surgical_page').then((m) => m.PreSurgicalPage),
  FeePage: () => import('@/feature/fee/fee_page').then((m) => m.FeePage),
  OutpatientOrdersPage: () => import('@/feature/outpatient_orders/outpatient_orders_page').then((m) => m.OutpatientOrdersPage),
  MedicalOrdersPage: () => import('@/feature/medical_orders/medical_orders_page').then((m) => m.MedicalOrdersPage),
  EmergencyTrackingPage: () => import('@/feature/emergency_tracking/emergency_tracking_page').then((m) => m.EmergencyTrackingPage),
  DoctorsOnCallPage: () => import('@/feature/doctors_on_call/doctors_on_call_page').then((m) => m.DoctorsOnCallPage),
  MedicalLeavePage: () => import('@/feature/medical_leave/medical_leave_page').then((m) => m.MedicalLeavePage),
};
