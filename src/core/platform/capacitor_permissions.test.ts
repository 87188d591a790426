/*
 * Checks how BrowserPermissions turns the browser's Notification API into a permission answer,
 * with that global stubbed for each case. An undecided browser is asked once, a decided one not at
 * all, and a missing API rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions } from './capacitor_permissions';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserPermissions', () => {
  it.each([
    { answer: 'granted', display: 'granted' },
    { answer: 'denied', display: 'denied' },
    { answer: 'default', display: 'prompt' },
  ])('the browser answering "$answer" reads as "$display"', async ({ answer, display }) => {
    const requestPermission = vi.fn(async () => answer);
    // The permission must read default here, or the method would return before asking. Of the
    // three answers only default is translated, to prompt.
    vi.stubGlobal('Notification', { requestPermission, permission: 'default' });
    expect(await new BrowserPermissions().requestNotificationPermission()).toBe(display);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied'])('a browser that has already %s it answers so without being asked again', async (permission) => {
    const requestPermission = vi.fn(async () => permission);
    vi.stubGlobal('Notification', { requestPermission, permission });
    expect(await new BrowserPermissions().requestNotificationPermission()).toBe(permission);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('a browser without notifications fails the request, which start-up logs and passes', async () => {
    // To a typeof check an undefined global looks the same as one that was never declared.
    vi.stubGlobal('Notification', undefined);
    await expect(new BrowserPermissions().requestNotificationPermission()).rejects.toThrow('Notifications not supported in this browser.');
  });
});
