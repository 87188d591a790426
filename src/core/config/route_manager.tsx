import type { ReactNode } from 'react';
import { initialPage } from '@/core/navigation/app_routes';

export const RouteManager = {
  /** The first page for the stored role. Pure: reads nothing else. */
  getInitialPage(biometricsAvailable: boolean, nurseFlag: number | null, roleCode: number | null): ReactNode {
    return initialPage(biometricsAvailable, nurseFlag, roleCode);
  },
};
