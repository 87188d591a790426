/** Keys of the stored session. Secure ones live in the encrypted store, the rest in preferences. */
export const SessionKeys = {
  username: 'username',
  password: 'password',
  name: 'name',
  tokenFB: 'tokenFB',
  documentNumber: 'document_number',
  email: 'email',
  phone: 'phone',
  token: 'token',
  cmp: 'cmp',
  typeDoctor: 'type_doctor',
  nurse: 'nurse',
  clinics: 'clinics',
  id: 'id',
  schedule: 'schedule',
  isSessionActive: 'isSessionActive',
  faceIDEnabled: 'faceIDEnabled',
  /** The id of the user who turned fingerprint sign-in on; it is on for that user only. */
  faceIDUser: 'faceIDUser',
} as const;

/** Held in secure storage, never in the plain preferences. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([SessionKeys.password, SessionKeys.tokenFB, SessionKeys.token]);

/** What each session key holds, and so what a sign-in writes and a sign-out removes. */
export type SessionKeyKind = 'text' | 'int' | 'bool';

/**
 * The one list of session keys, with what happens to each at sign-out: `removed`, `credentials`
 * (kept only while fingerprint sign-in replays them), or `kept` (the device's, not the session's).
 */
export const SESSION_KEY_TABLE: Readonly<Record<(typeof SessionKeys)[keyof typeof SessionKeys], { kind: SessionKeyKind; atSignOut: 'removed' | 'credentials' | 'kept'; written: boolean }>> = {
  username: { kind: 'text', atSignOut: 'credentials', written: true },
  password: { kind: 'text', atSignOut: 'credentials', written: true },
  name: { kind: 'text', atSignOut: 'removed', written: true },
  tokenFB: { kind: 'text', atSignOut: 'removed', written: true },
  document_number: { kind: 'text', atSignOut: 'removed', written: true },
  email: { kind: 'text', atSignOut: 'removed', written: true },
  phone: { kind: 'text', atSignOut: 'removed', written: true },
  token: { kind: 'text', atSignOut: 'removed', written: true },
  cmp: { kind: 'text', atSignOut: 'removed', written: true },
  type_doctor: { kind: 'int', atSignOut: 'removed', written: true },
  nurse: { kind: 'int', atSignOut: 'removed', written: true },
  clinics: { kind: 'text', atSignOut: 'removed', written: true },
  id: { kind: 'int', atSignOut: 'kept', written: true },
  schedule: { kind: 'int', atSignOut: 'removed', written: true },
  isSessionActive: { kind: 'bool', atSignOut: 'removed', written: true },
  faceIDEnabled: { kind: 'bool', atSignOut: 'kept', written: false },
  faceIDUser: { kind: 'int', atSignOut: 'kept', written: false },
};

function keysWhere(test: (entry: (typeof SESSION_KEY_TABLE)[keyof typeof SESSION_KEY_TABLE]) => boolean): string[] {
  return Object.entries(SESSION_KEY_TABLE)
    .filter(([, entry]) => test(entry))
    .map(([key]) => key);
}

/** Removed by every sign-out. */
export const KEYS_REMOVED_AT_SIGN_OUT: readonly string[] = keysWhere((e) => e.atSignOut === 'removed');
/** Removed by a sign-out unless fingerprint sign-in is on. */
export const CREDENTIAL_KEYS: readonly string[] = keysWhere((e) => e.atSignOut === 'credentials');
/** Written together by a sign-in. */
export const KEYS_WRITTEN_AT_SIGN_IN: readonly string[] = keysWhere((e) => e.written);
export const INT_SESSION_KEYS: ReadonlySet<string> = new Set(keysWhere((e) => e.kind === 'int'));
export const BOOL_SESSION_KEYS: ReadonlySet<string> = new Set(keysWhere((e) => e.kind === 'bool'));
