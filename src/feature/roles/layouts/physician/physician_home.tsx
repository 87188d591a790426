import { PhysicianHome } from '@/feature/homes/physician_home';

/** The physician's home (role code 1). */
export const homePageMD = PhysicianHome;
