import type { Locator, Page } from '@playwright/test';
import { ROLES, SCHEME_CASES, schemeFaults, settle } from './screen_walk';
import { expect, menuEntries, openMenuEntry, settingsOpenerOf, signIn, test } from './support';

/**
 * Pictures of the night theme, kept with the results to be looked at: every role's home, and a
 * drop-down list, dialogs and both charts, at the two narrowest phone widths, on a phone in its
 * dark theme. Each picture must be mostly dark, and what it shows must belong to the night scheme.
 */

/** The share of a PNG's pixels that are light (relative luminance over 0.5), measured by the browser. */
async function lightShare(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    let light = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (0.2126 * lin(data[i]!) + 0.7152 * lin(data[i + 1]!) + 0.0722 * lin(data[i + 2]!) > 0.5) light++;
    }
    return light / (data.length / 4);
  }, png.toString('base64'));
}

// Text, icons and the odd light chip are light at night; a surface left white is far more.
const MOST_LIGHT = 0.2;

/** Signs in, past the question for missing data where the home asks it; the home's own control. */
async function home(page: Page, username: string): Promise<Locator> {
  await signIn(page, username);
  const asks = ROLES.find((r) => r.username === username)?.asks;
  if (asks) {
    const dialog = page.getByRole('dialog').filter({ hasText: asks });
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  const opener = settingsOpenerOf(username);
  const own = opener === null ? menuEntries(page).first() : page.getByRole('banner').first().getByRole('button', { name: opener });
  await expect(own).toBeVisible();
  return own;
}

/** A shot: what it shows, whose, and how to get there from a fresh page; returns what must be on screen. */
interface Shot {
  name: string;
  username: string;
  show: (page: Page) => Promise<Locator>;
}

const SHOTS: readonly Shot[] = [
  ...ROLES.map(({ username }) => ({
    name: `${username} inicio`,
    username,
    show: (page: Page) => home(page, username),
  })),
  {
    name: 'lista Sede de Interconsultas Urgencia',
    username: 'operaciones',
    show: async (page) => {
      await home(page, 'operaciones');
      await openMenuEntry(page, 'Interconsultas Urgencia');
      await settle(page);
      await page.getByRole('combobox').filter({ visible: true }).first().click();
      return page.getByRole('listbox');
    },
  },
  {
    name: 'diálogo Confirmar Cierre de Sesión',
    username: 'medico',
    show: async (page) => {
      await home(page, 'medico');
      await page.getByRole('banner').getByRole('button', { name: 'Abrir menú' }).click();
      await page.getByRole('button', { name: 'Cerrar Sesión' }).click();
      return page.getByRole('dialog', { name: 'Confirmar Cierre de Sesión' });
    },
  },
  {
    name: 'diálogo Ingresar Información Faltante',
    username: 'jefatura',
    show: async (page) => {
      await signIn(page, 'jefatura');
      return page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
    },
  },
  {
    name: 'gráfico del ratio de Gerencia',
    username: 'gerencia',
    show: async (page) => {
      await home(page, 'gerencia');
      await page.getByRole('list', { name: 'Clínicas asociadas' }).getByRole('button', { name: 'San Isidro', exact: true }).click();
      const chart = page.getByTestId('ratio-chart');
      await expect(chart.locator('.MuiLineChart-line')).toHaveCount(1);
      await chart.scrollIntoViewIfNeeded();
      return chart;
    },
  },
  {
    name: 'gráfico de Órdenes Médicas',
    username: 'operaciones',
    show: async (page) => {
      await home(page, 'operaciones');
      await openMenuEntry(page, 'Órdenes Médicas');
      const ring = page.getByRole('img', { name: /^Órdenes: / });
      await expect(ring.getByTestId('ring-label').first()).toBeVisible();
      await ring.scrollIntoViewIfNeeded();
      return ring;
    },
  },
];

const WIDTHS = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
] as const;

test.use({ colorScheme: SCHEME_CASES.dark.phone });

for (const viewport of WIDTHS) {
  test.describe(`night pictures at ${viewport.width} px`, () => {
    test.use({ viewport });

    for (const shot of SHOTS) {
      test(`${shot.name}: dark, in the night scheme's colours`, async ({ page }, testInfo) => {
        const shown = await shot.show(page);
        await expect(shown).toBeVisible();
        await settle(page);
        // Kept in the test's output folder too, to be looked at after a run.
        const path = testInfo.outputPath(`${shot.name} ${viewport.width}px.png`.replace(/\s+/g, '-'));
        const png = await page.screenshot({ path });
        await testInfo.attach(`${shot.name} ${viewport.width}px`, { path, contentType: 'image/png' });
        expect.soft(await schemeFaults(page, shot.name, 'dark'), 'night scheme faults').toEqual([]);
        expect.soft(await lightShare(page, png), 'share of light pixels').toBeLessThan(MOST_LIGHT);
      });
    }
  });
}
