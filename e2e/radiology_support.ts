import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, backendUrl, type ServerStack } from './environment';
import { expect, signIn } from './support';

/** One request as the backend serves it (the members the journeys look at). */
export interface RadiologyRecord {
  nrosolicitud: number | string;
  area: string;
  servicio: string;
  paciente: string;
  dni: string;
  hc: string;
  clinic_id: number | string;
}

export interface RadiologyClinic {
  id: number;
  name: string;
  /** The service names the clinic lists, exactly as served. */
  services: string[];
  /** The requests the app shows for the clinic: those naming one of its services. */
  shown: RadiologyRecord[];
}

/** What the backend serves the radiologist, read straight from it. */
export async function radiologyData(stack: ServerStack, username = 'radiologo'): Promise<RadiologyClinic[]> {
  const base = backendUrl(stack);
  const form = new URLSearchParams({ username, password: DEMO_PASSWORD, token: '', version: '1.2.8', type: 'login/app', device: 'e2e' });
  const login = (await (await fetch(`${base}/api/auth/login4`, { method: 'POST', body: form })).json()) as { token: string };
  const headers = { Authorization: `Bearer ${login.token}`, 'Content-Type': 'application/json' };
  const clinics = (await (await fetch(`${base}/api/radiologia/data`, { headers })).json()) as {
    id: number;
    name: string;
    services?: { name: string }[];
    servicios?: { name: string }[];
  }[];
  return Promise.all(
    clinics.map(async (c) => {
      const id = String(c.id);
      const answer = await fetch(`${base}/api/radiologia/radio_informes3?clinic_id=${id}`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ clinic_id: id, sede: id }),
      });
      const records = (await answer.json()) as RadiologyRecord[];
      const services = (c.services ?? c.servicios ?? []).map((s) => s.name);
      return { id: c.id, name: c.name, services, shown: records.filter((r) => services.includes(r.servicio)) };
    }),
  );
}

/** Counted as the area labels count: exact area and service. */
export function countFor(records: readonly RadiologyRecord[], area: string, service: string | null = null): number {
  return records.filter((r) => (area === 'TODOS' || r.area === area) && (service === null || r.servicio === service)).length;
}

export function cards(page: Page) {
  return page.getByTestId('radiology-card');
}

export function titleCount(page: Page, count: number) {
  return expect(page.getByRole('banner')).toContainText(`Radiología (${count})`);
}

/** The title beside an error: no count at all. */
export async function titleWithoutCount(page: Page) {
  await expect(page.getByRole('banner')).toContainText('Radiología');
  await expect(page.getByRole('banner')).not.toContainText(/Radiología \(\d+\)/);
}

/** As the search compares: lower case, no accents, single spaces. */
export function folded(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase().replace(/\s+/g, ' ').trim();
}

export async function openRadiology(page: Page): Promise<void> {
  await signIn(page, 'radiologo');
  await expect(page.getByRole('banner')).toContainText('Radiología');
}

export function areaSegment(page: Page, prefix: 'TODOS' | 'AMB' | 'HOSP' | 'EMERG') {
  return page.getByRole('button', { name: new RegExp(`^${prefix} \\(\\d+\\)$`) });
}
