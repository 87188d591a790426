/*
 * Checks what CapacitorLocalNotifications hands to the plugin and when it starts listening for
 * taps. The plugin is replaced by mocks that record scheduling, channel creation and permission
 * requests, and by a list that collects tap listeners so a test can play the user's tap. Most
 * cases turn on the native option: the device registers for taps during initialize, a browser only
 * at the first show, and channels are left out in a browser. The sample channel and notification
 * are shared and must not be changed by a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications, resourceName } from './capacitor_local_notifications';
import type { LocalNotification, NotificationChannel } from './platform';

type TapListener = (action: { actionId: string; notification: { extra?: unknown } }) => void;

/**
 * The length of taps counts addListener calls, which is how the tests prove that a single listener
 * is registered.
 */
const plugin = vi.hoisted(() => ({
  schedule: vi.fn(),
  createChannel: vi.fn(),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  taps: [] as TapListener[],
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: plugin.schedule,
    createChannel: plugin.createChannel,
    requestPermissions: plugin.requestPermissions,
    addListener: async (_event: string, listener: TapListener) => {
      plugin.taps.push(listener);
      return { remove: async () => undefined };
    },
  },
}));

/**
 * An importance of 5 is the top of the range that the conversion clamps to, so it passes through
 * unchanged.
 */
const channel: NotificationChannel = {
  id: 'high_importance_channel_v2',
  name: 'High Importance Notifications V2',
  description: 'Channel for critical alerts',
  importance: 5,
  showBadge: true,
  sound: 'bell_notification',
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/**
 * The channel takes sound, the plugin's notification takes soundFile; the two differ here so that
 * a mix-up shows. The payload is deliberately not valid JSON: it must travel as plain text,
 * unparsed.
 */
const notification: LocalNotification = {
  id: 123,
  title: 'Alerta',
  body: 'Resultado crítico',
  channelId: channel.id,
  sound: 'bell_notification',
  soundFile: 'bell_notification.wav',
  priorityHigh: true,
  autoCancel: true,
  payload: '{a: 1}',
};

beforeEach(() => {
  // A reset also drops the implementation that the last test gives schedule.
  plugin.schedule.mockReset();
  plugin.createChannel.mockReset();
  // Cleared rather than reset: the call count goes, but the granted answer stays.
  plugin.requestPermissions.mockClear();
  // Emptied in place, since the plugin mock holds this same array.
  plugin.taps.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('resourceName', () => {
  // The name starts after the last slash: in the first case that is at index 7, so the text from
  // index 8 remains. Without a slash the name is returned whole, less a leading @ if it has one.
  it.each([
    ['@mipmap/launcher_icon', 'launcher_icon'],
    ['@drawable/ic_stat', 'ic_stat'],
    ['launcher_icon', 'launcher_icon'],
  ])('%s → %s', (ref, expected) => {
    expect(resourceName(ref)).toBe(expected);
  });
});

describe('CapacitorLocalNotifications', () => {
  it('shows a notification at once on its channel, with the bell, the icon and the payload', async () => {
    const local = new CapacitorLocalNotifications({ native: true });
    await local.initialize({ defaultIcon: '@mipmap/launcher_icon', onTap: () => undefined });
    await local.show(notification);
    // The whole object is compared, so a field such as priorityHigh leaking through to the plugin
    // would fail here.
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 123,
          title: 'Alerta',
          body: 'Resultado crítico',
          channelId: 'high_importance_channel_v2',
          sound: 'bell_notification.wav',
          autoCancel: true,
          extra: { payload: '{a: 1}' },
          smallIcon: 'launcher_icon',
        },
      ],
    });
  });

  it('creates the channel on the device with maximum importance and its sound, private on the lock screen', async () => {
    await new CapacitorLocalNotifications({ native: true }).createChannel(channel);
    expect(plugin.createChannel).toHaveBeenCalledWith(
      // 0 is VISIBILITY_PRIVATE: the text of a message stays off a locked screen.
      expect.objectContaining({ id: channel.id, importance: 5, sound: 'bell_notification', vibration: true, lights: false, visibility: 0 }),
    );
  });

  it.each([
    { where: 'the device', native: true, browser: 'granted', asks: true },
    { where: 'a browser that has not decided', native: false, browser: 'default', asks: true },
    { where: 'a browser that refused', native: false, browser: 'denied', asks: true },
    { where: 'a browser that granted it', native: false, browser: 'granted', asks: false },
  ])('on $where the permission request goes to the plug-in: $asks', async ({ native, browser, asks }) => {
    // The device case also sees a granted browser permission and must ask all the same: the
    // shortcut applies to browsers alone.
    vi.stubGlobal('Notification', { permission: browser, requestPermission: async () => browser });
    await new CapacitorLocalNotifications({ native }).requestPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('skips channels on the web, where the plugin has none', async () => {
    await new CapacitorLocalNotifications({ native: false }).createChannel(channel);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('passes a tapped notification\'s payload to the latest tap callback, through one listener', async () => {
    const local = new CapacitorLocalNotifications({ native: true });
    const seen: string[] = [];
    await local.initialize({ defaultIcon: 'launcher_icon', onTap: () => seen.push('old') });
    // The second call finds listening already under way and only replaces the callback, so "old"
    // must not appear in the result.
    await local.initialize({ defaultIcon: 'launcher_icon', onTap: (p) => seen.push(p) });
    await Promise.resolve();
    expect(plugin.taps).toHaveLength(1);
    plugin.taps[0]?.({ actionId: 'tap', notification: { extra: { payload: '{a: 1}' } } });
    // A notification without extra data still reaches the callback, with an empty payload.
    plugin.taps[0]?.({ actionId: 'tap', notification: {} });
    expect(seen).toEqual(['{a: 1}', '']);
  });

  it('in a browser listens to taps from the first notification it shows, before showing it, and once', async () => {
    const local = new CapacitorLocalNotifications({ native: false });
    const seen: string[] = [];
    await local.initialize({ defaultIcon: 'launcher_icon', onTap: (p) => seen.push(p) });
    await Promise.resolve();
    // Initialize has stored the callback but registered nothing with the plugin yet.
    expect(plugin.taps).toHaveLength(0);
    // The check runs inside schedule, so it sees the list as it stands at that moment. Were the
    // listener added only afterwards, the expectation would throw and reject show.
    plugin.schedule.mockImplementation(async () => expect(plugin.taps).toHaveLength(1));
    await local.show(notification);
    await local.show(notification);
    expect(plugin.schedule).toHaveBeenCalledTimes(2);
    // The second show finds the listener in place and adds none.
    expect(plugin.taps).toHaveLength(1);
    plugin.taps[0]?.({ actionId: 'tap', notification: { extra: { payload: '{a: 1}' } } });
    expect(seen).toEqual(['{a: 1}']);
  });
});
