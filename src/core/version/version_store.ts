import { Store } from '@/core/state/store';
import { debugLog, describeError } from '@/core/utils/logger';
import { mustObject, optText } from '@/core/utils/json_reader';
import { VersionService, versionText } from './version_service';

/** App-wide: whether a newer version than this one exists. */
export class VersionStore extends Store {
  url: string | null = null;
  updateAvailable = false;
  isChecking = false;
  /** The newest version's text; kept for the record, nothing reads it yet. */
  private _newestVersion: string | null = null;

  get newestVersion(): string | null {
    return this._newestVersion;
  }

  /** Refreshes `updateAvailable` and `url`; never rejects. */
  async checkAppVersion(): Promise<void> {
    this.isChecking = true;
    this.emitChange();
    try {
      const data = await VersionService.fetchVersions();
      if (!data || data.maxVersion == null) {
        this._setUpdateStatus(null, null, false);
      } else {
        const maxVersion = mustObject(data.maxVersion, 'maxVersion');
        const url = optText(data.url, 'url');
        const older = VersionService.compareSemantically(maxVersion) < 0;
        this._setUpdateStatus(versionText(maxVersion), url, older);
      }
    } catch (error) {
      // A malformed answer means we know of no update; the button must not stay checking.
      debugLog('Version check failed: ', describeError(error));
      this._setUpdateStatus(null, null, false);
    } finally {
      this.isChecking = false;
      this.emitChange();
    }
  }

  _setUpdateStatus(newest: string | null, url: string | null, flag: boolean): void {
    this._newestVersion = newest;
    this.url = url;
    this.updateAvailable = flag;
  }
}
