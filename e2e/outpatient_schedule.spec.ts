/*
 * Checks the physician's outpatient schedule in a browser: the clinic cards of the chosen day, the
 * calendar with its shift marks, and what the screen shows when a load fails. The tests enter
 * through the menu and then compare two things, the text on screen and the day named in the
 * requests the page sends. Request listeners and faked answers have to be in place before the menu
 * entry opens, because opening it already starts the first load. Expected days come from limaDay,
 * so they move with the current date.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { consoleLines, expect, expectScreenView, signInButton, test } from './support';
import { bodyOf, dayButton, dayName, limaDay, openFromMenu, tapDay } from './schedule_support';

/**
 * Two sibling endpoints, schedulemed and schedule_sede, begin with this same text. The listeners
 * therefore compare the whole pathname, and the route globs end with it, so neither sibling is
 * counted or faked by mistake.
 */
const PATIENTS = '/api/patient/schedule';

/**
 * Returns the live array: the listener goes on adding to it after the return, so a test can read
 * it at several moments. Requests sent before the call are missing from it, which is why callers
 * run it before opening the schedule.
 */
function patientRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === PATIENTS) seen.push(r);
  });
  return seen;
}

/**
 * The exact match keeps a clinic whose name merely contains this one from matching too, which
 * would make the locator ambiguous.
 */
const card = (page: Page, clinic: string) => page.getByRole('article', { name: clinic, exact: true });

