/*
 * Gives tests a complete platform whose device side lives in memory. Code under test calls the
 * interface methods, which record what was asked in public fields; the test reads those and sets
 * others to choose answers or failures. A failure that is set stays in force until the test clears
 * it, and whether the failing call is still recorded differs from class to class. Subscriptions
 * sit in sets: emitting calls the handlers synchronously, and the function returned on subscribing
 * takes the handler out again.
 */
import { FetchHttpTransport } from './fetch_http';
import type {
  BackgroundTask,
  BackgroundWorker,
  AppLifecycle,
  BiometricAuthOptions,
  Biometrics,
  Connectivity,
  DeviceInfo,
  FileDirectory,
  FileOpener,
  FileStore,
  Haptics,
  Keyboard,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  OpenableFile,
  Permissions,
  Platform,
  PreferencesStore,
  PushMessage,
  PushMessaging,
  ScreenInsets,
  SecureStorage,
  StatusBarIcons,
  SystemBars,
  TelemetrySink,
  UrlLauncher,
  WindowPrivacy,
} from './platform';

/** In-memory stand-ins for every device facility, with knobs and records for tests. */

export class FakePreferences implements PreferencesStore {
  /**
   * One map serves the three value types, so a key holds a single value whatever its type. After
   * setInt('a', 1), getString('a') gives null, and a later setString('a', 'x') replaces the
   * number.
   */
  readonly values = new Map<string, string | number | boolean>();
  async getString(key: string) {
    const v = this.values.get(key);
    // The type is tested rather than truthiness, so a stored empty string comes back as itself and
    // not as null; 0 and false are kept the same way below.
    return typeof v === 'string' ? v : null;
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  async setInt(key: string, value: number) {
    this.values.set(key, value);
  }
  async getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // Only a missing key becomes null; an empty string that was stored is returned as it is.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * Starts as a device without biometrics: both checks answer false until a test turns them on.
 * `authenticate` does not look at them, so a prompt can succeed while they are false.
 */
export class FakeBiometrics implements Biometrics {
  canCheck = false;
  hardware = false;
  /** What the next prompt answers: recognised, not recognised, or an error. */
  nextResult: boolean | Error = true;
  readonly prompts: BiometricAuthOptions[] = [];
  async canCheckBiometrics() {
    return this.canCheck;
  }
  async hasBiometricHardware() {
    return this.hardware;
  }
  async authenticate(options: BiometricAuthOptions) {
    // Recorded before the outcome is decided, so a prompt that throws is counted too. The outcome
    // is not used up: later prompts get the same one until the test changes it.
    this.prompts.push(options);
    if (this.nextResult instanceof Error) throw this.nextResult;
    return this.nextResult;
  }
}

export class FakePush implements PushMessaging {
  token: string | null = 'fake-push-token';
  firebaseInitialized = false;
  permissionRequested = false;
  deletedTokens = 0;
  failInitialize: Error | null = null;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  /**
   * Holds one handler, and a later registration replaces the earlier. Neither emit method calls
   * it; a test that wants a background message invokes this field itself.
   */
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;
  /**
   * Being sets, these hold the same function once even if it is registered twice, and the first
   * unsubscribe then ends both registrations.
   */
  private readonly messageHandlers = new Set<(m: PushMessage) => void>();
  private readonly openedHandlers = new Set<(m: PushMessage) => void>();

  async initializeFirebase() {
    // Thrown before the flag is set, so a failed start leaves `firebaseInitialized` false. Setting
    // the field back to null lets a second attempt succeed.
    if (this.failInitialize) throw this.failInitialize;
    this.firebaseInitialized = true;
  }
  async requestPermission() {
    this.permissionRequested = true;
  }
  async setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }) {
    this.presentation = options;
  }
  async getToken() {
    return this.token;
  }
  async deleteToken() {
    this.deletedTokens++;
    // No new token is made up afterwards: getToken gives null until the test assigns one.
    this.token = null;
  }
  onMessage(handler: (m: PushMessage) => void) {
    this.messageHandlers.add(handler);
    return () => this.messageHandlers.delete(handler);
  }
  onMessageOpenedApp(handler: (m: PushMessage) => void) {
    this.openedHandlers.add(handler);
    return () => this.openedHandlers.delete(handler);
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  /** Delivers a message as if it arrived while the app is in the foreground. */
  emitForeground(message: PushMessage) {
    // Handlers run in the order they were added, before this method returns. One that throws stops
    // the rest and the error reaches the test.
    this.messageHandlers.forEach((h) => h(message));
  }
  emitOpened(message: PushMessage) {
    this.openedHandlers.forEach((h) => h(message));
  }
  /**
   * Counts the foreground handlers only; those added through onMessageOpenedApp are not included.
   */
  get subscriptionCount() {
    return this.messageHandlers.size;
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  /**
   * Keeps the options object itself, so a test plays a tap on a notification by calling its
   * `onTap` with a payload.
   */
  initializedWith: { defaultIcon: string; onTap: (payload: string) => void } | null = null;
  permissionRequested = false;
  async initialize(options: { defaultIcon: string; onTap: (payload: string) => void }) {
    this.initializedWith = options;
  }
  async requestPermission() {
    this.permissionRequested = true;
  }
  async createChannel(channel: NotificationChannel) {
    // Like the system: an existing channel is kept unchanged.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    // Appended without looking for an earlier one, so showing the same notification twice leaves
    // two entries.
    this.shown.push(notification);
  }
}

export class FakePermissions implements Permissions {
  requests = 0;
  answer: string | Error = 'granted';
  async requestNotificationPermission() {
    // Counted before the answer is looked at, so a request that throws is included.
    this.requests++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly handlers = new Set<(connected: boolean) => void>();
  connected = true;
  async isConnected() {
    return this.connected;
  }
  onChange(handler: (connected: boolean) => void) {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  emit(connected: boolean) {
    // Updated before the handlers run, so one that asks isConnected gets the new state. There is
    // no check for a real change: emit(true) while connected still notifies. Assigning `connected`
    // directly changes the answer without telling the handlers.
    this.connected = connected;
    this.handlers.forEach((h) => h(connected));
  }
  get listenerCount() {
    return this.handlers.size;
  }
}

export class FakeDevice implements DeviceInfo {
  /**
   * An Error here makes getModel reject, which lets a test cover a device that will not name its
   * model.
   */
  model: string | Error = 'Pixel 8';
  async getModel() {
    if (this.model instanceof Error) throw this.model;
    return this.model;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  canOpen = true;
  async openExternal(url: string) {
    // A refused address is not added to `opened`, so that list holds only the ones reported as
    // opened.
    if (!this.canOpen) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakeFileStore implements FileStore {
  /** Written files by "directory/name", the latest write of each. */
  readonly files = new Map<string, Uint8Array>();
  /**
   * Counts successful writes, not files: writing the same name twice in one directory gives 2 here
   * and one entry in `files`.
   */
  writes = 0;
  failWith: Error | null = null;
  async writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array) {
    if (this.failWith) throw this.failWith;
    this.writes++;
    // A copy is stored, so the caller may reuse or change its buffer without altering what the
    // test reads later.
    this.files.set(`${directory}/${name}`, bytes.slice());
    return `fake://${directory}/${name}`;
  }
  /**
   * Counts attempts, unlike `writes`: a removal that fails through `failRemoveWith` is included,
   * and then the files stay in place.
   */
  removals = 0;
  failRemoveWith: Error | null = null;
  async removeAll() {
    this.removals++;
    if (this.failRemoveWith) throw this.failRemoveWith;
    this.files.clear();
  }
  /** Start-up's clean-up of a past run's files: here a counted removeAll. */
  leftoverRemovals = 0;
  async removeLeftovers() {
    this.leftoverRemovals++;
    // Goes through removeAll, so one call raises both `leftoverRemovals` and `removals` by 1, and
    // `failRemoveWith` makes it reject too. Subtract the two counts to get the direct removals.
    await this.removeAll();
  }
}

export class FakeFileOpener implements FileOpener {
  readonly opened: OpenableFile[] = [];
  failWith: Error | null = null;
  async open(file: OpenableFile) {
    // A failed open is not recorded, so `opened` lists only the files that were accepted.
    if (this.failWith) throw this.failWith;
    this.opened.push(file);
  }
}

export class FakeHaptics implements Haptics {
  pulses = 0;
  async mediumImpact() {
    this.pulses++;
  }
}

export class FakeSystemBars implements SystemBars {
  configured = false;
  /** Every icon colour asked for, in order. */
  readonly iconCalls: StatusBarIcons[] = [];
  /**
   * Affects setStatusBarIcons only; setEdgeToEdgeTransparent still succeeds.
   */
  failWith: Error | null = null;
  private readonly insetHandlers = new Set<(insets: ScreenInsets) => void>();
  async setEdgeToEdgeTransparent() {
    // Leaves `iconCalls` alone, so that list holds just the explicit requests for an icon colour.
    this.configured = true;
  }
  /** What the status bar shows now: dark icons until someone asks otherwise. */
  get icons(): StatusBarIcons {
    return this.iconCalls[this.iconCalls.length - 1] ?? 'dark';
  }
  async setStatusBarIcons(icons: StatusBarIcons) {
    // Recorded before the failure is thrown, so `icons` reports the colour last asked for even
    // when that call was rejected.
    this.iconCalls.push(icons);
    if (this.failWith) throw this.failWith;
  }
  onInsetsChange(handler: (insets: ScreenInsets) => void) {
    this.insetHandlers.add(handler);
    // `void` discards the boolean from Set.delete, so the unsubscribe function returns nothing.
    return () => void this.insetHandlers.delete(handler);
  }
  /** The device reporting new insets (a rotation, a bar shown or hidden). */
  emitInsets(insets: ScreenInsets) {
    this.insetHandlers.forEach((h) => h(insets));
  }
  get insetListenerCount() {
    return this.insetHandlers.size;
  }
}

export class FakeLifecycle implements AppLifecycle {
  /**
   * Fixed to true, so code that branches on it takes its device path in tests.
   */
  readonly isNative = true;
  /** How often back at the root sent the app to the background. */
  backgrounded = 0;
  private readonly resumeHandlers = new Set<() => void>();
  private readonly pauseHandlers = new Set<() => void>();
  private readonly backHandlers = new Set<() => void>();
  onResume(handler: () => void) {
    this.resumeHandlers.add(handler);
    return () => this.resumeHandlers.delete(handler);
  }
  onPause(handler: () => void) {
    this.pauseHandlers.add(handler);
    return () => this.pauseHandlers.delete(handler);
  }
  onBackButton(handler: () => void) {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }
  async moveToBackground() {
    // Only counts. No pause handler runs, so a test that needs the whole sequence calls pause() as
    // well.
    this.backgrounded++;
  }
  resume() {
    // Resume and pause are independent signals with no state between them: a test may send a
    // resume without a pause before it, or the same one twice.
    this.resumeHandlers.forEach((h) => h());
  }
  /** The app going to the background. */
  pause() {
    this.pauseHandlers.forEach((h) => h());
  }
  pressBack() {
    // Every registered handler is called, not just the latest. With none registered nothing
    // happens, and `backgrounded` does not change by itself.
    this.backHandlers.forEach((h) => h());
  }
}

export class FakeWindowPrivacy implements WindowPrivacy {
  /** Every call in order; `secure` is the last one asked. */
  readonly calls: boolean[] = [];
  failWith: Error | null = null;
  get secure(): boolean {
    // False before the first call. A rejected call counts as asked: after setSecure(true) fails,
    // this still reads true.
    return this.calls[this.calls.length - 1] ?? false;
  }
  async setSecure(secure: boolean) {
    this.calls.push(secure);
    if (this.failWith) throw this.failWith;
  }
}

export class FakeKeyboard implements Keyboard {
  private readonly handlers = new Set<(height: number) => void>();
  onChange(handler: (height: number) => void) {
    this.handlers.add(handler);
    return () => void this.handlers.delete(handler);
  }
  /** The keyboard opening or changing (its height in CSS px) or closing (0). */
  emit(height: number) {
    // The height is passed on but not kept, so a handler added afterwards hears nothing until the
    // next emit.
    this.handlers.forEach((h) => h(height));
  }
  get listenerCount() {
    return this.handlers.size;
  }
}

/**
 * Tying `call` to the sink's own method names makes a misspelt or renamed one a compile error in
 * `record` and its callers.
 */
export type TelemetryCall = { call: keyof TelemetrySink; args: unknown[] };

export class FakeTelemetrySink implements TelemetrySink {
  readonly calls: TelemetryCall[] = [];
  /** When set, every call is recorded and then rejects with it (an outside service down). */
  failWith: Error | null = null;
  /**
   * Each sink method ends here, so `calls` keeps one list in call order across events, screens,
   * ids and errors. The arguments are stored by reference: an object changed after the call shows
   * the change here too.
   */
  private record(call: keyof TelemetrySink, ...args: unknown[]) {
    this.calls.push({ call, args });
    // The call is already in the list at this point. The failure comes as a rejected promise, not
    // a synchronous throw, so a caller that does not await must still handle the rejection.
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
  setAnalyticsCollectionEnabled(enabled: boolean) {
    return this.record('setAnalyticsCollectionEnabled', enabled);
  }
  setPerformanceCollectionEnabled(enabled: boolean) {
    return this.record('setPerformanceCollectionEnabled', enabled);
  }
  logEvent(name: string, params?: Record<string, unknown>) {
    // Omitted params are recorded as undefined, so `args` has two entries either way.
    return this.record('logEvent', name, params);
  }
  logScreenView(screenName: string, screenClass: string) {
    return this.record('logScreenView', screenName, screenClass);
  }
  setUserId(id: string | null) {
    return this.record('setUserId', id);
  }
  setUserProperty(name: string, value: string) {
    return this.record('setUserProperty', name, value);
  }
  setCrashUserId(id: string | null) {
    return this.record('setCrashUserId', id);
  }
  setCrashCustomKey(key: string, value: string) {
    return this.record('setCrashCustomKey', key, value);
  }
  recordError(error: unknown, stack: string | undefined, reason: string, fatal: boolean) {
    // Fatal and non-fatal errors share one call name; the flag is the fourth argument, so a test
    // tells them apart by args[3].
    return this.record('recordError', error, stack, reason, fatal);
  }
  /** Names of the screen views logged so far. */
  get screenViews(): string[] {
    return this.calls.filter((c) => c.call === 'logScreenView').map((c) => String(c.args[0]));
  }
  /**
   * Rebuilt from `calls` on each read, so a result taken earlier does not grow with later events.
   * An event logged without params has `params` undefined.
   */
  get events(): { name: string; params?: Record<string, unknown> }[] {
    return this.calls
      .filter((c) => c.call === 'logEvent')
      .map((c) => ({ name: String(c.args[0]), params: c.args[1] as Record<string, unknown> | undefined }));
  }
  /** Reasons of the errors recorded so far. */
  get errorReasons(): string[] {
    // The reason is the third argument of recordError, hence index 2. Fatal errors are in the list
    // as well.
    return this.calls.filter((c) => c.call === 'recordError').map((c) => String(c.args[2]));
  }
}

/** Runs every task on the calling thread, as where workers are missing, and counts the runs. */
export class FakeBackgroundWorker implements BackgroundWorker {
  runs = 0;
  async run<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O> {
    // Counted before the task starts, so a failing task is included. As the method is async, even
    // a synchronous throw from runHere reaches the caller as a rejection.
    this.runs++;
    // The input is handed over as the same object, not a copy, so a task that changes it changes
    // the caller's data.
    return task.runHere(input);
  }
}

/**
 * Narrows the members to their fake classes, so a test reaches knobs such as `push.emitForeground`
 * without a cast, while the whole still fits wherever a Platform is expected.
 */
export interface FakePlatform extends Platform {
  /** Real fetch, so tests mock the network at the HTTP level (MSW). */
  http: FetchHttpTransport;
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  biometrics: FakeBiometrics;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  permissions: FakePermissions;
  connectivity: FakeConnectivity;
  device: FakeDevice;
  urlLauncher: FakeUrlLauncher;
  fileStore: FakeFileStore;
  fileOpener: FakeFileOpener;
  backgroundWorker: FakeBackgroundWorker;
  haptics: FakeHaptics;
  systemBars: FakeSystemBars;
  lifecycle: FakeLifecycle;
  windowPrivacy: FakeWindowPrivacy;
  keyboard: FakeKeyboard;
  telemetry: FakeTelemetrySink;
}

/**
 * Builds new instances on each call, so records, handlers and failures set in one test do not
 * reach another that creates its own platform.
 */
export function createFakePlatform(): FakePlatform {
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    biometrics: new FakeBiometrics(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    permissions: new FakePermissions(),
    connectivity: new FakeConnectivity(),
    device: new FakeDevice(),
    urlLauncher: new FakeUrlLauncher(),
    fileStore: new FakeFileStore(),
    fileOpener: new FakeFileOpener(),
    backgroundWorker: new FakeBackgroundWorker(),
    haptics: new FakeHaptics(),
    systemBars: new FakeSystemBars(),
    lifecycle: new FakeLifecycle(),
    windowPrivacy: new FakeWindowPrivacy(),
    keyboard: new FakeKeyboard(),
    telemetry: new FakeTelemetrySink(),
    http: new FetchHttpTransport(),
  };
}
