/*
 * Checks that the privacy switch reaches the native plugin on a device and does nothing in a
 * browser. A recording plugin is handed in through the constructor, so the tests can compare the
 * exact calls and make one fail.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorWindowPrivacy, type WindowPrivacyPlugin } from './capacitor_window_privacy';

function recordingPlugin(failWith?: Error) {
  const calls: { secure: boolean }[] = [];
  const plugin: WindowPrivacyPlugin = {
    setSecure: async (options) => {
      // Recorded before the throw, so a failing call is still counted.
      calls.push(options);
      if (failWith) throw failWith;
    },
  };
  return { plugin, calls };
}

describe('CapacitorWindowPrivacy', () => {
  it('on the device passes each change to the native plugin', async () => {
    const { plugin, calls } = recordingPlugin();
    const privacy = new CapacitorWindowPrivacy({ native: true, plugin });
    await privacy.setSecure(true);
    await privacy.setSecure(false);
    expect(calls).toEqual([{ secure: true }, { secure: false }]);
  });

  it('on the device lets the caller see a native failure', async () => {
    const { plugin } = recordingPlugin(new Error('No window to change'));
    await expect(new CapacitorWindowPrivacy({ native: true, plugin }).setSecure(true)).rejects.toThrow('No window to change');
  });

  // The second row leaves native unset, so Capacitor.isNativePlatform() decides, and it answers
  // false under the test runner.
  it.each([
    { name: 'told it is a browser', options: { native: false } },
    { name: 'left to ask Capacitor (a browser here)', options: {} },
  ])('in a browser resolves without a native call: $name', async ({ options }) => {
    const { plugin, calls } = recordingPlugin();
    await expect(new CapacitorWindowPrivacy({ ...options, plugin }).setSecure(true)).resolves.toBeUndefined();
    expect(calls).toEqual([]);
  });

  // No plugin is passed here; setSecure returns before it would register one, so nothing can
  // reject.
  it('in a browser needs no plugin at all: the registered one is never called', async () => {
    await expect(new CapacitorWindowPrivacy().setSecure(true)).resolves.toBeUndefined();
  });
});
