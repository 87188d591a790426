import type { ScreenContext } from '@/core/navigation/screen_context';
import type { Navigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { Store } from '@/core/state/store';
import { signOut } from '@/core/session/logout';
import type { LoginStore } from '@/core/session/login_store';
import { SessionKeys } from '@/core/session/session_keys';
import { sessionStore } from '@/core/session/session_store';
import { debugLog, describeError } from '@/core/utils/logger';
import {
  DEFAULT_LOCK_MINUTES,
  elapsedSinceStored,
  InactivityClock,
  lockIsDue,
  readClock,
  type ClockReading,
  type LockMinutes,
} from './inactivity_clock';
import { lockSettingChanges, readLockMinutes } from './lock_settings';
import { LAST_TRY, LockStateWriter, readStoredLock } from './lock_state';
import { MAX_WRONG_PASSWORDS, UnlockAttempts } from './unlock_attempts';

// The checks come with the lock screen's code, not with the app's first chunk.
const unlockService = () => import('./unlock_service');

/**
 * open: the app as usual;
 * veiled: in the background, or deciding at start-up: the content is hidden, nothing is asked;
 * locked: the lock screen.
 */
export type LockPhase = 'open' | 'veiled' | 'locked';

export const LockTexts = {
  wrongPassword: 'Contraseña incorrecta',
  /** After the wrong password before the last allowed one. */
  wrongPasswordLastTry: 'Contraseña incorrecta. Si la próxima también es incorrecta, se cerrará la sesión.',
  /** A lock restored with a single try left. */
  lastTry: 'Si la próxima contraseña es incorrecta, se cerrará la sesión.',
  unreachable: 'No se pudo conectar con el servidor. Inténtalo de nuevo.',
  emptyPassword: 'Ingrese su contraseña',
  noCredentials: 'No se pudo verificar la contraseña. Cierre sesión e inicie sesión de nuevo.',
  signedOut: 'Sesión cerrada: demasiadas contraseñas incorrectas.',
} as const;

/** How often foreground idleness is compared with the setting. The time itself comes from timestamps. */
export const IDLE_CHECK_MS = 5_000;

export interface InactivityLockOptions {
  loginStore: LoginStore;
  /** The app's root navigator. */
  navigator: Navigator;
  /** A stored session opened a home at start-up. */
  signedInAtStart: boolean;
  now?: () => ClockReading;
}

function quietly(what: string, action: () => Promise<unknown>): void {
  try {
    action().catch((error: unknown) => debugLog(`Lock: ${what} failed: `, describeError(error)));
  } catch (error) {
    debugLog(`Lock: ${what} failed: `, describeError(error));
  }
}

/**
 * Locks the signed-in app after inactivity: in the background (measured between the app's
 * own hide and show events) or in the foreground without a touch or key. Unlocking is by
 * fingerprint, when fingerprint sign-in is on, or by the password checked against the backend.
 */
export class InactivityLockStore extends Store {
  phase: LockPhase;
  userName = '';
  /** Fingerprint sign-in is on: "Desbloquear" asks for it first. */
  fingerprint = false;
  /** The password field is shown. */
  askPassword = true;
  busy = false;
  message: string | null = null;

  private readonly loginStore: LoginStore;
  private readonly navigator: Navigator;
  private readonly now: () => ClockReading;
  private readonly idle: InactivityClock;
  private attempts = new UnlockAttempts();
  private minutes: LockMinutes = DEFAULT_LOCK_MINUTES;
  private signedIn: boolean;
  private foreground = true;
  /** The blocking update took over: the lock has nothing more to guard. */
  private retired = false;
  private readonly stored = new LockStateWriter();
  /** Date.now() of the last touch while open, and the one stored last. */
  private lastTouch: number;
  private storedTouch: number | null = null;

  constructor(options: InactivityLockOptions) {
    super();
    this.loginStore = options.loginStore;
    this.navigator = options.navigator;
    this.now = options.now ?? readClock;
    const startedAt = this.now();
    this.idle = new InactivityClock(startedAt);
    this.lastTouch = startedAt.wall;
    this.signedIn = options.signedInAtStart;
    // A stored session stays hidden until the stored lock state is read.
    this.phase = options.signedInAtStart ? 'veiled' : 'open';
  }

  get wrongInARow(): number {
    return this.attempts.wrongInARow;
  }

  /** Subscribes to everything the lock watches; returns the undo. */
  start(): () => void {
    const p = platform();
    if (this.signedIn) this.setSecure(true);
    const offs = [
      p.lifecycle.onPause(() => this.onPause()),
      p.lifecycle.onResume(() => this.onResume()),
      this.loginStore.addListener(() => this.onUserChanged()),
      this.navigator.addListener(() => this.onNavigatorChanged()),
      lockSettingChanges.addListener(() => {
        if (lockSettingChanges.latest !== null) this.minutes = lockSettingChanges.latest;
      }),
    ];
    const onActivity = () => this.onActivity();
    window.addEventListener('pointerdown', onActivity, true);
    window.addEventListener('keydown', onActivity, true);
    const timer = setInterval(() => this.checkIdle(), IDLE_CHECK_MS);
    void this.restore();
    return () => {
      offs.forEach((off) => off());
      window.removeEventListener('pointerdown', onActivity, true);
      window.removeEventListener('keydown', onActivity, true);
      clearInterval(timer);
    };
  }

  private get lockable(): boolean {
    return this.signedIn && !this.retired && !this.navigator.blocked && !this.onSignInPage();
  }

  private onSignInPage(): boolean {
    const pages = this.navigator.routes.filter((r) => r.kind === 'page');
    return pages[pages.length - 1]?.name === 'Login';
  }

  private setPhase(phase: LockPhase): void {
    if (this.phase === phase) return;
    this.phase = phase;
    this.emitChange();
  }

  /**
   * Start-up: a lock shown when the app stopped, a time away longer than the setting, or a stored
   * state that is missing or unreadable locks; only a stored open state recent enough opens.
   */
  private async restore(): Promise<void> {
    this.minutes = await readLockMinutes(platform().preferences);
    if (this.phase !== 'veiled' || !this.signedIn) return;
    const now = this.now();
    const stored = await readStoredLock(now.wall);
    if (this.phase !== 'veiled' || !this.signedIn) return;
    if (this.lockable) {
      if (stored.kind === 'locked') {
        this.attempts = new UnlockAttempts(stored.failures);
        this.lock();
        return;
      }
      if (lockIsDue(elapsedSinceStored(stored.lastSeen, now.wall), this.minutes)) {
        this.lock();
        return;
      }
      // Nothing touched yet in this run: the stored touch stays the last one.
      this.lastTouch = stored.lastSeen;
      this.storedTouch = stored.lastSeen;
    }
    if (this.foreground) this.reveal();
  }

  private onPause(): void {
    this.foreground = false;
    if (!this.signedIn) return;
    this.idle.observe(this.now());
    // Whatever is on top (a sign-in page over the home too): the next start measures from here.
    if (this.phase === 'open') this.storeTouch();
    if (!this.lockable) return;
    if (this.phase === 'open') this.setPhase('veiled');
  }

  private onResume(): void {
    this.foreground = true;
    if (this.phase === 'locked') return;
    const idleMs = this.idle.observe(this.now());
    if (this.lockable && lockIsDue(idleMs, this.minutes)) {
      this.lock();
      return;
    }
    this.reveal();
  }

  private onActivity(): void {
    if (this.phase === 'open') this.touch();
  }

  private touch(): void {
    const now = this.now();
    this.idle.touch(now);
    this.lastTouch = now.wall;
  }

  /** Stores the last touch when it changed; a reload or a restart measures the time away from it. */
  private storeTouch(): void {
    if (!this.signedIn || this.retired || this.storedTouch === this.lastTouch) return;
    const lastSeen = this.lastTouch;
    this.storedTouch = lastSeen;
    quietly('remembering the time', () => this.stored.open(lastSeen));
  }

  /** Called by the timer: stores the last touch and compares the measured idle time with the setting. */
  checkIdle(): void {
    if (this.phase === 'open') this.storeTouch();
    if (!this.foreground || this.phase !== 'open' || !this.lockable) return;
    if (lockIsDue(this.idle.observe(this.now()), this.minutes)) this.lock();
  }

  private reveal(): void {
    if (this.phase === 'veiled') this.setPhase('open');
  }

  private onUserChanged(): void {
    // Only the sign-out clears the user; a home started from the stored session may never have set one.
    const hasUser = this.loginStore.loginData !== null;
    if (hasUser && !this.signedIn) {
      // Signed in: a fresh run of inactivity, stored at once so a reload finds the app open.
      this.signedIn = true;
      this.attempts.reset();
      this.touch();
      this.storeTouch();
      this.setSecure(true);
    } else if (!hasUser && this.signedIn) {
      this.signedIn = false;
      this.attempts.reset();
      this.storedTouch = null;
      quietly('clearing the lock state', () => this.stored.clear());
      this.setSecure(false);
      this.releaseIfSignedOut();
    }
  }

  private onNavigatorChanged(): void {
    // The navigator calls itself blocked only once the replacing push has been announced.
    queueMicrotask(() => this.stepAsideIfBlocked());
    if (!this.stepAsideIfBlocked()) this.releaseIfSignedOut();
  }

  /** True when the blocking update has taken over. */
  private stepAsideIfBlocked(): boolean {
    if (!this.navigator.blocked) return false;
    if (!this.retired) {
      // The blocking update wins: it replaced every page, so nothing is left to hide. What is
      // stored stays as it is: a lock showing now is back at the next start of an allowed version.
      this.retired = true;
      this.setPhase('open');
    }
    return true;
  }

  /** After a sign-out the content stays hidden until the sign-in page has replaced it. */
  private releaseIfSignedOut(): void {
    if (this.signedIn || this.phase === 'open') return;
    if (this.onSignInPage() || this.navigator.blocked) {
      this.busy = false;
      this.message = null;
      this.setPhase('open');
    }
  }

  private lock(): void {
    if (this.phase === 'locked') return;
    this.message = this.attempts.wrongInARow >= LAST_TRY ? LockTexts.lastTry : null;
    this.busy = false;
    this.askPassword = true;
    this.userName = this.loginStore.loginData?.name ?? '';
    this.phase = 'locked';
    this.emitChange();
    this.storedTouch = null;
    const failures = this.attempts.wrongInARow;
    quietly('remembering the lock', () => this.stored.locked(failures));
    void this.loadLockDetails();
  }

  private async loadLockDetails(): Promise<void> {
    const enabled = await unlockService()
      .then((m) => m.fingerprintEnabled())
      .catch(() => false);
    let name = this.userName;
    if (name === '') {
      try {
        name = (await sessionStore.getText(SessionKeys.name)) ?? '';
      } catch (error) {
        debugLog('Lock: stored name unreadable: ', describeError(error));
      }
    }
    if (this.phase !== 'locked') return;
    this.fingerprint = enabled;
    this.askPassword = !enabled;
    this.userName = name;
    this.emitChange();
  }

  private unlocked(): void {
    this.attempts.reset();
    this.busy = false;
    this.message = null;
    this.touch();
    this.storeTouch();
    this.setPhase('open');
  }

  /** "Desbloquear": the fingerprint first when it is on and the password is not asked yet. */
  async unlock(context: ScreenContext, password: string): Promise<void> {
    if (this.busy || this.phase !== 'locked') return;
    if (this.fingerprint && !this.askPassword) {
      await this.unlockWithFingerprint();
      return;
    }
    await this.unlockWithPassword(context, password);
  }

  async unlockWithFingerprint(): Promise<void> {
    if (this.busy || this.phase !== 'locked') return;
    this.busy = true;
    this.message = null;
    this.emitChange();
    const recognised = await unlockService()
      .then((m) => m.checkFingerprint())
      .catch(() => false);
    if (this.phase !== 'locked') return;
    if (recognised) {
      this.unlocked();
      return;
    }
    this.busy = false;
    this.askPassword = true;
    this.emitChange();
  }

  async unlockWithPassword(context: ScreenContext, password: string): Promise<void> {
    if (this.busy || this.phase !== 'locked') return;
    if (password.trim() === '') {
      this.message = LockTexts.emptyPassword;
      this.emitChange();
      return;
    }
    this.busy = true;
    this.message = null;
    this.emitChange();
    const outcome = await unlockService()
      .then((m) => m.checkPassword(context, password))
      .catch((error: unknown): 'unreachable' => {
        debugLog('Lock: the password check failed: ', describeError(error));
        return 'unreachable';
      });
    if (this.phase !== 'locked') return;
    switch (outcome) {
      case 'ok':
        this.unlocked();
        return;
      case 'wrong':
        if (this.attempts.recordWrong() === 'signOut') {
          await this.signOut(context, LockTexts.signedOut);
          return;
        }
        this.message = this.attempts.wrongInARow >= LAST_TRY ? LockTexts.wrongPasswordLastTry : LockTexts.wrongPassword;
        quietly('counting the failure', () => this.stored.locked(this.attempts.wrongInARow));
        break;
      case 'unreachable':
        this.message = LockTexts.unreachable;
        break;
      case 'noCredentials':
        this.message = LockTexts.noCredentials;
        break;
      case 'superseded':
        // A sign-out overtook the check: the sign-in page is on its way.
        break;
    }
    this.busy = false;
    this.emitChange();
  }

  /** The normal sign-out, then only the sign-in page. */
  private async signOut(context: ScreenContext, notice: string): Promise<void> {
    await signOut(context, this.navigator);
    context.showSnackBar({ message: notice, color: 'failure.snack', durationMs: 4000 });
  }

  private setSecure(secure: boolean): void {
    quietly(`setSecure(${String(secure)})`, () => platform().windowPrivacy.setSecure(secure));
  }
}

export { MAX_WRONG_PASSWORDS };
