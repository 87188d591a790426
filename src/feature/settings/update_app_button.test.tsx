/*
 * Tests the update row alone, with the version endpoint mocked to give a chosen maximum version.
 * The cases follow its states: checking, up to date, and update available, whose tap either opens
 * the page or fails and writes a debug line. The fake platform records opened addresses and
 * telemetry, and can be told to refuse opening.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { appEnv } from '@/core/constants/env';
import { UpdateAppButton } from './update_app_button';

const VERSION_URL = `${API}/api/version2`;

/**
 * Only the maximum varies between tests, since the row's text depends on whether that version is
 * newer than the running one. Call it before rendering, because the row asks as soon as it is
 * mounted.
 */
function answerVersions(max: { major: number; minor: number; patch: number }) {
  server.use(
    http.get(VERSION_URL, () =>
      HttpResponse.json({ minVersion: { major: 1, minor: 2, patch: 0 }, maxVersion: max, url: 'https://descargas.example' }),
    ),
  );
}

// Gives `console.log` back after the test that silences it, even when that test fails.
afterEach(() => vi.restoreAllMocks());

describe('UpdateAppButton', () => {
  it('shows the checking state until the version answer arrives', async () => {
    // Starts as an empty function so the variable has a value before the Promise executor, which
    // runs at once, puts the real resolver in it.
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(VERSION_URL, async () => {
        // Holds the response until `release` is called, which keeps the row in its checking state
        // for as long as the assertions need.
        await answered;
        return HttpResponse.json({ maxVersion: { major: 1, minor: 3, patch: 0 } });
      }),
    );
    renderApp(() => <UpdateAppButton />);
    expect(await screen.findByRole('button', { name: 'Buscando nuevas actualizaciones' })).toBeDisabled();
    // `hidden: true` also finds elements kept out of the accessibility tree, where the default
    // query would miss a decorative spinner.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    release();
    expect(await screen.findByRole('button', { name: 'Nueva Actualización' })).toBeEnabled();
    expect(screen.queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
  });

  // Blue grey 300 and red 500 in the shades white text reads on (4.5:1).
  it.each([
    ['1.2.8 (this version)', { major: 1, minor: 2, patch: 8 }, 'No hay actualizaciones', false, 'rgb(98, 122, 135)'],
    ['1.3.0', { major: 1, minor: 3, patch: 0 }, 'Nueva Actualización', true, 'rgb(233, 28, 13)'],
  ])('max version %s reads "%s"', async (_label, max, text, enabled, background) => {
    // With 1.2.8 as both the running and the maximum version the button stays disabled; 1.3.0 has
    // a higher minor number, so it is enabled and changes colour.
    answerVersions(max);
    renderApp(() => <UpdateAppButton />);
    const button = await screen.findByRole('button', { name: text });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: background });
  });

  it('with an update, a tap logs the event and opens the update page', async () => {
    answerVersions({ major: 1, minor: 3, patch: 0 });
    const { fake } = renderApp(() => <UpdateAppButton />);
    await userEvent.click(await screen.findByRole('button', { name: 'Nueva Actualización' }));
    // The address opened is the one in `appEnv`, not the `url` field of the version answer.
    await waitFor(() => expect(fake.urlLauncher.opened).toEqual([appEnv.updateUrl]));
    // The whole list is compared, so one tap must log exactly one event, and it carries no
    // parameters.
    expect(fake.telemetry.events).toEqual([{ name: 'update_button_click', params: undefined }]);
  });

  it('writes a debug line when the update page cannot be opened', async () => {
    answerVersions({ major: 2, minor: 0, patch: 0 });
    // Makes the launcher refuse; the row then ends in the debug log and shows the user nothing.
    fakePlatform().urlLauncher.canOpen = false;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp(() => <UpdateAppButton />);
    await userEvent.click(await screen.findByRole('button', { name: 'Nueva Actualización' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith(`No se pudo abrir la URL: ${appEnv.updateUrl}`));
  });
});
