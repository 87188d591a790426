/*
 * Drives the security page against a fake platform whose biometric hardware, stored preferences,
 * prompt results and telemetry the tests set or read. Preferences are seeded before rendering, and
 * after a click the tests compare the control on screen with the stored value and the logged
 * events. Two settings are covered: the biometric sign-in switch, which belongs to one user id,
 * and the inactivity lock, which is a choice of minutes.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakePlatform, renderApp } from '@test/harness';
import { lockSettingChanges } from '@/core/lock/lock_settings';
import { SecurityPage } from './security_page';

const SWITCH_LABEL = 'Activar inicio de sesión con FaceID o Huella';

/** The signed-in user is 17; `owner` turned the switch on (the signed-in user unless said). */
function openPage(options: { hardware?: boolean; stored?: boolean; owner?: number } = {}) {
  // Seeding comes before renderApp so that the page finds these values when it first reads them.
  // Tests also call fakePlatform() themselves and rely on getting the same fake.
  const fake = fakePlatform();
  fake.biometrics.hardware = options.hardware ?? true;
  fake.preferences.values.set('id', 17);
  // Left undefined, the key stays absent, which is a different case from a stored false.
  if (options.stored !== undefined) fake.preferences.values.set('faceIDEnabled', options.stored);
  // An owner is recorded only together with a switch that is on, matching what the page leaves
  // behind: turning it off removes faceIDUser.
  if (options.stored) fake.preferences.values.set('faceIDUser', options.owner ?? 17);
  const harness = renderApp(() => <SecurityPage />);
  return { ...harness, user: userEvent.setup() };
}

/**
 * Filtered by name, so other telemetry does not disturb the exact comparisons.
 */
const toggleEvents = () => fakePlatform().telemetry.events.filter((e) => e.name === 'biometrics_toggle');

