import type { AuthService } from './auth.js';
import type { RuntimeState } from './runtime_state.js';
import type { Settings } from './settings.js';
import type { DataStore } from './store.js';

/** Handed to every route module as its plugin options. */
export interface AppContext {
  settings: Settings;
  state: RuntimeState;
  store: DataStore;
  auth: AuthService;
  /** The backend's one "now" (server/src/clock.ts): routes never read the system clock themselves. */
  now: () => Date;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  // `typeof` also answers 'object' for null and arrays, hence both extra tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
