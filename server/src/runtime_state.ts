/*
 * Holds the server behaviour that can be changed while it runs: version limits, a raw version
 * answer, failures and delays by path, and the radiology switches. RuntimeState starts from the
 * settings, and reset goes back to them. A patch is read in full by readVersion, readTable and the
 * inline checks, which throw StatePatchError, before apply assigns anything. Requests then look up
 * their failure status or delay through the same path-matching function.
 */
import {
  formatVersion,
  isFailStatus,
  isInjectionPath,
  isRadiologyCount,
  isSlowDelay,
  MAX_RADIOLOGY_COUNT,
  MAX_SLOW_MS,
  parseVersion,
  type AppVersion,
  type Settings,
} from './settings.js';

/** What the control endpoints show and change. Starts from the settings; reset returns there. */
export interface RuntimeSnapshot {
  /**
   * Versions appear here as text, while RuntimeState keeps them parsed.
   */
  minVersion: string;
  maxVersion: string;
  versionBody: Record<string, unknown> | null;
  fail: Record<string, number>;
  slow: Record<string, number>;
  radiologyOffDuty: boolean;
  radiologyCount: number;
}

export class StatePatchError extends Error {}

/**
 * Arrays are excluded because typeof also reports "object" for them.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exact keys win over prefix keys ("/api/fee/*"); among prefixes the longest wins. */
function lookup(table: ReadonlyMap<string, number>, path: string): number | undefined {
  const exact = table.get(path);
  if (exact !== undefined) return exact;
  let best: { length: number; value: number } | undefined;
  for (const [key, value] of table) {
    if (!key.endsWith('*')) continue;
    const prefix = key.slice(0, -1);
    if (path.startsWith(prefix) && (!best || prefix.length > best.length)) best = { length: prefix.length, value };
  }
  return best?.value;
}

export class RuntimeState {
  minVersion: AppVersion;
  maxVersion: AppVersion;
  versionBody: Record<string, unknown> | null = null;
  radiologyOffDuty = false;
  radiologyCount = 0;
  private readonly fail = new Map<string, number>();
  private readonly slow = new Map<string, number>();

  constructor(private readonly settings: Settings) {
    // Assigned here as well as in reset because TypeScript doesn't see assignments made inside a
    // called method.
    this.minVersion = { ...settings.minVersion };
    this.maxVersion = { ...settings.maxVersion };
    this.reset();
  }

  reset(): void {
    // Copies keep a later change to the state's version objects from reaching the settings.
    this.minVersion = { ...this.settings.minVersion };
    this.maxVersion = { ...this.settings.maxVersion };
    this.versionBody = null;
    this.radiologyOffDuty = this.settings.radiologyOffDuty;
    this.radiologyCount = this.settings.radiologyCount;
    // The tables are emptied before refilling, so paths added by patches disappear and configured
    // paths that a patch removed come back.
    this.fail.clear();
    this.slow.clear();
    for (const [path, status] of this.settings.fail) this.fail.set(path, status);
    for (const [path, ms] of this.settings.slow) this.slow.set(path, ms);
  }

  /**
   * Undefined means that no failure is set for the path.
   */
  failStatusFor(path: string): number | undefined {
    return lookup(this.fail, path);
  }

  delayFor(path: string): number {
    // A path without an entry has a delay of 0.
    return lookup(this.slow, path) ?? 0;
  }

  /**
   * Maps become plain objects because JSON would write a Map as {}.
   */
  snapshot(): RuntimeSnapshot {
    return {
      minVersion: formatVersion(this.minVersion),
      maxVersion: formatVersion(this.maxVersion),
      versionBody: this.versionBody,
      fail: Object.fromEntries(this.fail),
      slow: Object.fromEntries(this.slow),
      radiologyOffDuty: this.radiologyOffDuty,
      radiologyCount: this.radiologyCount,
    };
  }

