/*
 * Tests the blocking update dialog as a user meets it: drawn over its blank page, it must survive
 * Escape, a backdrop click and the back gesture, and its button must open the update page without
 * closing it. The dialog tests start from one helper that mounts the page and waits for the
 * dialog. The last test calls the launcher directly to check the error it throws.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { appEnv } from '@/core/constants/env';
import { _launcherURL, UpdateBlockedPage } from './show_dialog_update';

/**
 * The page pushes the dialog from a zero-delay timer and the dialog's code is loaded lazily, so it
 * has to be awaited; a synchronous query right after rendering would miss it.
 */
async function openBlocked() {
  const harness = renderApp(() => <UpdateBlockedPage />);
  const dialog = await screen.findByRole('dialog');
  return { ...harness, dialog };
}

describe('the update dialog', () => {
  it('shows its title, text and single button over a blank page', async () => {
    const { dialog, navigator } = await openBlocked();
    expect(within(dialog).getByText('ACTUALIZAR APLICACIÓN')).toBeInTheDocument();
    expect(within(dialog).getByText('Por favor actualiza la aplicación para continuar.')).toBeInTheDocument();
    expect(within(dialog).getByTestId('update-warning-icon')).toBeInTheDocument();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Actualizar']);
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page', 'popup']);
  });

  it.each([
    ['Escape', (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: 'Escape' })],
    [
      'a tap on the backdrop',
      () => fireEvent.click(document.querySelector('.MuiBackdrop-root') ?? document.body),
    ],
  ])('is not dismissed by %s', async (_label, dismiss) => {
    const { dialog, navigator } = await openBlocked();
    // Without this check a missing backdrop would send the click to document.body, and the test
    // would pass without testing the backdrop.
    expect(document.querySelector('.MuiBackdrop-root')).not.toBeNull();
    dismiss(dialog);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
  });

  it('refuses the back gesture', async () => {
    const { navigator } = await openBlocked();
    // True does not mean that a route was popped: the length check shows that page and popup both
    // remain.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.routes).toHaveLength(2);
  });

  it('"Actualizar" opens the update page and the dialog stays', async () => {
    const { dialog } = await openBlocked();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Actualizar' }));
    expect(fakePlatform().urlLauncher.opened).toEqual([appEnv.updateUrl]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('_launcherURL', () => {
  it('throws with the update host when the page cannot be opened', async () => {
    fakePlatform().urlLauncher.canOpen = false;
    await expect(_launcherURL()).rejects.toThrow(`No se pudo abrir el enlace ${new URL(appEnv.updateUrl).host}`);
  });
});
