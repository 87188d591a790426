/*
 * Gives the journeys direct access to the backend's answers and to the full text of a virtualised
 * list. The record functions sign in for a fresh bearer token on each call and then post to their
 * endpoint, while the list reader runs inside the page under test.
 */
import { DEMO_PASSWORD, STACKS, backendUrl } from './environment';

/*
 * What the journeys backend answers right now, asked directly: the journeys compare the
 * screens with the live answer instead of a copy of the seed.
 */

const base = () => backendUrl(STACKS.journeys);

async function bearerOf(username: string): Promise<string> {
  const form = new URLSearchParams({ username, password: DEMO_PASSWORD, token: '', version: '1.2.8', type: 'login/app', device: 'e2e' });
  const response = await fetch(`${base()}/api/auth/login4`, { method: 'POST', body: form });
  const body = (await response.json()) as { token?: string };
  // A refused sign-in is recognised by the missing token, not by the status, and stops here with
  // the username instead of failing in a later request.
  if (!body.token) throw new Error(`sign-in of ${username} failed`);
  return body.token;
}

export interface AuditSuggestion {
  list_description: string;
  messaging_description: string;
}

export interface AuditRecord {
  clinic: string;
  paciente: string;
  historia: string;
  piso: string;
  cie10: string;
  suggestions: AuditSuggestion[];
}

export async function auditRecords(username = 'jefatura'): Promise<AuditRecord[]> {
  const response = await fetch(`${base()}/api/audit/patientaudit`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await bearerOf(username)}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  return (await response.json()) as AuditRecord[];
}

export interface InterconsultationRecord {
  episode_type_name: string;
  order_status: string;
  patient_name_short: string;
  clinic_history: string;
  room: string;
  solicited_service: string;
  description: string;
}

export async function interconsultations(clinicId: number, username = 'jefatura'): Promise<InterconsultationRecord[]> {
  const response = await fetch(`${base()}/api/clinic/interconsultings-prueba`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await bearerOf(username)}` },
    body: new URLSearchParams({ clinic_id: String(clinicId), service_id: '0' }),
  });
  // This endpoint wraps its rows in a data property, unlike the audit one, whose body is the array
  // itself.
  return ((await response.json()) as { data: InterconsultationRecord[] }).data;
}

/**
 * The text of every card of a virtualised list, scrolling it from top to bottom (only the
 * cards near the viewport exist at any moment). Scrolls back to the top when done.
 */
export async function allCardTexts(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('[data-testid="virtuoso-scroller"]');
    // Keyed by the list index, so a card met at several scroll stops is kept once, with its latest
    // text.
    const texts = new Map<string, string>();
    const collect = () => {
      for (const card of Array.from(document.querySelectorAll<HTMLElement>('[data-index]'))) {
        const article = card.querySelector('article');
        if (article) texts.set(card.dataset.index ?? '', article.textContent ?? '');
      }
    };
    // Two animation frames give the list time to render the cards for the new scroll position
    // before they are read.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    if (!scroller) return [];
    scroller.scrollTop = 0;
    await frame();
    collect();
    // The one-pixel margin ends the loop even when a fractional scrollTop never quite reaches the
    // bottom.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      // Half a viewport per step makes neighbouring stops overlap, so no card is skipped: a height
      // of 600 moves 300. The minimum of 50 guarantees progress in a very low list.
      scroller.scrollTop += Math.max(50, scroller.clientHeight / 2);
      await frame();
      collect();
    }
    scroller.scrollTop = 0;
    await frame();
    // Indexes are strings, so they are compared as numbers; otherwise "10" would sort before "2".
    return [...texts.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, text]) => text);
  });
}
