/*
 * Covers radiologist home states that need the server switched: being off duty, and a list of ten
 * thousand requests. Each test sets the switch before opening the screen. The large-list tests
 * also read the expected rows from the same server, so counts in the title are compared with
 * computed ones. What they guard is that filtering stays in the page and that few cards are
 * mounted at a time.
 */
import { STACKS } from './environment';
import { areaSegment, cards, countFor, openRadiology, radiologyData, titleCount, titleWithoutCount } from './radiology_support';
import { control, expect, test, touchDrag } from './support';

test.describe('radiologist home, backend switched', () => {
  test('off duty shows the message, without filters, and loads once back on duty', async ({ page }) => {
    await control({ radiologyOffDuty: true });
    await openRadiology(page);
    await expect(page.getByText('No tienes turnos activos en este momento.')).toBeVisible();
    await titleWithoutCount(page);
    await expect(page.getByRole('combobox', { name: 'Sede' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Expandir', exact: true })).toHaveCount(0);

    // Changing the switch does not alter the open screen by itself. The retry that follows makes
    // it ask again.
    await control({ radiologyOffDuty: false });
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('combobox', { name: 'Sede' })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
  });

  test('off duty, pulling the message down asks again', async ({ page }) => {
    await control({ radiologyOffDuty: true });
    await openRadiology(page);
    const message = page.getByText('No tienes turnos activos en este momento.');
    await expect(message).toBeVisible();
    await control({ radiologyOffDuty: false });
    // The drag needs real coordinates, and boundingBox gives null for an element that is not
    // rendered, hence the explicit error.
    const box = await message.boundingBox();
    if (!box) throw new Error('message not laid out');
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y }, 160);
    await expect(cards(page).first()).toBeVisible();
  });

  test('ten thousand requests: typing in the search never asks the backend and narrows the list', async ({ page }) => {
    await control({ radiologyCount: 10_000 });
    // Read after the switch is set, or the expected rows would describe the previous, smaller
    // data.
    const [first] = await radiologyData(STACKS.controlled);
    await openRadiology(page);
    // Waiting for the full count lets the first load finish before requests are counted.
    await titleCount(page, first!.shown.length);
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/radiologia/')) asked++;
    });
    // The last request lies far outside the cards mounted at first, so finding it shows that the
    // search covers the data and not just the rows on screen.
    const target = first!.shown[first!.shown.length - 1]!;
    // Typing key by key gives the page a chance to send a request at each character, which fill
    // would not.
    await page.getByRole('searchbox', { name: 'Buscar paciente' }).pressSequentially(target.hc);
    const matching = first!.shown.filter((r) => `${r.paciente} ${r.hc} ${r.nrosolicitud}`.includes(target.hc));
    await titleCount(page, matching.length);
    await expect(cards(page).first()).toContainText(target.hc);
    expect(asked).toBe(0);
  });

  test('ten thousand requests: the list stays virtual through filtering and expand-all', async ({ page }) => {
    await control({ radiologyCount: 10_000 });
    const [first] = await radiologyData(STACKS.controlled);
    const shown = first!.shown;
    // Makes sure the first clinic really has a long list. With few rows, the limit of 60 mounted
    // cards would prove nothing.
    expect(shown.length).toBeGreaterThan(9000);

    await openRadiology(page);
    await titleCount(page, shown.length);
    const mounted = async () => cards(page).count();
    // Cards present in the DOM are counted, not requests: more than 9000 are listed while fewer
    // than 60 are mounted.
    expect(await mounted()).toBeLessThan(60);

    await page.getByRole('button', { name: 'Expandir', exact: true }).click();
    await expect(cards(page).first().getByText(/^DNI: /)).toBeVisible();
    expect(await mounted()).toBeLessThan(60);

    // To the end of the list: the last request is there, numbered, and expanded too.
    const scroller = page.getByTestId('virtuoso-scroller');
    const last = shown[shown.length - 1]!;
    // A name may occur more than once, so the card must also contain the last position, which
    // equals the length of the list.
    const lastCard = cards(page).filter({ hasText: last.paciente }).filter({ hasText: String(shown.length) });
    // Row heights are measured as rows appear, so the end moves (and the rows on screen change)
    // until the last rows are measured: scroll again until the last card shows, expanded.
    await expect
      .poll(async () => {
        await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        // isVisible does not wait, so a miss returns false and the poll scrolls again.
        return lastCard.last().getByText(`DNI: ${last.dni}`, { exact: false }).isVisible();
      })
      .toBe(true);

    await areaSegment(page, 'HOSP').click();
    await titleCount(page, countFor(shown, 'HOSPITALARIO'));
    // Changing the filter after scrolling to the end must not leave the long list mounted.
    expect(await mounted()).toBeLessThan(60);
  });
});
