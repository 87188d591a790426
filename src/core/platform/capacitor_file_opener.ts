import { Capacitor } from '@capacitor/core';
import { FileOpener as FileOpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import {
  FILE_MISSING_MESSAGE,
  FileOpenError,
  NO_VIEWER_MESSAGE,
  OPEN_FAILED_MESSAGE,
  POPUP_BLOCKED_MESSAGE,
} from './file_errors';
import type { FileOpener, OpenableFile } from './platform';

/** Spanish text for the plugin's rejection (its messages are fixed English texts). */
export function openFailureMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  if (text.includes('cannot be opened')) return NO_VIEWER_MESSAGE;
  if (text.includes('does not exist')) return FILE_MISSING_MESSAGE;
  return OPEN_FAILED_MESSAGE;
}

// A new tab reads the object URL when it loads; the URL is released well after that.
const REVOKE_AFTER_MS = 60_000;

/** The device's viewer for the file (Android FileProvider); a new browser tab on the web. */
export class CapacitorFileOpener implements FileOpener {
  private readonly native: boolean;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  async open(file: OpenableFile): Promise<void> {
    if (this.native) {
      try {
        await FileOpenerPlugin.openFile({ path: file.uri, mimeType: file.mimeType });
      } catch (error) {
        throw new FileOpenError(openFailureMessage(error));
      }
      return;
    }
    const url = URL.createObjectURL(new Blob([file.bytes.slice()], { type: file.mimeType }));
    const tab = window.open(url, '_blank');
    if (!tab) {
      URL.revokeObjectURL(url);
      throw new FileOpenError(POPUP_BLOCKED_MESSAGE);
    }
    tab.opener = null;
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}
