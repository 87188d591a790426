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
    // Homes whose screens have not landed yet name the role and offer the settings drawer.
    NavigatorBar_EMG: pending,
    indexGA: split(() => import('../feature/roles/layouts/gerencia/index_ga').then((m) => m.indexGA)),
    HomePageRADIO: pending,
    HomepageEmergenciaAudi: pending,
    Homepagehospiaudi: pending,
    homeNurse: pending,
    RolePendingHome: pending,

    CriticalResultsEMG: split(() => import('../feature/critical_results/critical_results_emg').then((m) => m.CriticalResultsEMG)),
    DescansoMedicoPage: split(() => import('../feature/clinical_services/descanso_medico/descanso_medico_page').then((m) => m.DescansoMedicoPage)),
  });
}
