/*
 * Settings of the dev backend, read once from the environment at start-up.
 *
 *   PORT                  Port to listen on. Default 8443 (the port the app is built for).
 *   HOST                  Interface to bind. Default "127.0.0.1"; use "0.0.0.0" to reach it
 *                         from a phone on the same network.
 *   SOLVARA_TLS_CERT      Path of a PEM certificate. Together with SOLVARA_TLS_KEY the server
 *   SOLVARA_TLS_KEY       speaks HTTPS; with neither it speaks plain HTTP. Setting only one is
 *                         an error.
 *   SOLVARA_MIN_VERSION   Oldest accepted app version, "major.minor.patch". Default "1.2.0".
 *   SOLVARA_MAX_VERSION   Newest app version, "major.minor.patch". Default "1.2.8".
 *   SOLVARA_UPDATE_URL    The "url" member of /api/version2.
 *                         Default "https://actualizaciones.solvara.example".
 *   SOLVARA_FAIL          Comma list "PATH=STATUS": that /api path answers STATUS (400-599)
 *                         without running its handler, e.g. "/api/version2=500,/api/latido=503".
 *                         A PATH ending in "*" matches every path that starts with the rest.
 *   SOLVARA_SLOW          Comma list "PATH=MS": that /api path answers MS milliseconds late
 *                         (0-120000). Same PATH syntax as SOLVARA_FAIL.
 *   SOLVARA_CORS_ORIGINS  Comma list of exact browser origins allowed by CORS. Default: any
 *                         http:// or https:// origin on localhost or 127.0.0.1, any port.
 *   SOLVARA_DEV_CONTROL   "1" registers the test-only /__control endpoints. Off otherwise.
 *   SOLVARA_LOG_LEVEL     fatal, error, warn, info, debug, trace or silent. Default "info".
 *   SOLVARA_RADIOLOGY_OFF_DUTY  "1": /api/radiologia/data answers that the radiologist has no
 *                         active shift ({"status": "off_duty", ...}). Default "0" (on duty).
 *   SOLVARA_RADIOLOGY_COUNT  Requests per clinic served by /api/radiologia/radio_informes3,
 *                         0-50000, the same ones on every start. Default 36; 10000 for a long list.
 *   SOLVARA_DOCTORS_ON_CALL_COUNT  Shifts per clinic behind /api/clinic/schedules, 0-5000:
 *                         the hand-written shifts, then generated ones today and tomorrow (the
 *                         same on every start) up to the count. Default 0 (the hand-written only);
 *                         500 for a long list.
 *   SOLVARA_TRACKING_COUNT  Rows of /api/traking_emergency/tracking, 0-20000: the hand-written
 *                         rows, then copies of them with their own HCE and episode (the same on
 *                         every start) up to the count. Default 0 (the hand-written only);
 *                         2000 for a long list.
 *   SOLVARA_TOKEN_TTL     Seconds a bearer token stays valid after sign-in (1-31536000); an
 *                         expired one answers 401 like an unknown one. Default: unset, tokens
 *                         live until the server stops.
 *   SOLVARA_CLOCK_OFFSET_MS  Milliseconds added to the system clock wherever the backend reads
 *                         "now" (signed integer, at most 100 years either way): the demo data
 *                         and token ages follow that instant, and it keeps running. Default 0.
 *
 * A malformed value stops the start-up with a message naming the variable: a typo must not
 * silently turn into a default while a test relies on it.
 */

export interface AppVersion {
  major: number;
  minor: number;
  patch: number;
}

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export interface TlsFiles {
  certPath: string;
  keyPath: string;
}

export interface Settings {
  host: string;
  port: number;
  tls: TlsFiles | null;
  minVersion: AppVersion;
  maxVersion: AppVersion;
  updateUrl: string;
  fail: ReadonlyMap<string, number>;
  slow: ReadonlyMap<string, number>;
  /** null: the default localhost rule. */
  corsOrigins: readonly string[] | null;
  devControl: boolean;
  logLevel: LogLevel;
  radiologyOffDuty: boolean;
  radiologyCount: number;
  doctorsOnCallCount: number;
  trackingCount: number;
  /** null: tokens never expire. */
  tokenTtlSeconds: number | null;
  /** Added to the system clock wherever the backend reads "now". */
  clockOffsetMs: number;
}

