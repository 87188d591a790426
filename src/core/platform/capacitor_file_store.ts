import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { debugLog } from '@/core/utils/logger';
import { FileOpenError, WRITE_FAILED_MESSAGE } from './file_errors';
import type { FileDirectory, FileStore } from './platform';

// The app's private directories (Android: files/ and cache/, both in file_paths.xml). Directory.Documents
// would be the public Documents folder, where any other app could read what we write.
const directories: Record<FileDirectory, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
};

/** Every file the app writes goes in this folder of its directory, and leaves with it. */
export const FILE_FOLDER = 'pdf';

/** Where @capacitor/filesystem kept files in a browser, for builds that wrote PDFs there. */
const BROWSER_FILESYSTEM_DB = 'Disc';

const CHUNK = 0x8000;

/** Base64 of `bytes`, built in slices so a large file does not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function deleteDatabase(factory: IDBFactory, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.deleteDatabase(name);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error(`IndexedDB ${name} could not be deleted`));
    // Another tab of an older build still has it open: it goes once that tab closes it.
    req.onblocked = () => resolve();
  });
}

/**
 * On the device, files in the `pdf/` folder of the app's private directories, deleted together.
 * In a browser nothing is written at all (IndexedDB would keep the file past the session): the
 * opener shows the bytes from memory.
 */
export class CapacitorFileStore implements FileStore {
  private readonly native: boolean;
  private readonly indexedDb: IDBFactory | undefined;
  // One operation at a time: a clean-up started at start-up never deletes a file written after it.
  private queue: Promise<unknown> = Promise.resolve();
  private leftovers: Promise<void> | null = null;

  constructor(options: { native?: boolean; indexedDb?: IDBFactory } = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
    this.indexedDb = options.indexedDb ?? (typeof indexedDB === 'undefined' ? undefined : indexedDB);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  writeBytes(directory: FileDirectory, name: string, bytes: Uint8Array): Promise<string> {
    if (name.length === 0 || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
      return Promise.reject(new FileOpenError(WRITE_FAILED_MESSAGE));
    }
    // Queued first, so this write waits for it (its failure does not stop the write).
    this.removeLeftovers().catch(() => undefined);
    if (!this.native) return Promise.resolve(`memory:${name}`);
    return this.serial(async () => {
      try {
        // The native bridge only carries text, so bytes travel as Base64.
        const result = await Filesystem.writeFile({
          path: `${FILE_FOLDER}/${name}`,
          data: bytesToBase64(bytes),
          directory: directories[directory],
          recursive: true,
        });
        return result.uri;
      } catch {
        throw new FileOpenError(WRITE_FAILED_MESSAGE);
      }
    });
  }

  removeLeftovers(): Promise<void> {
    return (this.leftovers ??= this.removeAll());
  }

  /** Every deletion on its own: one that fails leaves the others done, and is reported at the end. */
  removeAll(): Promise<void> {
    return this.serial(async () => {
      const failures: unknown[] = [];
      const attempt = async (what: string, action: () => Promise<unknown>) => {
        try {
          await action();
        } catch (error) {
          debugLog('Could not remove ', what, ': ', error);
          failures.push(error);
        }
      };
      if (this.native) {
        for (const directory of new Set(Object.values(directories))) {
          await attempt(`the files in ${directory}`, async () => {
            const { files } = await Filesystem.readdir({ path: '', directory });
            for (const entry of files) {
              if (entry.type === 'directory' && entry.name === FILE_FOLDER) {
                await attempt(`${directory}/${FILE_FOLDER}`, () => Filesystem.rmdir({ path: FILE_FOLDER, directory, recursive: true }));
              } else if (entry.type === 'file' && /\.pdf$/i.test(entry.name)) {
                // Written at the top level by builds before the folder.
                await attempt(`${directory}/${entry.name}`, () => Filesystem.deleteFile({ path: entry.name, directory }));
              }
            }
          });
        }
      } else if (this.indexedDb) {
        const factory = this.indexedDb;
        await attempt('the browser file store', () => deleteDatabase(factory, BROWSER_FILESYSTEM_DB));
      }
      if (failures.length > 0) throw new AggregateError(failures, `${failures.length} written file(s) could not be removed`);
    });
  }
}
