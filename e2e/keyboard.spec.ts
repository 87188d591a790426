import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, expect, menuEntries, openSettings, openSignIn, setVisibility, signIn, test } from './support';

/** A 48 px navigation bar drawn over the page, as the native side reports it. */
const NAVIGATION_BAR = 48;
/** A phone keyboard's height, from the bottom of the screen. */
const KEYBOARD = 300;

/**
 * The keyboard as a phone's browser shows it: the visual viewport shrinks from the bottom, the
 * layout viewport stays. The page's own visualViewport is replaced by one that hides `KEYBOARD`
 * px more when the test opens the keyboard; the app follows it as it follows a real one.
 */
async function emulatedKeyboard(page: Page): Promise<void> {
  await page.addInitScript((navigationBar) => {
    const real = window.visualViewport!;
    const events = new EventTarget();
    let covered = 0;
    const viewport = {
      get width() {
        return real.width;
      },
      get height() {
        return real.height - covered;
      },
      get offsetTop() {
        return real.offsetTop;
      },
      get offsetLeft() {
        return real.offsetLeft;
      },
      get pageTop() {
        return real.pageTop;
      },
      get pageLeft() {
        return real.pageLeft;
      },
      get scale() {
        return real.scale;
      },
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      dispatchEvent: events.dispatchEvent.bind(events),
    };
    real.addEventListener('resize', () => events.dispatchEvent(new Event('resize')));
    Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
    Object.assign(window, {
      setKeyboard(px: number) {
        covered = px;
        events.dispatchEvent(new Event('resize'));
      },
    });
    const write = () => document.documentElement.style.setProperty('--solvara-inset-bottom', `${navigationBar}px`);
    if (document.documentElement) write();
    else document.addEventListener('readystatechange', write, { once: true });
  }, NAVIGATION_BAR);
}

async function setKeyboard(page: Page, px: number): Promise<void> {
  await page.evaluate((h) => (window as unknown as { setKeyboard(px: number): void }).setKeyboard(h), px);
}

/** The part of the screen the keyboard leaves. */
function visibleBottom(page: Page): number {
  return page.viewportSize()!.height - KEYBOARD;
}

/** `locator` whole on screen, above the keyboard (it may take a frame to scroll there). */
async function expectAboveKeyboard(page: Page, locator: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const box = await locator.boundingBox();
      return box ? { top: box.y >= 0, bottom: box.y + box.height <= visibleBottom(page) } : null;
    })
    .toEqual({ top: true, bottom: true });
}

/** A short screen of a small phone: the sign-in form does not fit above the keyboard where it stands. */
test.use({ viewport: { width: 360, height: 640 }, screen: { width: 360, height: 640 } });

test.describe('the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await emulatedKeyboard(page);
  });

  test('sign-in: the field typed in and the sign-in button stay above it; the version footer goes until it closes', async ({ page }) => {
    await openSignIn(page);
    const password = page.getByLabel('contraseña', { exact: true });
    const button = page.getByRole('button', { name: 'Iniciar Sesión', exact: true });
    // Before: the button lies where the keyboard will be.
    expect((await button.boundingBox())!.y + 48).toBeGreaterThan(visibleBottom(page));
    await password.focus();
    await setKeyboard(page, KEYBOARD);
    await expect(page.getByText('Versión 1.2.8')).toHaveCount(0);
    await expectAboveKeyboard(page, password);
    await expectAboveKeyboard(page, button);
    await password.fill(DEMO_PASSWORD);
    await expect(password).toBeFocused();

    await setKeyboard(page, 0);
    await expect(page.getByText('Versión 1.2.8')).toBeVisible();
    const footer = (await page.getByText('Versión 1.2.8').boundingBox())!;
    expect(footer.y + footer.height).toBeLessThanOrEqual(page.viewportSize()!.height - NAVIGATION_BAR);
  });

  test('the lock: its password field and "Desbloquear" stay above it', async ({ page }) => {
    await page.clock.install();
    await page.addInitScript(() => {
      if (localStorage.getItem('CapacitorStorage.inactivityLockMinutes') === null) {
        localStorage.setItem('CapacitorStorage.inactivityLockMinutes', '1');
      }
    });
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await setVisibility(page, 'hidden');
    await page.clock.fastForward('01:05');
    await setVisibility(page, 'visible');
    const field = page.getByLabel('Contraseña', { exact: true });
    const unlock = page.getByRole('button', { name: 'Desbloquear' });
    await expect(field).toBeFocused();
    await setKeyboard(page, KEYBOARD);
    await expectAboveKeyboard(page, field);
    await expectAboveKeyboard(page, unlock);
    await field.fill(DEMO_PASSWORD);
    await unlock.click();
    await expect(unlock).toHaveCount(0);
    await expect(menuEntries(page).first()).toBeVisible();
  });

  test('the profile edit sheet: fields, "Guardar Cambios" and its snack bar stay above it', async ({ page }) => {
    await signIn(page, 'medico');
    await openSettings(page);
    await page.getByRole('button', { name: 'Datos del usuario' }).click();
    await page.getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByText('Editar Datos del Usuario')).toBeVisible();
    const phone = page.getByRole('textbox').last();
    const save = page.getByRole('button', { name: 'Guardar Cambios' });
    await phone.focus();
    await setKeyboard(page, KEYBOARD);
    await expectAboveKeyboard(page, phone);
    await expectAboveKeyboard(page, save);
    await expectAboveKeyboard(page, page.getByText('Editar Datos del Usuario'));

    await save.click();
    // The sheet is modal: what lies outside it, the snack bar too, is hidden from the accessibility tree.
    const snack = page.getByText('Debe ingresar al menos un dato para actualizar');
    await expect(snack).toBeVisible();
    await expectAboveKeyboard(page, snack);
  });
});
