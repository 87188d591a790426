import type { ComponentType } from 'react';
import type { ScreenName } from '@/core/navigation/screens';

type Loader = () => Promise<ComponentType<never>>;

/**
 * Which module builds each screen. A chunk of its own: the sign-in page does not need it, and
 * its list of imports (with their preload data) would otherwise sit in the first chunk.
 */
export const SCREEN_TABLE: Record<Exclude<ScreenName, 'LoginPage'>, Loader> = {
  homePageMD: () => import('@/feature/homes/physician_home').then((m) => m.PhysicianHome),
  JefaturaPage: () => import('@/feature/homes/department_head_home').then((m) => m.DepartmentHeadHome),
  homePageHP: () => import('@/feature/homes/physician_home').then((m) => m.PhysicianHome),
  OperacionesHome: () => import('@/feature/homes/operations_home').then((m) => m.OperationsHome),
  NavigatorBar_EMG: () => import('@/feature/homes/emergency_physician_home').then((m) => m.EmergencyPhysicianHome),
  indexGA: () => import('@/feature/management/management_home').then((m) => m.ManagementHome),
  HomePageRADIO: () => import('@/feature/radiology/radiology_home').then((m) => m.RadiologyHome),
  HomepageEmergenciaAudi: () => import('@/feature/homes/emergency_coordinator_home').then((m) => m.EmergencyCoordinatorHome),
  Homepagehospiaudi: () => import('@/feature/homes/hospitalization_coordinator_home').then((m) => m.HospitalizationCoordinatorHome),
  homeNurse: () => import('@/feature/homes/nurse_home').then((m) => m.NurseHome),
  SettingsPage: () => import('@/feature/settings/settings_page').then((m) => m.SettingsPage),
  RolePendingHome: () => import('@/feature/homes/role_pending_home').then((m) => m.RolePendingHome),
  OperationsMenuPage: () => import('@/feature/homes/operations_menu_page').then((m) => m.OperationsMenuPage),
  Homeambulatory: () => import('@/feature/outpatient_schedule/outpatient_schedule_page').then((m) => m.OutpatientSchedulePage),
  Home: () => import('@/feature/day_shifts/day_shifts_page').then((m) => m.PhysicianShiftsPage),
  UserShiftsPage: () => import('@/feature/day_shifts/day_shifts_page').then((m) => m.EmergencyPhysicianShiftsPage),
  PatientListShared: () => import('@/feature/hospitalized_patients/hospitalized_patients_page').then((m) => m.HospitalizedPatientsPage),
  GuardNurse: () => import('@/feature/nurse/guard_nurse').then((m) => m.GuardNurse),
  PrescriptionNurse: () => import('@/feature/nurse/prescription_nurse').then((m) => m.PrescriptionNurse),
  CriticalResultsEMG: () => import('@/feature/critical_results/critical_results_page').then((m) => m.CriticalResultsPage),
  Group: () => import('@/feature/clinical_audit/audit_page').then((m) => m.AuditPage),
  Pagevmedico: () => import('@/feature/clinical_audit/suggested_requests_page').then((m) => m.SuggestedRequestsPage),
  Datahspaudi: () => import('@/feature/clinical_audit/hospitalization_audit_page').then((m) => m.HospitalizationAuditPage),
  InterconsultationUrgencyPage: () => import('@/feature/site_interconsultations/interconsultation_pages').then((m) => m.EmergencyInterconsultationsPage),
  InterconsultationHospitalizationPage: () => import('@/feature/site_interconsultations/interconsultation_pages').then((m) => m.HospitalizationInterconsultationsPage),
  Interconsulta: () => import('@/feature/pending_interconsultations/pending_interconsultations_page').then((m) => m.PendingInterconsultationsPage),
  PreSurgicalScreen: () => import('@/feature/pre_surgical/pre_surgical_page').then((m) => m.PreSurgicalPage),
  feePage: () => import('@/feature/fee/fee_page').then((m) => m.FeePage),
  StatisticaDmPage: () => import('@/feature/outpatient_orders/outpatient_orders_page').then((m) => m.OutpatientOrdersPage),
  OrderMedical: () => import('@/feature/medical_orders/medical_orders_page').then((m) => m.MedicalOrdersPage),
  TrackingEmergencyPage: () => import('@/feature/emergency_tracking/emergency_tracking_page').then((m) => m.EmergencyTrackingPage),
  DoctorsOnCallPage: () => import('@/feature/doctors_on_call/doctors_on_call_page').then((m) => m.DoctorsOnCallPage),
  DescansoMedicoPage: () => import('@/feature/medical_leave/medical_leave_page').then((m) => m.MedicalLeavePage),
};