test.describe('outpatient schedule', () => {
  test("today's patients by clinic with office hours; the red dots mark shift days", async ({ page }) => {
    const lines = consoleLines(page);
    await openFromMenu(page, 'medico', 'Horario Ambulatorio');
    await expect(page.getByRole('banner')).toContainText('Horario Ambulatorio');
    await expectScreenView(lines, 'HorarioAmbulatorio');

    const sanIsidro = card(page, 'Clínica Solvara San Isidro');
    const miraflores = card(page, 'Clínica Solvara Miraflores');
    await expect(sanIsidro).toBeVisible();
    await expect(sanIsidro).toContainText('Consultorio 204');
    await expect(sanIsidro).toContainText('08:00 – 12:00');
    await expect(sanIsidro).toContainText('Sin nombre / PACIENTE NO REGISTRADO O EDITADO');
    // The anchored pattern wants an element whose whole text is the label and digits. Several
    // patients may have one, so first() avoids a strict mode failure.
    await expect(sanIsidro.getByText(/^HCE: \d+$/).first()).toBeVisible();
    // The booking filed under the name in capitals belongs to the same card.
    await expect(miraflores).toContainText('TERESA INÉS GAMARRA ROJAS');
    // A third card would mean that a clinic name written differently had been split off into a
    // group of its own.
    await expect(page.getByRole('article')).toHaveCount(2);

    const today = limaDay();
    // The mark is read from the end of the button's accessible name, so this also proves that it
    // reaches a screen reader and is not conveyed by colour alone.
    await expect(dayButton(page, today.date)).toHaveAccessibleName(/, con turno$/);
    await expect(page.getByRole('gridcell', { selected: true })).toHaveCount(1);
  });

  test('the calendar is usable by keyboard and has no accessibility violations', async ({ page }) => {
    await openFromMenu(page, 'medico', 'Horario Ambulatorio');
    await expect(card(page, 'Clínica Solvara San Isidro')).toBeVisible();
    // Days without a shift are faded on purpose (black at 38%): the one contrast the screen asks for.
    const violations = (await new AxeBuilder({ page }).include('[role="grid"]').exclude('[data-look="dimmed"]').analyze()).violations;
    // Comparing the rule ids keeps a failure readable: the diff names the broken rules instead of
    // printing whole result objects.
    expect(violations.map((v) => v.id)).toEqual([]);

    const today = limaDay();
    await dayButton(page, today.date).focus();
    // The arrow moves the focus by one day; the day is loaded by the Enter that follows.
    await page.keyboard.press('ArrowRight');
    const next = limaDay(1);
    await expect(dayButton(page, next.date)).toBeFocused();
    // The wait starts before the key press, since it sees just the requests sent after it was
    // created.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === PATIENTS);
    await page.keyboard.press('Enter');
    expect(bodyOf(await request).fecha).toBe(next.iso);
    await expect(page.getByRole('gridcell', { selected: true }).getByRole('button')).toHaveAccessibleName(dayName(next.date));
  });

  test('the format button cycles MES → 2 SEMANAS → SEMANA → MES', async ({ page }) => {
    await openFromMenu(page, 'medico', 'Horario Ambulatorio');
    const format = page.getByRole('button', { name: /^Formato/ });
    const days = page.getByRole('grid').getByRole('button');
    const seen: [string, number][] = [];
    // MES stands at both ends so that the fourth pass proves the cycle closes. Each pass checks
    // the label before counting, because count() reads the grid at once and does not wait for it
    // to change.
    for (const expected of ['MES', '2 SEMANAS', 'SEMANA', 'MES']) {
      await expect(format).toHaveText(expected);
      seen.push([expected, await days.count()]);
      await format.click();
    }
    // slice(1, 3) takes the second and third entries, 2 SEMANAS and SEMANA, which must show
    // exactly 14 and 7 days. The month has just a lower bound, 28, because its number of days
    // varies.
    expect(seen.map(([, n]) => n).slice(1, 3)).toEqual([14, 7]);
    expect(seen[0]![1]).toBeGreaterThanOrEqual(28);
  });

  test('tapping another day loads it; tapping the selected day sends nothing', async ({ page }) => {
    const requests = patientRequests(page);
    await openFromMenu(page, 'medico', 'Horario Ambulatorio');
    await expect(card(page, 'Clínica Solvara San Isidro')).toBeVisible();
    expect(requests.map((r) => bodyOf(r).fecha)).toEqual([limaDay().iso]);

    // Today is already selected. A request that is not sent cannot be waited for, so the proof
    // comes from the full list of requests at the end of the test.
    await dayButton(page, limaDay().date).click();
    const other = limaDay(1);
    const next = page.waitForRequest((r) => new URL(r.url()).pathname === PATIENTS);
    await tapDay(page, other.date);
    expect(bodyOf(await next).fecha).toBe(other.iso);
    await expect(page.getByRole('gridcell', { selected: true }).getByRole('button')).toHaveAccessibleName(dayName(other.date));
    // Only the second day was asked for: the tap on the selected day sent nothing.
    expect(requests.map((r) => bodyOf(r).fecha)).toEqual([limaDay().iso, other.iso]);
  });

  // Each row becomes a test of its own. Two of them answer with status 200, so the page has to
  // notice the fault in the body and not in the status.
  const FAILURES = [
    { name: '500', status: 500, body: '{"message":"Error"}', text: 'Error HTTP 500' },
    { name: 'a malformed body', status: 200, body: '[1, 2', text: 'La respuesta del servidor no tiene el formato esperado.' },
    // Not "nothing booked": an answer of another shape.
    { name: 'a list instead of the clinics', status: 200, body: '[]', text: 'La respuesta del servidor no tiene el formato esperado.' },
  ];
  for (const failure of FAILURES) {
    test(`a patient load failing with ${failure.name} shows its text, and retry recovers`, async ({ page }) => {
      await page.route(`**${PATIENTS}`, (route) =>
        route.fulfill({ status: failure.status, contentType: 'application/json', body: failure.body }),
      );
      await openFromMenu(page, 'medico', 'Horario Ambulatorio');
      await expect(page.getByText('Error al cargar datos:')).toBeVisible();
      await expect(page.getByText(failure.text)).toBeVisible();
      // A failed load must not pass for a day without bookings.
      await expect(page.getByText('No tiene programaciones para la fecha seleccionada')).toHaveCount(0);

      // With the fake answer removed, the retry button reaches the server and gets the day's real
      // data.
      await page.unroute(`**${PATIENTS}`);
      await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
      await expect(card(page, 'Clínica Solvara San Isidro')).toContainText('Consultorio 204');
    });
  }

  test('a 401 is a refused session: told in place, and the app\'s dialog leads to a fresh sign-in', async ({ page }) => {
    await page.route(`**${PATIENTS}`, (route) => route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }));
    await openFromMenu(page, 'medico', 'Horario Ambulatorio');
    await expect(page.getByText('SESIÓN EXPIRADA', { exact: true })).toBeVisible();
    // Retrying cannot help while the session is refused, so the button of the other failures must
    // be absent.
    await expect(page.getByRole('button', { name: 'Intentar de nuevo' })).toHaveCount(0);
    const dialog = page.getByRole('dialog', { name: 'Sesión expirada' });
    // Escape must not dismiss the dialog; signing in again is the way on that the test takes.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(signInButton(page)).toBeVisible();
  });

  test('failing shift days and office hours leave the day’s patients on screen', async ({ page }) => {
    // These two loads fail while the patients' own request goes through, which shows that the
    // cards do not depend on them.
    for (const path of ['/api/patient/schedulemed', '/api/patient/schedule_sede']) {
      await page.route(`**${path}`, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Error"}' }));
    }
    await openFromMenu(page, 'medico', 'Horario Ambulatorio');
    await expect(card(page, 'Clínica Solvara Miraflores')).toContainText('TERESA INÉS GAMARRA ROJAS');
    await expect(page.getByText('Error al cargar datos:')).toHaveCount(0);
    // No office hours came: the card has none, and the screen says they failed rather than that there are none.
    await expect(card(page, 'Clínica Solvara San Isidro')).not.toContainText('Consultorio 204');
    await expect(page.getByText('No se pudieron cargar los días con turno.')).toBeVisible();
    await expect(page.getByText('No se pudieron cargar los horarios de consultorio.')).toBeVisible();
    await page.unrouteAll();
    // Both notices are on screen, so the filter picks the one about office hours before pressing
    // its retry button.
    await page.getByRole('alert').filter({ hasText: 'horarios de consultorio' }).getByRole('button', { name: 'Reintentar' }).click();
    await expect(card(page, 'Clínica Solvara San Isidro')).toContainText('Consultorio 204');
    await expect(page.getByText('No se pudieron cargar los horarios de consultorio.')).toHaveCount(0);
  });

  test('paging to the next month shows that month’s shift marks without a tap; the day stays', async ({ page }) => {
    const today = limaDay();
    const [y, m] = today.iso.split('-').map(Number) as [number, number];
    // The month in the ISO text counts from 1 and Date.UTC counts from 0, so passing m unchanged
    // already gives the next month: 5 for May is the index of June. December is handled apart: 12
    // becomes index 0 of the following year. Day 15 lies well inside the month, away from days
    // that a grid may borrow from its neighbours.
    const next = new Date(Date.UTC(m === 12 ? y + 1 : y, m === 12 ? 0 : m, 15));
    const nextIso = next.toISOString().slice(0, 10);
    await page.route('**/api/patient/schedulemed', async (route) => {
      const body = bodyOf(route.request());
      // The request counts months from 1, hence the added 1. Just the next month gets the invented
      // shift; other months go on to the server, so the mark checked below can come from no load
      // but the one that paging starts.
      if (body.mes === next.getUTCMonth() + 1) {
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([{ fecha: nextIso, clinic_id: 1 }]) });
      } else {
        await route.continue();
      }
    });
    const requests = patientRequests(page);
    await openFromMenu(page, 'medico', 'Horario Ambulatorio');
    const miraflores = card(page, 'Clínica Solvara Miraflores');
    await expect(miraflores).toContainText('TERESA INÉS GAMARRA ROJAS');

    await page.getByRole('button', { name: 'Mes siguiente' }).click();
    await expect(dayButton(page, next)).toHaveAccessibleName(/, con turno$/);
    await expect(miraflores).toContainText('TERESA INÉS GAMARRA ROJAS');
    // One request in total: paging loaded marks but no patients for another day.
    expect(requests.map((r) => bodyOf(r).fecha)).toEqual([today.iso]);
  });
});
