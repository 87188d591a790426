import { lazy, type ComponentType } from 'react';
import { registerScreens, type ScreenComponent, type ScreenProps } from '../core/navigation/screens';
import { LoginPage } from '../feature/login/login_page';

/*
 * The composition root of the screens: the one place that names feature modules. Sign-in is
 * part of the first chunk; every other screen is split and loads when first opened.
 * A new screen: add its name to SCREEN_NAMES (src/core/navigation/screens.tsx), one line
 * here, and, for a menu entry, its name as the entry's `page` in src/core/config/menu_config.ts.
 */

function split<P extends object>(load: () => Promise<ComponentType<P>>): ScreenComponent {
  return lazy(async () => ({ default: (await load()) as ComponentType<ScreenProps> }));
}

const pending = split(() => import('../feature/roles/layouts/pending/role_pending_home').then((m) => m.RolePendingHome));

export function registerAppScreens(): void {
  registerScreens({
    LoginPage: ({ biometricsAvailable }) => <LoginPage biometricsAvailable={biometricsAvailable ?? false} />,
    homePageMD: split(() => import('../feature/roles/layouts/medico/home_page_md').then((m) => m.homePageMD)),
    JefaturaPage: split(() => import('../feature/roles/layouts/jefatura/jefatura_page').then((m) => m.JefaturaPage)),
    homePageHP: split(() => import('../feature/roles/layouts/medico_piso/home_page_hp').then((m) => m.homePageHP)),
    OperacionesHome: split(() => import('../feature/roles/layouts/operaciones/operaciones_home').then((m) => m.OperacionesHome)),
    NavigatorBar_EMG: split(() => import('../feature/roles/layouts/med_emergency/med_emergency_layout').then((m) => m.NavigatorBar_EMG)),
    // Homes whose screens have not landed yet name the role and offer the settings drawer.
    indexGA: split(() => import('../feature/roles/layouts/gerencia/index_ga').then((m) => m.indexGA)),
    HomePageRADIO: split(() => import('../feature/roles/layouts/radiology/home_page_radio').then((m) => m.HomePageRADIO)),
    HomepageEmergenciaAudi: split(() => import('../feature/roles/layouts/coord_emergencia/homepage_emergencia_audi').then((m) => m.HomepageEmergenciaAudi)),
    Homepagehospiaudi: split(() => import('../feature/roles/layouts/coord_hospitalizacion/homepagehospiaudi').then((m) => m.Homepagehospiaudi)),
    homeNurse: split(() => import('../feature/roles/layouts/nurse/home_nurse').then((m) => m.homeNurse)),
    RolePendingHome: pending,

    Homeambulatory: split(() => import('../feature/outpatient_schedule/page/home_page').then((m) => m.Homeambulatory)),
    Home: split(() => import('../feature/outpatient_schedule/page/my_shifts_page').then((m) => m.Home)),
    UserShiftsPage: split(() => import('../feature/med_emergency/user_shifts_page').then((m) => m.UserShiftsPage)),
    PatientListShared: split(() => import('../core/patient_list_shared/patient_list_shared').then((m) => m.PatientListShared)),
    GuardNurse: split(() => import('../feature/nurse/guard_nurse').then((m) => m.GuardNurse)),
    PrescriptionNurse: split(() => import('../feature/nurse/prescription_nurse').then((m) => m.PrescriptionNurse)),
    CriticalResultsEMG: split(() => import('../feature/critical_results/critical_results_emg').then((m) => m.CriticalResultsEMG)),
    Group: split(() => import('../feature/coord_hospitalizacion_audi/group').then((m) => m.Group)),
    Pagevmedico: split(() => import('../feature/coord_hospitalizacion_audi/page_vmedico').then((m) => m.Pagevmedico)),
    Datahspaudi: split(() => import('../feature/coord_hospitalizacion_audi/pagehospiaudi').then((m) => m.Datahspaudi)),
    InterconsultationUrgencyPage: split(() => import('../feature/admin_interconsultation/presentation/interconsultation_pages').then((m) => m.InterconsultationUrgencyPage)),
    InterconsultationHospitalizationPage: split(() => import('../feature/admin_interconsultation/presentation/interconsultation_pages').then((m) => m.InterconsultationHospitalizationPage)),
    Interconsulta: split(() => import('../feature/outpatient_schedule/interconsultation_page').then((m) => m.Interconsulta)),
    PreSurgicalScreen: split(() => import('../feature/pre_surgical/pre_surgical_screen').then((m) => m.PreSurgicalScreen)),
    feePage: split(() => import('../feature/fee/fee_page').then((m) => m.feePage)),
    StatisticaDmPage: split(() => import('../feature/outpatient_schedule/statistica_dm_page').then((m) => m.StatisticaDmPage)),
    OrderMedical: split(() => import('../feature/medical_orders/order_medical').then((m) => m.OrderMedical)),
    TrackingEmergencyPage: split(() => import('../feature/med_emergency/tracking_emergency_page').then((m) => m.TrackingEmergencyPage)),
    DoctorsOnCallPage: split(() => import('../feature/doctors_on_call/doctors_on_call_page').then((m) => m.DoctorsOnCallPage)),
    DescansoMedicoPage: split(() => import('../feature/clinical_services/descanso_medico/descanso_medico_page').then((m) => m.DescansoMedicoPage)),
  });
}
