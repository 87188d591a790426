/*
 * Exercises the nurses' home through the screen registry, with nursing endpoints mocked. A warm-up
 * render loads both tabs' code before the first test, then its page and handlers are cleared away.
 * Each test starts again from a stored token and fresh answers.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { API, server } from '@test/msw_server';
import { Screen } from '@/core/navigation/screens';
import { createFakePlatform } from '@/core/platform/fake_platform';
import { installPlatform } from '@/core/platform/platform';

// The tabs' code is split and compiled on first show, which takes long on a busy machine:
// the first show happens once, up front, so the tests themselves wait only for data.
const SLOW = { timeout: 10_000 };
/**
 * Longer than a single 10-second lookup, so an element that never appears is reported by the
 * lookup and not as a bare test timeout.
 */
const LONG_TEST = 30_000;
const WARM_UP = 120_000;

/**
 * Gives the guards tab an empty list and the prescriptions tab one patient without details, enough
 * for both to finish loading.
 */
function answerNursing() {
  server.use(
    http.get(`${API}/api/version2`, () => HttpResponse.json({})),
    http.get(`${API}/api/schedule/nurse`, () => HttpResponse.json({ data: [] })),
    http.get(`${API}/api/prescriptions`, () =>
      HttpResponse.json({ status: 'success', data: [{ patient: 'ROSA QUISPE', details: [] }] }),
    ),
  );
}

beforeAll(async () => {
  installPlatform(createFakePlatform());
  fakePlatform().secureStorage.values.set('token', 'tok-home');
  answerNursing();
  // Both screens are mounted side by side, so the prescriptions code loads too without a click on
  // its tab.
  renderApp(() => (
    <>
      <Screen name="NurseHome" />
      <Screen name="PrescriptionNurse" />
    </>
  ));
  await screen.findByText('Guardias Activas', {}, { timeout: WARM_UP });
  await screen.findByText('Prescripciones Activas', {}, { timeout: WARM_UP });
  cleanup();
  // Drops the answers added for the warm-up; beforeEach registers them again for each test.
  server.resetHandlers();
}, WARM_UP);

beforeEach(() => {
  fakePlatform().secureStorage.values.set('token', 'tok-home');
  answerNursing();
});

describe('NurseHome', () => {
  it('opens on the guards tab under the nursing bar; the prescriptions tab loads when shown', async () => {
    renderApp(() => <Screen name="NurseHome" />, { name: 'Enfermeria' });
    const bar = await screen.findByRole('banner', {}, SLOW);
    expect(within(bar).getByRole('heading', { name: '| ENFERMERIA' })).toBeInTheDocument();
    expect(within(bar).getByRole('img', { name: 'Solvara' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Guardias' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('Guardias Activas', {}, SLOW)).toBeInTheDocument();
    // The second tab must not be mounted before it is first shown.
    expect(screen.queryByText('Prescripciones Activas')).not.toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Prescripciones' }));
    expect(await screen.findByRole('button', { name: /^Prescripción de ROSA QUISPE/ }, SLOW)).toBeInTheDocument();
    // getByText still finds the guards heading, so that tab stays mounted and is only hidden after
    // the switch.
    expect(screen.getByText('Guardias Activas')).not.toBeVisible();
  }, LONG_TEST);

  it('the bar button opens the settings drawer from the right', async () => {
    renderApp(() => <Screen name="NurseHome" />, { name: 'Enfermeria' });
    await userEvent.click(await screen.findByRole('button', { name: 'Abrir menú' }, SLOW));
    // Retries until the drawer exists and then returns it. The class name is used because it tells
    // the side the drawer is anchored to, which a role query would not.
    const drawer = await waitFor(() => {
      const root = document.querySelector('.MuiDrawer-anchorRight');
      expect(root).not.toBeNull();
      return root as HTMLElement;
    });
    expect(await within(drawer).findByRole('button', { name: 'Datos del usuario' }, SLOW)).toBeInTheDocument();
  }, LONG_TEST);
});
