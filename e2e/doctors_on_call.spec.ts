/*
 * Drives the on-call doctors screen in a real browser: opening it, filtering by status, leaving
 * it, pulling to reload, and reading Lima hours on a device set to Tokyo. Every test goes through
 * one sign-in path that dismisses a prompt and waits for the banner's count, so the assertions
 * start from a loaded list. That number in the banner is the shared measure that the filter test
 * checks its sums against. Setup that changes the page's timers or clock has to run before that
 * sign-in, because the app starts there.
 */
import type { Page } from '@playwright/test';
import { consoleLines, expect, expectScreenView, menuEntries, openMenuEntry, signIn, test, touchDrag } from './support';

/** Signs in as the department head and dismisses the one-time prompt for the missing phone. */
async function signInDepartmentHead(page: Page): Promise<void> {
  await signIn(page, 'jefatura');
  const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
  // Waiting for the prompt first matters: the count of 0 below would pass at once if the dialog
  // had not appeared yet, and it could then open over the menu.
  await expect(ask).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(menuEntries(page).first()).toBeVisible();
}

const SAN_ISIDRO = 'Clínica Solvara San Isidro';
const MIRAFLORES = 'Clínica Solvara Miraflores';

/** Counts the one-second intervals the page has running (installed before the app starts). */
async function trackSecondClocks(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on every navigation, so the app
  // meets the wrapped timers and the set starts empty with each new document.
  await page.addInitScript(() => {
    const live = new Set<unknown>();
    // The built-in functions are kept before being replaced; otherwise the wrappers would call
    // themselves without end.
    const realSet = window.setInterval.bind(window);
    const realClear = window.clearInterval.bind(window);
    const w = window as unknown as Record<string, unknown>;
    w.setInterval = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = realSet(handler, ms, ...rest);
      // Just intervals of exactly 1000 ms are counted; those with other delays still run but stay
      // out of the set.
      if (ms === 1000) live.add(id);
      return id;
    };
    w.clearInterval = (id?: number) => {
      live.delete(id);
      realClear(id);
    };
    w.__secondClocks = () => live.size;
  });
}

/**
 * Needs trackSecondClocks to have run before the page loaded, since the function it calls exists
 * on window only then.
 */
const secondClocks = (page: Page) => page.evaluate(() => (window as unknown as { __secondClocks: () => number }).__secondClocks());

async function openDoctorsOnCall(page: Page): Promise<string[]> {
  // Collecting starts before sign-in, so the lines logged while the screen opens are in the array
  // handed back.
  const lines = consoleLines(page);
  await signInDepartmentHead(page);
  await openMenuEntry(page, 'Médicos de Guardia');
  await expect(page.getByRole('banner')).toContainText(/Médicos de Guardia \(\d+\)/);
  return lines;
}

/**
 * Reads the banner once, without retrying, so callers wait for the list or the chip to settle
 * first. "Médicos de Guardia (12)" gives 12; a banner with no number in brackets gives NaN, which
 * fails the comparisons made with it.
 */
function barCount(page: Page): Promise<number> {
  return page
    .getByRole('banner')
    .textContent()
    .then((text) => Number(/\((\d+)\)/.exec(text ?? '')?.[1] ?? Number.NaN));
}

const chip = (page: Page, name: string) => page.getByRole('group', { name: 'Estado' }).getByRole('button', { name, exact: true });