export class SettingsError extends Error {
  constructor(variable: string, reason: string) {
    super(`${variable}: ${reason}`);
    this.name = 'SettingsError';
  }
}

export const MAX_SLOW_MS = 120_000;
export const MAX_RADIOLOGY_COUNT = 50_000;
export const MAX_DOCTORS_ON_CALL_COUNT = 5_000;
export const MAX_TRACKING_COUNT = 20_000;
export const MAX_TOKEN_TTL_SECONDS = 31_536_000;
export const MAX_CLOCK_OFFSET_MS = 100 * 366 * 86_400_000;

export function isRadiologyCount(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_RADIOLOGY_COUNT;
}

const VERSION_PATTERN = /^(\d{1,4})\.(\d{1,4})\.(\d{1,4})$/;

export function parseVersion(text: string): AppVersion | null {
  const match = VERSION_PATTERN.exec(text.trim());
  if (!match) return null;
  const [, major, minor, patch] = match;
  return { major: Number(major), minor: Number(minor), patch: Number(patch) };
}

export function formatVersion(version: AppVersion): string {
  return `${version.major}.${version.minor}.${version.patch}`;
}

/** An injection key: an /api path, optionally ending in "*" for a prefix match. */
export function isInjectionPath(path: string): boolean {
  return /^\/api(\/[^\s?#]*)?\*?$/.test(path);
}

export function isFailStatus(value: number): boolean {
  return Number.isInteger(value) && value >= 400 && value <= 599;
}

export function isSlowDelay(value: number): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_SLOW_MS;
}

function parsePathList(
  variable: string,
  raw: string | undefined,
  accept: (value: number) => boolean,
  expected: string,
): Map<string, number> {
  const result = new Map<string, number>();
  if (raw === undefined || raw.trim() === '') return result;
  for (const item of raw.split(',')) {
    const entry = item.trim();
    if (entry === '') continue;
    const separator = entry.lastIndexOf('=');
    if (separator <= 0) throw new SettingsError(variable, `"${entry}" is not PATH=VALUE`);
    const path = entry.slice(0, separator).trim();
    const valueText = entry.slice(separator + 1).trim();
    if (!isInjectionPath(path)) throw new SettingsError(variable, `"${path}" is not an /api path`);
    const value = /^\d+$/.test(valueText) ? Number(valueText) : Number.NaN;
    if (!accept(value)) throw new SettingsError(variable, `"${valueText}" for ${path} is not ${expected}`);
    result.set(path, value);
  }
  return result;
}

function parseVersionVariable(variable: string, raw: string | undefined, fallback: string): AppVersion {
  const text = raw?.trim() || fallback;
  const version = parseVersion(text);
  if (!version) throw new SettingsError(variable, `"${text}" is not major.minor.patch`);
  return version;
}

function parsePort(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return 8443;
  const text = raw.trim();
  const port = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError('PORT', `"${raw}" is not a port number`);
  }
  return port;
}

function parseOrigins(raw: string | undefined): string[] | null {
  if (raw === undefined || raw.trim() === '') return null;
  const origins = raw
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  for (const origin of origins) {
    let parsed: URL;
    try {
      parsed = new URL(origin);
    } catch {
      throw new SettingsError('SOLVARA_CORS_ORIGINS', `"${origin}" is not an origin`);
    }
    if (parsed.origin !== origin) {
      throw new SettingsError('SOLVARA_CORS_ORIGINS', `"${origin}" is not an origin (expected "${parsed.origin}")`);
    }
  }
  return origins;
}

