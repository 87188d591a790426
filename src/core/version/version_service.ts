import { APP_VERSION, apiUrl } from '@/core/constants/env';
import { VERSION_PATH } from '@/core/constants/version_path';
import { httpSend } from '@/core/network/http';
import { ErrorReasons, reportInBackground } from '@/core/services/telemetry_service';
import { decodeJson, isObject, mustObject, optInt, parseIntStrict, type JsonObject } from '@/core/utils/json_reader';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Reports without waiting: the verdict must not hang on, or fail with, the crash reporter. */
function reportNow(error: unknown, reason: string): void {
  reportInBackground((t) => t.logError(error, stackOf(error), reason));
}

let earlyRequest: ReturnType<typeof httpSend> | null = null;

/** The backend's accepted range of app versions, and this app's place in it. */
export class VersionService {
  /**
   * Sends the version request ahead of its start-up step, so its round trip overlaps the steps
   * before it. The answer is only read (and any failure reported) when that step asks for it.
   */
  static prefetchVersions(): void {
    if (earlyRequest) return;
    earlyRequest = httpSend({ method: 'GET', url: apiUrl(VERSION_PATH) });
    earlyRequest.catch(() => undefined);
  }

  /** The answer of "/api/version2", or null when it cannot be learnt. */
  static async fetchVersions(): Promise<JsonObject | null> {
    const early = earlyRequest;
    earlyRequest = null;
    try {
      const response = await (early ?? httpSend({ method: 'GET', url: apiUrl(VERSION_PATH) }));
      if (response.status !== 200) return null;
      // The backend does not always name its charset; the answer is always UTF-8.
      const decoded = decodeJson(response.utf8Body);
      return mustObject(decoded, 'version answer');
    } catch (error) {
      reportNow(error, ErrorReasons.fetchVersionFailed);
      return null;
    }
  }

  /** Negative when this app is older than `version`, 0 when equal, positive when newer. */
  static compareSemantically(version: JsonObject): number {
    try {
      const pieces = APP_VERSION.replaceAll('v', '').split('.').map(parseIntStrict);
      const [appMajor, appMinor, appPatch] = pieces;
      if (appMajor === undefined || appMinor === undefined || appPatch === undefined) {
        throw new Error(`Invalid app version: "${APP_VERSION}"`);
      }
      const major = optInt(version.major, 'major');
      const minor = optInt(version.minor, 'minor');
      const patch = optInt(version.patch, 'patch');
      if (appMajor !== major) return appMajor - major;
      if (appMinor !== minor) return appMinor - minor;
      if (appPatch !== patch) return appPatch - patch;
      return 0;
    } catch (error) {
      // An unreadable version counts as newer than this app.
      reportNow(error, ErrorReasons.versionSemanticParseFailed);
      return -1;
    }
  }

  /** True when this app may be used: every failure to learn the range lets it run. */
  static async checkVersionValidity(): Promise<boolean> {
    const data = await VersionService.fetchVersions();
    if (!data || data.minVersion == null || data.maxVersion == null) return true;
    try {
      const min = VersionService.compareSemantically(mustObject(data.minVersion, 'minVersion'));
      const max = VersionService.compareSemantically(mustObject(data.maxVersion, 'maxVersion'));
      return min >= 0 && max < 1;
    } catch (error) {
      reportNow(error, ErrorReasons.versionCheckValidityFailed);
      return true;
    }
  }
}

/** "major.minor.patch" of a version object, missing members as 0. */
export function versionText(version: unknown): string {
  const v = isObject(version) ? version : {};
  return ['major', 'minor', 'patch'].map((k) => String(v[k] ?? 0)).join('.');
}