test.describe('doctors on call', () => {
  test('opens on the first clinic of the user with the live timeline, and logs the screen', async ({ page }) => {
    const lines = await openDoctorsOnCall(page);
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveText(SAN_ISIDRO);
    const first = page.getByTestId('doctor-card').first();
    await expect(first).toBeVisible();
    await expect(first.getByTestId('now-pill')).toContainText(/^AHORA \d{2}:\d{2}:\d{2}$/);
    const shown = await first.getByTestId('now-pill').textContent();
    // The clock runs: the pill moves on by itself.
    await expect(first.getByTestId('now-pill')).not.toHaveText(shown ?? '', { timeout: 3000 });
    await expectScreenView(lines, 'MedicosDeGuardia');
  });

  test('the status chips filter and the count follows', async ({ page }) => {
    await openDoctorsOnCall(page);
    // The wait is set up before the clinic is chosen, as an answer that arrived earlier than the
    // wait would be missed.
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/clinic/schedules'));
    await page.getByRole('combobox', { name: 'Sede' }).click();
    await page.getByRole('option', { name: MIRAFLORES, exact: true }).click();
    expect((await answer).status()).toBe(200);
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveText(MIRAFLORES);
    await expect(page.getByTestId('doctor-card').first()).toBeVisible();
    const total = await barCount(page);
    // The sums below need a list with enough doctors to spread over three statuses.
    expect(total).toBeGreaterThan(3);

    const counts: number[] = [];
    for (const label of ['EN GUARDIA', 'PROGRAMADO', 'FINALIZADO']) {
      await chip(page, label).click();
      await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'true');
      const count = await barCount(page);
      counts.push(count);
      // The shift whose hour is not a time stays under every chip, after the matches.
      await page.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const badges = page.getByTestId('status-badge');
      await expect(badges.last()).toHaveText('HORARIO NO LEGIBLE');
      const texts = await badges.allTextContents();
      // The last badge is left out because it was just checked to be the unreadable shift; the
      // other drawn ones must carry the chip's own label.
      expect(texts.slice(0, -1).every((text) => text === label)).toBe(true);
      // A second tap returns to every doctor.
      await chip(page, label).click();
      await expect(chip(page, label)).toHaveAttribute('aria-pressed', 'false');
      await expect(page.getByRole('banner')).toContainText(`(${total})`);
    }
    // Every readable doctor has one status; the unreadable one is counted under each chip.
    expect(counts.reduce((a, b) => a + b, 0)).toBe(total - 1 + 3);
  });

  test('leaving the screen stops the clock', async ({ page }) => {
    // Has to come before the screen is opened: a clock started earlier than the wrappers would not
    // be counted.
    await trackSecondClocks(page);
    await openDoctorsOnCall(page);
    await expect(page.getByTestId('doctor-card').first()).toBeVisible();
    expect(await secondClocks(page)).toBe(1);
    await page.getByRole('banner').getByRole('button', { name: 'Volver' }).click();
    await expect(menuEntries(page).first()).toBeVisible();
    // Polled, because the interval may be cleared a moment after the menu shows.
    await expect.poll(() => secondClocks(page)).toBe(0);
  });

  test('pulling the list down loads the clinic again and tells when', async ({ page }) => {
    await openDoctorsOnCall(page);
    const first = page.getByTestId('doctor-card').first();
    await expect(first).toBeVisible();
    await expect(page.getByText(/^Actualizado \d\d:\d\d$/)).toBeVisible();
    const box = await first.boundingBox();
    if (!box) throw new Error('card not laid out');
    // Set up after the first load is on screen, so the response it catches belongs to the pull and
    // not to the opening.
    const reload = page.waitForResponse((r) => r.url().endsWith('/api/clinic/schedules'));
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 160);
    expect((await reload).status()).toBe(200);
    await expect(page.getByTestId('doctor-card').first()).toBeVisible();
  });
});

/** Today's date in Lima (yyyy-MM-dd), whatever the zone the tests run in. */
function limaToday(): string {
  // The en-CA locale writes dates as yyyy-MM-dd, the form needed both in the fixed clock's
  // timestamp and in the request check.
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(new Date());
}

test.describe('doctors on call on a phone set to Tokyo time', () => {
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('Lima shifts read as Lima time, a one-digit hour included, and an unreadable one says so', async ({ page }) => {
    // Noon in Lima is 02:00 of the next day in Tokyo: read as the phone's time, every status would be wrong.
    await page.clock.setFixedTime(new Date(`${limaToday()}T12:00:00-05:00`));
    await openDoctorsOnCall(page);
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/clinic/schedules'));
    await page.getByRole('combobox', { name: 'Sede' }).click();
    await page.getByRole('option', { name: MIRAFLORES, exact: true }).click();
    const request = (await answer).request();
    // The days asked for are Lima's.
    expect(new URLSearchParams(request.postData() ?? '').get('init_at')).toBe(limaToday());

    await chip(page, 'EN GUARDIA').click();
    // Sent as "8:00" to "20:00" today: on duty at noon, not finished.
    const oneDigit = page.getByRole('article', { name: 'ALBERTO CUADROS LAZO' });
    await expect(oneDigit.getByTestId('status-badge')).toHaveText('EN GUARDIA');
    // Hour and caption are separate pieces of text with no space between them, hence the joined
    // string; the leading zero shows that "8:00" was padded.
    await expect(oneDigit.getByTestId('start-label')).toHaveText('08:00INICIO');
    await expect(oneDigit.getByTestId('end-label')).toHaveText('20:00FIN');
    await expect(oneDigit.getByTestId('now-pill')).toHaveText('AHORA 12:00:00');

    // Its start hour is not a time: it says so, under the filter too, and is never "FINALIZADO".
    await page.getByTestId('virtuoso-scroller').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('article', { name: 'ELSA MONTOYA UGARTE' }).getByTestId('status-badge')).toHaveText('EN GUARDIA');
    const unreadable = page.getByRole('article', { name: 'NICOLÁS BERNAL OCHOA' });
    await expect(unreadable.getByTestId('status-badge')).toHaveText('HORARIO NO LEGIBLE');
    await expect(unreadable).toContainText('Horario recibido:');
  });
});
