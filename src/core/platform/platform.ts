/**
 * Device facilities the app relies on. Each has a Capacitor implementation
 * (capacitor_*.ts) and an in-memory fake (fake_platform.ts); start-up installs one set.
 */

/** Plain key-value store. Never holds a secret. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Null when absent or not a whole number. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  /** Null when absent or not a boolean. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Encrypted key-value store for the bearer token, the password and the push token. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface BiometricAuthOptions {
  reason: string;
  /** Accept the device PIN, pattern or password as well as biometrics. */
  allowDeviceCredential: boolean;
  /** Keep the prompt across the app going to the background. */
  resumeAfterBackground: boolean;
  sensitiveTransaction: boolean;
  useErrorDialogs: boolean;
}

export interface Biometrics {
  /** Whether biometrics can be checked now (hardware present and enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /** Whether the device has biometric hardware at all. */
  hasBiometricHardware(): Promise<boolean>;
  /** True when recognised; false when not recognised or cancelled. Throws on other failures. */
  authenticate(options: BiometricAuthOptions): Promise<boolean>;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** The sound named in the message's Android part. */
  androidSound?: string;
}

export interface PushMessage {
  messageId?: string;
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

export interface PushMessaging {
  /** Initialises the platform's Firebase services (default app). */
  initializeFirebase(): Promise<void>;
  requestPermission(): Promise<void>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onMessage(handler: (message: PushMessage) => void): () => void;
  onMessageOpenedApp(handler: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) to 5 (max). */
  importance: number;
  showBadge: boolean;
  /** Base name of a raw sound resource. */
  sound: string;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** Base name on Android; file name (".wav") where the platform wants one. */
  sound: string;
  soundFile: string;
  priorityHigh: boolean;
  autoCancel: boolean;
  payload: string;
}

export interface LocalNotifications {
  initialize(options: { defaultIcon: string; onTap: (payload: string) => void }): Promise<void>;
  requestPermission(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface Permissions {
  /** Asks for the permission to post notifications; resolves with the platform's answer. */
  requestNotificationPermission(): Promise<string>;
}

export interface Connectivity {
  /** Calls `handler` with the new state on every change. Returns the unsubscribe. */
  onChange(handler: (connected: boolean) => void): () => void;
  /** The state now (true when it cannot be told). */
  isConnected(): Promise<boolean>;
}

export interface DeviceInfo {
  getModel(): Promise<string>;
}

export interface UrlLauncher {
  /** Opens `url` in the system browser; false when it cannot be opened. */
  openExternal(url: string): Promise<boolean>;
}

/** Where a written file goes: the app's own documents or its temporary (cache) directory. */
export type FileDirectory = 'documents' | 'temporary';

/** Patient documents (PDFs) on their way to a viewer; none of them outlives the session. */
export interface FileStore {
  /**
   * Writes `bytes` as `name` in `directory`, replacing any earlier file, where only the app can
   * read it; resolves with its URI. A browser writes nothing: its file opens from the bytes.
   */
  writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<string>;
  /** Deletes every file the app has written (at sign-out). */
  removeAll(): Promise<void>;
  /**
   * Deletes what a past run left (it ended without a sign-out), once per run. Start-up asks for it
   * once the first page is idle; a write that comes first runs it and waits for it, so no earlier
   * session's file survives into this one and the clean-up never deletes a file this run wrote.
   */
  removeLeftovers(): Promise<void>;
}

export interface OpenableFile {
  /** URI returned by FileStore.writeBytes. */
  uri: string;
  mimeType: string;
  /** The file's content; a browser opens it from these bytes, since the written URI is not addressable there. */
  bytes: Uint8Array;
}

export interface FileOpener {
  /** Opens the file with the device's viewer; rejects with a FileOpenError carrying a Spanish message. */
  open(file: OpenableFile): Promise<void>;
}

export interface Haptics {
  mediumImpact(): Promise<void>;
}

/** How far the system bars and display cutouts reach into the page from each edge, in CSS px. */
export interface ScreenInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Dark icons for a light surface under the status bar, light icons for a dark one. */
export type StatusBarIcons = 'dark' | 'light';

export interface SystemBars {
  /** Edge-to-edge, transparent status and navigation bars, dark icons. */
  setEdgeToEdgeTransparent(): Promise<void>;
  /** The colour of the status bar's icons, to read on what the page draws under them. */
  setStatusBarIcons(icons: StatusBarIcons): Promise<void>;
  /**
   * Calls `handler` with the insets the device knows now and again on every change (rotation,
   * a bar shown or hidden). Nothing in a browser, whose page has env(safe-area-inset-*) alone.
   */
  onInsetsChange(handler: (insets: ScreenInsets) => void): () => void;
}

/** The on-screen keyboard. */
export interface Keyboard {
  /**
   * Calls `handler` with how many CSS px of the page's bottom the keyboard covers when it opens
   * or changes, and 0 when it closes. Returns the unsubscribe.
   */
  onChange(handler: (height: number) => void): () => void;
}

export interface AppLifecycle {
  readonly isNative: boolean;
  onResume(handler: () => void): () => void;
  /** The app went to the background (the page became hidden in a browser). */
  onPause(handler: () => void): () => void;
  onBackButton(handler: () => void): () => void;
  /** Sends the app to the background with its page as it is, as Android 12 and later do on back at the root. */
  moveToBackground(): Promise<void>;
}

/** Keeps the window out of screenshots, screen recordings and the app-switcher thumbnail. */
export interface WindowPrivacy {
  /** True marks the window secure; a browser has nothing to mark and resolves. */
  setSecure(secure: boolean): Promise<void>;
}

/** One request as the transport sends it: the address is complete, query included. */
export interface TransportRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  /** A JSON text, or a form (sent as application/x-www-form-urlencoded, UTF-8). */
  body?: string | URLSearchParams;
  /** The whole request's deadline (connect, headers and body), in milliseconds. */
  timeoutMs?: number;
  /** The most body bytes taken; a longer answer fails. */
  maxBodyBytes?: number;
  /** The caller gave up (a newer load, a closed screen). */
  signal?: AbortSignal;
}

/** An answer exactly as it came: the body's bytes undecoded, so the app decodes them by charset. */
export interface TransportResponse {
  status: number;
  /** The reason phrase, where the transport gives one. */
  statusText?: string;
  headers: Headers;
  bytes: Uint8Array;
}

/** HTTP on this platform: fetch in a browser, the native HTTP stack on the device. */
export interface HttpTransport {
  /** Rejects when no answer came (no connection, refused, aborted). */
  send(request: TransportRequest): Promise<TransportResponse>;
}

/** Where telemetry goes: Firebase when configured, else one debug line per call. */
export interface TelemetrySink {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  /** null: no user any more. */
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  /** null: no user any more. */
  setCrashUserId(id: string | null): Promise<void>;
  setCrashCustomKey(key: string, value: string): Promise<void>;
  recordError(error: unknown, stack: string | undefined, reason: string, fatal: boolean): Promise<void>;
}

/**
 * A piece of work that may run off the UI thread. The task names its own worker module
 * (`new Worker(new URL('./x.ts', import.meta.url), { type: 'module' })`, which the bundler
 * follows) and carries the same work for the calling thread.
 */
export interface BackgroundTask<I, O> {
  createWorker(): Worker;
  runHere(input: I): O;
}

export interface BackgroundWorker {
  /** Runs `task` on a worker; on the calling thread where no worker can start or load. */
  run<I, O>(task: BackgroundTask<I, O>, input: I): Promise<O>;
}

export interface Platform {
  preferences: PreferencesStore;
  secureStorage: SecureStorage;
  biometrics: Biometrics;
  push: PushMessaging;
  localNotifications: LocalNotifications;
  permissions: Permissions;
  connectivity: Connectivity;
  device: DeviceInfo;
  urlLauncher: UrlLauncher;
  fileStore: FileStore;
  fileOpener: FileOpener;
  backgroundWorker: BackgroundWorker;
  haptics: Haptics;
  systemBars: SystemBars;
  lifecycle: AppLifecycle;
  windowPrivacy: WindowPrivacy;
  keyboard: Keyboard;
  telemetry: TelemetrySink;
  http: HttpTransport;
}

let installed: Platform | null = null;

/** Chosen once at start-up (Capacitor) or by a test (fakes). */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('Platform not installed');
  return installed;
}
