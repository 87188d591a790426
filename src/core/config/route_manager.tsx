import { Box, CircularProgress } from '@mui/material';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoginPage } from '../../feature/login/login_page';
import { NURSE_FLAG, telemetryRoleName } from '../constants/roles';
import { pageRoute, type AppRoute } from '../navigation/navigator';

// Homes are split from the sign-in bundle: each loads when its role needs it.
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

const HomePageMD = lazyPage(() => import('../../feature/roles/layouts/medico/home_page_md').then((m) => m.homePageMD));
const JefaturaPage = lazyPage(() => import('../../feature/roles/layouts/jefatura/jefatura_page').then((m) => m.JefaturaPage));
const HomePageHP = lazyPage(() => import('../../feature/roles/layouts/medico_piso/home_page_hp').then((m) => m.homePageHP));
const OperacionesHome = lazyPage(() =>
  import('../../feature/roles/layouts/operaciones/operaciones_home').then((m) => m.OperacionesHome),
);
const RolePendingHome = lazyPage(() =>
  import('../../feature/roles/layouts/pending/role_pending_home').then((m) => m.RolePendingHome),
);

function PageLoading(): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff' }}>
      <CircularProgress sx={{ color: 'deepPurple' }} aria-label="Cargando" />
    </Box>
  );
}

function deferred(node: ReactNode): ReactNode {
  return <Suspense fallback={<PageLoading />}>{node}</Suspense>;
}

export const RouteManager = {
  /** The first page for the stored role. Pure: reads nothing else. */
  getInitialPage(biometricsAvailable: boolean, nurseFlag: number | null, roleCode: number | null): ReactNode {
    if (roleCode === null) return <LoginPage biometricsAvailable={biometricsAvailable} />;
    if (nurseFlag === NURSE_FLAG) return deferred(<RolePendingHome roleName={telemetryRoleName(roleCode, nurseFlag)} />);
    switch (roleCode) {
      case 1:
        return deferred(<HomePageMD />);
      case 2:
        return deferred(<JefaturaPage />);
      case 3:
        return deferred(<HomePageHP />);
      case 4:
      case 5:
      case 6:
      case 7:
      case 8:
        return deferred(<RolePendingHome roleName={telemetryRoleName(roleCode, nurseFlag)} />);
      case 9:
        return deferred(<OperacionesHome />);
      default:
        return <LoginPage biometricsAvailable={biometricsAvailable} />;
    }
  },
};

/** The home of a role as a page route named after the telemetry role name. */
export function homeRoute(biometricsAvailable: boolean, nurseFlag: number | null, roleCode: number | null): AppRoute {
  return pageRoute(
    () => RouteManager.getInitialPage(biometricsAvailable, nurseFlag, roleCode),
    telemetryRoleName(roleCode, nurseFlag),
  );
}

/** The sign-in page as the route named "Login". */
export function loginRoute(biometricsAvailable: boolean): AppRoute {
  return pageRoute(() => <LoginPage biometricsAvailable={biometricsAvailable} />, 'Login');
}
