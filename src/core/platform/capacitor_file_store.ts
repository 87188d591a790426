import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpenError, WRITE_FAILED_MESSAGE } from './file_errors';
import type { FileDirectory, FileStore } from './platform';

// The app's private directories (Android: files/ and cache/, both in file_paths.xml). Directory.Documents
// would be the public Documents folder, where any other app could read what we write.
const directories: Record<FileDirectory, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

const CHUNK = 0x8000;

/** Base64 of `bytes`, built in slices so a large file does not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

export class CapacitorFileStore implements FileStore {
  private readonly native: boolean;

  constructor(options: { native?: boolean } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
  }

  async writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<string> {
    if (name.length === 0 || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
      throw new FileOpenError(WRITE_FAILED_MESSAGE);
    }
    try {
      // The native bridge only carries text, so bytes travel as Base64 there; the web build
      // (IndexedDB) takes a Blob as it is.
      const data = this.native ? bytesToBase64(bytes) : new Blob([bytes.slice()]);
      const result = await Filesystem.writeFile({ path: name, data, directory: directories[directory] });
      return result.uri;
    } catch {
      throw new FileOpenError(WRITE_FAILED_MESSAGE);
    }
  }
}
