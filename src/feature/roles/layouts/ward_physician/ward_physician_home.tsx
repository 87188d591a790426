import { PhysicianHome } from '@/feature/homes/physician_home';

/** The ward physician's home (role code 3), identical to the physician's. */
export const homePageHP = PhysicianHome;