  /**
   * Merges a control patch. The whole patch is checked before anything changes, so a bad
   * member leaves the state as it was. In "fail" and "slow" a null value removes the path.
   */
  apply(patch: unknown): void {
    if (!isPlainObject(patch)) throw new StatePatchError('El cuerpo debe ser un objeto JSON');
    // A new patch member must be listed here, or it is refused as unknown.
    const known = new Set(['minVersion', 'maxVersion', 'versionBody', 'fail', 'slow', 'radiologyOffDuty', 'radiologyCount']);
    for (const key of Object.keys(patch)) {
      if (!known.has(key)) throw new StatePatchError(`Miembro desconocido: ${key}`);
    }
    const minVersion = readVersion(patch.minVersion, 'minVersion');
    const maxVersion = readVersion(patch.maxVersion, 'maxVersion');
    const versionBody = patch.versionBody;
    if (versionBody !== undefined && versionBody !== null && !isPlainObject(versionBody)) {
      throw new StatePatchError('versionBody debe ser un objeto JSON o null');
    }
    // An absent table gives an empty map, so merging it later changes nothing.
    const fail = readTable(patch.fail, 'fail', isFailStatus, 'un estado entre 400 y 599');
    const slow = readTable(patch.slow, 'slow', isSlowDelay, `un retardo entre 0 y ${MAX_SLOW_MS} ms`);
    const offDuty = patch.radiologyOffDuty;
    if (offDuty !== undefined && typeof offDuty !== 'boolean') throw new StatePatchError('radiologyOffDuty debe ser true o false');
    const count = patch.radiologyCount;
    if (count !== undefined && (typeof count !== 'number' || !isRadiologyCount(count))) {
      throw new StatePatchError(`radiologyCount debe ser un entero entre 0 y ${MAX_RADIOLOGY_COUNT}`);
    }

    // Every check that can throw lies above this point; a new one must go there too, or a refused
    // patch could be half applied.
    if (minVersion) this.minVersion = minVersion;
    if (maxVersion) this.maxVersion = maxVersion;
    // Undefined leaves the override alone, while null removes it, so a plain truth test would not
    // do.
    if (versionBody !== undefined) this.versionBody = versionBody;
    if (offDuty !== undefined) this.radiologyOffDuty = offDuty;
    if (count !== undefined) this.radiologyCount = count;
    mergeTable(this.fail, fail);
    mergeTable(this.slow, slow);
  }
}

function readVersion(value: unknown, name: string): AppVersion | undefined {
  if (value === undefined) return undefined;
  // Null covers both a non-string value and text that parseVersion rejects. A version can't be
  // cleared with null, unlike versionBody.
  const version = typeof value === 'string' ? parseVersion(value) : null;
  if (!version) throw new StatePatchError(`${name} debe ser un texto major.minor.patch`);
  return version;
}

function readTable(
  value: unknown,
  name: string,
  accept: (value: number) => boolean,
  expected: string,
): Map<string, number | null> {
  // Collects the changes apart from the live table; null is kept as a marker for removal.
  const entries = new Map<string, number | null>();
  if (value === undefined) return entries;
  if (!isPlainObject(value)) throw new StatePatchError(`${name} debe ser un objeto {ruta: valor}`);
  for (const [path, item] of Object.entries(value)) {
    if (!isInjectionPath(path)) throw new StatePatchError(`${name}: "${path}" no es una ruta /api`);
    if (item === null) {
      entries.set(path, null);
    } else if (typeof item === 'number' && accept(item)) {
      entries.set(path, item);
    } else {
      throw new StatePatchError(`${name}: el valor de ${path} debe ser ${expected} o null`);
    }
  }
  return entries;
}

/**
 * Paths that the patch doesn't name keep their values. Removing a path that isn't in the table
 * does nothing.
 */
function mergeTable(target: Map<string, number>, changes: ReadonlyMap<string, number | null>): void {
  for (const [path, value] of changes) {
    if (value === null) target.delete(path);
    else target.set(path, value);
  }
}
