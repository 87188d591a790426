import type { ComponentType } from 'react';
import type { ScreenName } from '@/core/navigation/screens';

type Loader = () => Promise<ComponentType<never>>;

/**
 * Which module builds each screen. A chunk of its own: the sign-in page does not need it, and
 * its list of imports (with their preload data) would otherwise sit in the first chunk.
 */
export const SCREEN_TABLE: Record<Exclude<ScreenName, 'LoginPage'>, Loader> = {
  homePageMD: () => import('@/feature/roles/layouts/physician/physician_home').then((m) => m.homePageMD),
  JefaturaPage: () => import('@/feature/roles/layouts/department_head/department_head_home').then((m) => m.JefaturaPage),
  homePageHP: () => import('@/feature/roles/layouts/ward_physician/ward_physician_home').then((m) => m.homePageHP),
  OperacionesHome: () => import('@/feature/roles/layouts/operations/operations_home').then((m) => m.OperacionesHome),
  NavigatorBar_EMG: () => import('@/feature/roles/layouts/emergency_physician/emergency_physician_home').then((m) => m.NavigatorBar_EMG),
  indexGA: () => import('@/feature/roles/layouts/management/management_home').then((m) => m.indexGA),
  HomePageRADIO: () => import('@/feature/roles/layouts/radiology/home_page_radio').then((m) => m.HomePageRADIO),
  HomepageEmergenciaAudi: () => import('@/feature/roles/layouts/emergency_coordinator/emergency_coordinator_home').then((m) => m.HomepageEmergenciaAudi),
  Homepagehospiaudi: () => import('@/feature/roles/layouts/hospitalization_coordinator/hospitalization_coordinator_home').then((m) => m.Homepagehospiaudi),
  homeNurse: () => import('@/feature/roles/layouts/nurse/nurse_home').then((m) => m.homeNurse),
  SettingsPage: () => import('@/feature/settings/settings_page').then((m) => m.SettingsPage),
  RolePendingHome: () => import('@/feature/roles/layouts/pending/role_pending_home').then((m) => m.RolePendingHome),
  Homeambulatory: () => import('@/feature/outpatient_schedule/outpatient_schedule_page').then((m) => m.OutpatientSchedulePage),
  Home: () => import('@/feature/day_shifts/day_shifts_page').then((m) => m.PhysicianShiftsPage),
  UserShiftsPage: () => import('@/feature/day_shifts/day_shifts_page').then((m) => m.EmergencyPhysicianShiftsPage),
  PatientListShared: () => import('@/feature/hospitalized_patients/hospitalized_patients_page').then((m) => m.PatientListShared),
  GuardNurse: () => import('@/feature/nurse/guard_nurse').then((m) => m.GuardNurse),
  PrescriptionNurse: () => import('@/feature/nurse/prescription_nurse').then((m) => m.PrescriptionNurse),
  CriticalResultsEMG: () => import('@/feature/critical_results/critical_results_emg').then((m) => m.CriticalResultsEMG),
  Group: () => import('@/feature/coord_hospitalizacion_audi/audit_page').then((m) => m.Group),
  Pagevmedico: () => import('@/feature/coord_hospitalizacion_audi/suggested_requests_page').then((m) => m.Pagevmedico),
  Datahspaudi: () => import('@/feature/coord_hospitalizacion_audi/hospitalization_audit_page').then((m) => m.Datahspaudi),
  InterconsultationUrgencyPage: () => import('@/feature/admin_interconsultation/presentation/interconsultation_pages').then((m) => m.InterconsultationUrgencyPage),
  InterconsultationHospitalizationPage: () => import('@/feature/admin_interconsultation/presentation/interconsultation_pages').then((m) => m.InterconsultationHospitalizationPage),
  Interconsulta: () => import('@/feature/pending_interconsultations/pending_interconsultations_page').then((m) => m.PendingInterconsultationsPage),
  PreSurgicalScreen: () => import('@/feature/pre_surgical/pre_surgical_screen').then((m) => m.PreSurgicalScreen),
  feePage: () => import('@/feature/fee/fee_page').then((m) => m.feePage),
  StatisticaDmPage: () => import('@/feature/outpatient_orders/outpatient_orders_page').then((m) => m.OutpatientOrdersPage),
  OrderMedical: () => import('@/feature/medical_orders/order_medical').then((m) => m.OrderMedical),
  TrackingEmergencyPage: () => import('@/feature/emergency_tracking/emergency_tracking_page').then((m) => m.EmergencyTrackingPage),
  DoctorsOnCallPage: () => import('@/feature/doctors_on_call/doctors_on_call_page').then((m) => m.DoctorsOnCallPage),
  DescansoMedicoPage: () => import('@/feature/clinical_services/descanso_medico_page').then((m) => m.DescansoMedicoPage),
};