describe('SecurityPage', () => {
  it('without biometric hardware shows the notice and no switch', async () => {
    // The setting is stored as on, which shows that missing hardware outweighs the saved choice.
    openPage({ hardware: false, stored: true });
    expect(await screen.findByText('Autenticación biométrica no disponible en este dispositivo.')).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
    expect(screen.getByText('Powered by ZEV')).toBeInTheDocument();
  });

  // In the second row the flag is true but belongs to user 18 while 17 is signed in, so the switch
  // has to read as off. Biometric sign-in turned on by one user must not carry over to another on
  // the same device.
  it.each([
    { stored: true, owner: undefined, checked: true },
    { stored: true, owner: 18, checked: false },
    { stored: false, owner: undefined, checked: false },
    { stored: undefined, owner: undefined, checked: false },
  ])('stored faceIDEnabled $stored (turned on by user $owner) shows the switch $checked', async ({ stored, owner, checked }) => {
    openPage({ stored, owner });
    const toggle = await screen.findByRole('switch', { name: SWITCH_LABEL });
    // The switch can be on screen before the stored value has been read, hence the wait.
    await waitFor(() => expect(toggle).toHaveProperty('checked', checked));
  });

  it('turning it off stores false at once, logs the event and asks nothing', async () => {
    const { user, fake } = openPage({ stored: true });
    const toggle = await screen.findByRole('switch', { name: SWITCH_LABEL });
    await waitFor(() => expect(toggle).toBeChecked());
    await user.click(toggle);
    // Asserted without waiting: the switch and the stored flag have to change with the click
    // itself. Removing the owner may finish a little later and is waited for.
    expect(toggle).not.toBeChecked();
    expect(fake.preferences.values.get('faceIDEnabled')).toBe(false);
    await waitFor(() => expect(fake.preferences.values.has('faceIDUser')).toBe(false));
    // Telemetry parameters are strings, so the flag is logged as 'false' and not as a boolean.
    expect(toggleEvents()).toEqual([{ name: 'biometrics_toggle', params: { action: 'disable', enabled: 'false' } }]);
    expect(fake.biometrics.prompts).toHaveLength(0);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('confirmed and recognised: prompts as asked, stores true, green snack and event', async () => {
    const { user, fake } = openPage({ stored: false });
    // Can be set after rendering, because the prompt is not raised until the dialog has been
    // confirmed.
    fake.biometrics.nextResult = true;
    await user.click(await screen.findByRole('switch', { name: SWITCH_LABEL }));
    // The page's own dialog comes first; the system prompt follows only after "Confirmar".
    const dialog = await screen.findByRole('dialog', { name: 'Confirmar Activación' });
    expect(within(dialog).getByText('¿Deseas activar FaceID o Huella para iniciar sesión?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));

    expect(await screen.findByText('Autenticación activada con éxito')).toBeInTheDocument();
    // The colour is what tells this snack bar apart from the red one for a failed attempt, as both
    // have the role "status".
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(58, 134, 61)' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('switch', { name: SWITCH_LABEL })).toBeChecked();
    expect(fake.preferences.values.get('faceIDEnabled')).toBe(true);
    // On for the signed-in user only.
    expect(fake.preferences.values.get('faceIDUser')).toBe(17);
    // Compares the full list, so a second prompt or a changed option fails the test.
    expect(fake.biometrics.prompts).toEqual([
      {
        reason: 'Por favor, autentíquese para continuar',
        allowDeviceCredential: true,
        resumeAfterBackground: true,
        sensitiveTransaction: true,
        useErrorDialogs: true,
      },
    ]);
    expect(toggleEvents()).toEqual([{ name: 'biometrics_toggle', params: { action: 'enable', enabled: 'true' } }]);
  });

  // A prompt that returns false and one that fails with an error must end alike, with the same
  // text and nothing switched on. The error's own message is not shown.
  it.each<[string, boolean | Error]>([
    ['cancelled prompt', false],
    ['failing prompt', new Error('BiometryNotEnrolled')],
  ])('confirmed but %s: red snack, switch stays off, faceIDEnabled unchanged', async (_label, result) => {
    const { user, fake } = openPage({ stored: false });
    fake.biometrics.nextResult = result;
    await user.click(await screen.findByRole('switch', { name: SWITCH_LABEL }));
    await user.click(await screen.findByRole('button', { name: 'Confirmar' }));

    expect(await screen.findByText('Este dispositivo no admite Face ID o huella.')).toBeInTheDocument();
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: 'rgb(233, 28, 13)' });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('switch', { name: SWITCH_LABEL })).not.toBeChecked();
    // Still the seeded false: the flag may become true only after a successful prompt.
    expect(fake.preferences.values.get('faceIDEnabled')).toBe(false);
    expect(fake.biometrics.prompts).toHaveLength(1);
    // An attempt that did not succeed is not logged as a toggle.
    expect(toggleEvents()).toEqual([]);
  });

  it('"Cancelar" closes the dialog without prompting; the switch stays off', async () => {
    // Opened with nothing stored, so the final check can show that cancelling writes no flag at
    // all, not even false.
    const { user, fake } = openPage();
    await user.click(await screen.findByRole('switch', { name: SWITCH_LABEL }));
    await user.click(await screen.findByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(screen.getByRole('switch', { name: SWITCH_LABEL })).not.toBeChecked();
    expect(fake.biometrics.prompts).toHaveLength(0);
    expect(fake.preferences.values.has('faceIDEnabled')).toBe(false);
  });

  // These tests run without biometric hardware, which also shows that the inactivity lock does not
  // depend on it.
  describe('"Bloqueo por inactividad"', () => {
    const group = () => screen.findByRole('radiogroup', { name: 'Bloqueo por inactividad' });
    const lockEvents = () => fakePlatform().telemetry.events.filter((e) => e.name === 'inactivity_lock_change');

    // Five minutes is the default, both when nothing is stored and when the number is not one of
    // the choices, such as 7. Zero is a real choice, "Nunca", and must not be mistaken for a
    // missing value.
    it.each([
      { stored: undefined, checked: '5 minutos' },
      { stored: 1, checked: '1 minuto' },
      { stored: 15, checked: '15 minutos' },
      { stored: 0, checked: 'Nunca' },
      { stored: 7, checked: '5 minutos' },
    ])('stored $stored shows "$checked" chosen', async ({ stored, checked }) => {
      const fake = fakePlatform();
      // Set before openPage, which renders; openPage adds its own keys and leaves this one alone.
      if (stored !== undefined) fake.preferences.values.set('inactivityLockMinutes', stored);
      openPage({ hardware: false });
      const radios = within(await group()).getAllByRole('radio');
      expect(radios.map((r) => r.closest('label')?.textContent)).toEqual(['1 minuto', '5 minutos', '15 minutos', 'Nunca']);
      await waitFor(() => expect(screen.getByRole('radio', { name: checked })).toBeChecked());
    });

    // Nothing is stored at the start, so "5 minutos" is selected and each of these choices is a
    // real change. "Nunca" is stored as 0 but logged as 'never'.
    it.each([
      { choice: '1 minuto', stored: 1, param: '1' },
      { choice: '15 minutos', stored: 15, param: '15' },
      { choice: 'Nunca', stored: 0, param: 'never' },
    ])('choosing "$choice" stores $stored, tells the lock and logs it', async ({ choice, stored, param }) => {
      const { user, fake } = openPage({ hardware: false });
      await group();
      await user.click(screen.getByRole('radio', { name: choice }));
      expect(screen.getByRole('radio', { name: choice })).toBeChecked();
      await waitFor(() => expect(fake.preferences.values.get('inactivityLockMinutes')).toBe(stored));
      // Storage alone is not enough: the new value also has to be announced through
      // lockSettingChanges, so it is checked separately.
      expect(lockSettingChanges.latest).toBe(stored);
      expect(lockEvents()).toEqual([{ name: 'inactivity_lock_change', params: { minutes: param } }]);
    });
  });
});