function parseLogLevel(raw: string | undefined): LogLevel {
  const text = (raw ?? '').trim() || 'info';
  const level = LOG_LEVELS.find((candidate) => candidate === text);
  if (!level) throw new SettingsError('SOLVARA_LOG_LEVEL', `"${text}" is not one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

function parseTls(env: NodeJS.ProcessEnv): TlsFiles | null {
  const certPath = env.SOLVARA_TLS_CERT?.trim() ?? '';
  const keyPath = env.SOLVARA_TLS_KEY?.trim() ?? '';
  if (certPath === '' && keyPath === '') return null;
  if (certPath === '' || keyPath === '') {
    throw new SettingsError(certPath === '' ? 'SOLVARA_TLS_CERT' : 'SOLVARA_TLS_KEY', 'HTTPS needs both SOLVARA_TLS_CERT and SOLVARA_TLS_KEY');
  }
  return { certPath, keyPath };
}

function parseUpdateUrl(raw: string | undefined): string {
  const text = (raw ?? '').trim() || 'https://actualizaciones.solvara.example';
  try {
    new URL(text);
  } catch {
    throw new SettingsError('SOLVARA_UPDATE_URL', `"${text}" is not an absolute URL`);
  }
  return text;
}

function parseSwitch(variable: string, raw: string | undefined): boolean {
  const text = (raw ?? '').trim() || '0';
  if (text !== '0' && text !== '1') throw new SettingsError(variable, `"${text}" is not 0 or 1`);
  return text === '1';
}

function parseRadiologyCount(raw: string | undefined): number {
  const text = (raw ?? '').trim() || '36';
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!isRadiologyCount(count)) throw new SettingsError('SOLVARA_RADIOLOGY_COUNT', `"${text}" is not a count from 0 to ${MAX_RADIOLOGY_COUNT}`);
  return count;
}

function parseDoctorsOnCallCount(raw: string | undefined): number {
  const text = (raw ?? '').trim() || '0';
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(count) || count > MAX_DOCTORS_ON_CALL_COUNT) {
    throw new SettingsError('SOLVARA_DOCTORS_ON_CALL_COUNT', `"${text}" is not a count from 0 to ${MAX_DOCTORS_ON_CALL_COUNT}`);
  }
  return count;
}

function parseTrackingCount(raw: string | undefined): number {
  const text = (raw ?? '').trim() || '0';
  const count = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(count) || count > MAX_TRACKING_COUNT) {
    throw new SettingsError('SOLVARA_TRACKING_COUNT', `"${text}" is not a count from 0 to ${MAX_TRACKING_COUNT}`);
  }
  return count;
}

function parseTokenTtl(raw: string | undefined): number | null {
  const text = (raw ?? '').trim();
  if (text === '') return null;
  const seconds = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(seconds) || seconds < 1 || seconds > MAX_TOKEN_TTL_SECONDS) {
    throw new SettingsError('SOLVARA_TOKEN_TTL', `"${text}" is not a number of seconds from 1 to ${MAX_TOKEN_TTL_SECONDS}`);
  }
  return seconds;
}

function parseClockOffset(raw: string | undefined): number {
  const text = (raw ?? '').trim() || '0';
  const offset = /^[+-]?\d{1,13}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(offset) || Math.abs(offset) > MAX_CLOCK_OFFSET_MS) {
    throw new SettingsError('SOLVARA_CLOCK_OFFSET_MS', `"${text}" is not a whole number of milliseconds within 100 years`);
  }
  return offset;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.HOST?.trim() || '127.0.0.1',
    port: parsePort(env.PORT),
    tls: parseTls(env),
    minVersion: parseVersionVariable('SOLVARA_MIN_VERSION', env.SOLVARA_MIN_VERSION, '1.2.0'),
    maxVersion: parseVersionVariable('SOLVARA_MAX_VERSION', env.SOLVARA_MAX_VERSION, '1.2.8'),
    updateUrl: parseUpdateUrl(env.SOLVARA_UPDATE_URL),
    fail: parsePathList('SOLVARA_FAIL', env.SOLVARA_FAIL, isFailStatus, 'a status from 400 to 599'),
    slow: parsePathList('SOLVARA_SLOW', env.SOLVARA_SLOW, isSlowDelay, `a delay from 0 to ${MAX_SLOW_MS} ms`),
    corsOrigins: parseOrigins(env.SOLVARA_CORS_ORIGINS),
    devControl: env.SOLVARA_DEV_CONTROL?.trim() === '1',
    logLevel: parseLogLevel(env.SOLVARA_LOG_LEVEL),
    radiologyOffDuty: parseSwitch('SOLVARA_RADIOLOGY_OFF_DUTY', env.SOLVARA_RADIOLOGY_OFF_DUTY),
    radiologyCount: parseRadiologyCount(env.SOLVARA_RADIOLOGY_COUNT),
    doctorsOnCallCount: parseDoctorsOnCallCount(env.SOLVARA_DOCTORS_ON_CALL_COUNT),
    trackingCount: parseTrackingCount(env.SOLVARA_TRACKING_COUNT),
    tokenTtlSeconds: parseTokenTtl(env.SOLVARA_TOKEN_TTL),
    clockOffsetMs: parseClockOffset(env.SOLVARA_CLOCK_OFFSET_MS),
  };
}
