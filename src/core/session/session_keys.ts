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
