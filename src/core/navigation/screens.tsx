import { Suspense, createElement, type ComponentType, type ReactNode } from 'react';
import { PageLoading } from '@/core/ui/plain_spinner';
import { pageRoute, type AppRoute } from './navigator';

/**
 * Every screen the app can show, by name. The composition root (src/app/screens.tsx) says
 * how each is built; everything else opens a screen by its name, so no feature imports
 * another feature, and nothing imports the composition root back.
 */
export const SCREEN_NAMES = [
  // sign-in and role homes
  'LoginPage',
  'PhysicianHome',
  'DepartmentHeadHome',
  'EmergencyPhysicianHome',
  'ManagementHome',
  'RadiologyHome',
  'EmergencyCoordinatorHome',
  'HospitalizationCoordinatorHome',
  'OperationsHome',
  'NurseHome',
  'RolePendingHome',
  // the operations menu, also a tab of the management home
  'OperationsMenuPage',
  // reached from every home
  'SettingsPage',
  // feature screens
  'EmergencyInterconsultationsPage',
  'HospitalizationInterconsultationsPage',
  'HospitalizedPatientsPage',
  'FeePage',
  'CriticalResultsPage',
  'PreSurgicalPage',
  'MedicalOrdersPage',
  'OutpatientOrdersPage',
  'EmergencyTrackingPage',
  'SuggestedRequestsPage',
  'MedicalLeavePage',
  'AuditPage',
  'DoctorsOnCallPage',
  'EmergencyPhysicianShiftsPage',
  'PhysicianShiftsPage',
  'PendingInterconsultationsPage',
  'OutpatientSchedulePage',
  'HospitalizationAuditPage',
  'GuardNurse',
  'PrescriptionNurse',
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** What a screen may be given when it is opened by name. */
export interface ScreenProps {
  /** Screens that are both a menu entry and a home's tab draw their own top bar only here. */
  showAppBar?: boolean;
  biometricsAvailable?: boolean;
  roleName?: string;
  /** A screen shown inside a home's drawer closes it with this. */
  onClose?: () => void;
}

export type ScreenComponent = ComponentType<ScreenProps>;

const registry = new Map<ScreenName, ScreenComponent>();
const plainScreens = new Set<ScreenName>();

/**
 * Called once by the composition root at start-up (and by tests that render screens). `plain`:
 * the screens drawn with plain elements and static CSS only, shown without the toolkit's theme.
 */
export function registerScreens(entries: Partial<Record<ScreenName, ScreenComponent>>, plain: readonly ScreenName[] = []): void {
  for (const [name, component] of Object.entries(entries) as [ScreenName, ScreenComponent | undefined][]) {
    if (component) registry.set(name, component);
  }
  for (const name of plain) plainScreens.add(name);
}

/** Whether a route showing this screen may skip the toolkit's theme (see `registerScreens`). */
export function drawsPlain(name: ScreenName): boolean {
  return plainScreens.has(name);
}

export function isScreenRegistered(name: ScreenName): boolean {
  return registry.has(name);
}

/** Renders a screen by name; split screens show a spinner while their code loads. */
export function Screen({ name, ...props }: ScreenProps & { name: ScreenName }): ReactNode {
  const component = registry.get(name);
  if (!component) throw new Error(`Pantalla no disponible: ${name}`);
  // The registry is filled once at start-up, so the component is stable across renders.
  return <Suspense fallback={<PageLoading />}>{createElement(component, props)}</Suspense>;
}

/** A page route showing a screen; `routeName` is what analytics logs as the screen view. */
export function screenRoute(name: ScreenName, routeName: string | undefined, props: ScreenProps = {}): AppRoute {
  return pageRoute(() => <Screen name={name} {...props} />, routeName, { plain: drawsPlain(name) });
}
