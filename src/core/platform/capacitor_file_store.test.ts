/*
 * Tests the file store against a mocked filesystem plug-in whose four calls act on an in-memory
 * set of paths, so device cases can check what is left on the disk after writes and clean-ups. Two
 * of them hold back the directory listing until the test releases it, which freezes a clean-up
 * halfway and shows that a write queued behind it waits. Browser cases use an in-memory IndexedDB
 * instead and expect the filesystem plug-in to stay unused. Mocks and disk are renewed before each
 * case.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64, CapacitorFileStore } from './capacitor_file_store';
import { FileOpenError, WRITE_FAILED_MESSAGE } from './file_errors';

const plugin = vi.hoisted(() => ({ writeFile: vi.fn(), readdir: vi.fn(), rmdir: vi.fn(), deleteFile: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
}));

type Entry = { name: string; type: 'file' | 'directory' };

/** The plug-in over an in-memory tree: "DATA/pdf/reporte.pdf" and the like. */
function fakeDisk(initial: string[] = []) {
  const paths = new Set(initial);
  plugin.writeFile.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => {
    paths.add(`${directory}/${path}`);
    return { uri: `file:///${directory}/${path}` };
  });
  plugin.readdir.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => {
    const prefix = path ? `${directory}/${path}/` : `${directory}/`;
    const entries = new Map<string, Entry>();
    for (const p of paths) {
      if (!p.startsWith(prefix)) continue;
      // Folders exist only as parts of paths: listing `DATA` at its top with
      // `DATA/pdf/reporte.pdf` splits the rest into `pdf` and `reporte.pdf`, and the leftover part
      // makes `pdf` a directory. The map keeps one entry per name, however many files a folder
      // holds.
      const [name, ...rest] = p.slice(prefix.length).split('/');
      entries.set(name!, { name: name!, type: rest.length > 0 ? 'directory' : 'file' });
    }
    return { files: [...entries.values()] };
  });
  plugin.rmdir.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => {
    for (const p of [...paths]) if (p.startsWith(`${directory}/${path}/`)) paths.delete(p);
  });
  plugin.deleteFile.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => {
    paths.delete(`${directory}/${path}`);
  });
  // The live set, not a copy: a test holding it sees later writes and deletions.
  return paths;
}

beforeEach(() => {
  for (const fn of Object.values(plugin)) fn.mockReset();
  fakeDisk();
});
describe('bytesToBase64', () => {
  // 0x25 is 00100101: its first six bits, 001001, are 9 (`J`), the remaining 01 padded to 010000
  // is 16 (`Q`), and `==` fills the group of four.
  it.each([
    { name: 'empty', bytes: [], expected: '' },
    { name: 'one byte with padding', bytes: [0x25], expected: 'JQ==' },
    { name: 'the PDF magic', bytes: [0x25, 0x50, 0x44, 0x46], expected: 'JVBERg==' },
    { name: 'high bytes', bytes: [0xff, 0xfe, 0x00], expected: '//4A' },
  ])('$name', ({ bytes, expected }) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(expected);
  });

  it('round-trips a file larger than one slice', () => {
    // With slices of 0x8000 (32,768) bytes this takes four: three full ones and a last one of
    // 1,696. Since 31 is odd, the pattern runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256);
    const back = Uint8Array.from(atob(bytesToBase64(bytes)), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });
});

describe('CapacitorFileStore on the device', () => {
  it.each([
    { directory: 'documents' as const, plugin: 'DATA' },
    { directory: 'temporary' as const, plugin: 'CACHE' },
  ])('writes $directory into the pdf folder of the private $plugin directory and returns its URI', async ({ directory, plugin: dir }) => {
    const store = new CapacitorFileStore({ native: true });
    const uri = await store.writeBytes(directory, 'reporte.pdf', Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
    expect(uri).toBe(`file:///${dir}/pdf/reporte.pdf`);
    expect(plugin.writeFile).toHaveBeenCalledWith({ path: 'pdf/reporte.pdf', data: 'JVBERg==', directory: dir, recursive: true });
  });

  // A separator or `..` could lead out of the `pdf` folder. The refusal comes before anything is
  // queued, so not even the clean-up of leftovers starts.
  it.each(['', '../reporte.pdf', 'a/b.pdf', '..', 'a\\b.pdf'])('refuses the name %j without writing', async (name) => {
    const store = new CapacitorFileStore({ native: true });
    await expect(store.writeBytes('documents', name, new Uint8Array())).rejects.toThrow(WRITE_FAILED_MESSAGE);
    expect(plugin.writeFile).not.toHaveBeenCalled();
  });

  it('turns a plugin failure into the Spanish write message', async () => {
    plugin.writeFile.mockRejectedValue(new Error('ENOSPC'));
    const store = new CapacitorFileStore({ native: true });
    const failure = store.writeBytes('documents', 'reporte.pdf', new Uint8Array([1]));
    await expect(failure).rejects.toBeInstanceOf(FileOpenError);
    await expect(failure).rejects.toThrow(WRITE_FAILED_MESSAGE);
  });

  it('removes every PDF it wrote, and those earlier builds left at the top level, and nothing else', async () => {
    const disk = fakeDisk([
      'DATA/pdf/reporte.pdf',
      'DATA/reporte.pdf',
      'DATA/CapacitorStorage/prefs.json',
      'DATA/notas.txt',
      'CACHE/pdf/descanso_medico_DM-1_AMB.pdf',
      'CACHE/descanso_medico_DM-2_HOS.PDF',
      'CACHE/WebView/Cache/index',
    ]);
    const store = new CapacitorFileStore({ native: true });
    // This first write already triggers the removal of leftovers, which takes the seeded PDFs; the
    // explicit removeAll then has the new file to delete. The `.PDF` name goes too, as the
    // extension is matched without regard to case.
    await store.writeBytes('temporary', 'descanso_medico_DM-3_EME.pdf', new Uint8Array([1]));
    await store.removeAll();
    expect([...disk].sort()).toEqual(['CACHE/WebView/Cache/index', 'DATA/CapacitorStorage/prefs.json', 'DATA/notas.txt']);
  });

  it('a deletion that fails leaves the others done and is reported', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const disk = fakeDisk(['DATA/pdf/reporte.pdf', 'CACHE/pdf/descanso_medico_DM-1_AMB.pdf', 'CACHE/viejo.pdf']);
    // Fails just once, for `DATA`, which is cleaned first. The `CACHE` folder and
    // `CACHE/viejo.pdf` are still removed, and the error is thrown only after every deletion was
    // tried.
    plugin.rmdir.mockImplementationOnce(async () => {
      throw new Error('EACCES');
    });
    await expect(new CapacitorFileStore({ native: true }).removeAll()).rejects.toThrow(/could not be removed/);
    expect([...disk]).toEqual(['DATA/pdf/reporte.pdf']);
  });

  it('a clean-up still running finishes before a later write, which it therefore keeps', async () => {
    const disk = fakeDisk(['CACHE/pdf/descanso_medico_DM-1_AMB.pdf']);
    let listed!: () => void;
    const gate = new Promise<void>((resolve) => (listed = resolve));
    // Taken before the mock is replaced: read afterwards, it would be the gated version calling
    // itself.
    const readdir = plugin.readdir.getMockImplementation()!;
    plugin.readdir.mockImplementation(async (options: { path: string; directory: string }) => {
      await gate;
      return readdir(options);
    });
    const store = new CapacitorFileStore({ native: true });
    const cleanUp = store.removeAll();
    // Not awaited before `listed()`: both promises depend on the gate, and waiting here would
    // hang. The file has the same name as the old one, so a write that ran too early would be
    // deleted by the clean-up.
    const write = store.writeBytes('temporary', 'descanso_medico_DM-1_AMB.pdf', new Uint8Array([1]));
    listed();
    await cleanUp;
    await expect(write).resolves.toBe('file:///CACHE/pdf/descanso_medico_DM-1_AMB.pdf');
    expect([...disk]).toEqual(['CACHE/pdf/descanso_medico_DM-1_AMB.pdf']);
  });
});

describe("CapacitorFileStore: what a past run left", () => {
  it('the first write of a run waits for their removal, and a later removal of them deletes nothing it wrote', async () => {
    const disk = fakeDisk(['DATA/pdf/reporte.pdf', 'CACHE/pdf/descanso_medico_DM-1_AMB.pdf']);
    let listed!: () => void;
    const gate = new Promise<void>((resolve) => (listed = resolve));
    const readdir = plugin.readdir.getMockImplementation()!;
    plugin.readdir.mockImplementation(async (options: { path: string; directory: string }) => {
      await gate;
      return readdir(options);
    });
    const store = new CapacitorFileStore({ native: true });
    const write = store.writeBytes('documents', 'reporte.pdf', new Uint8Array([1]));
    await Promise.resolve();
    expect(plugin.writeFile).not.toHaveBeenCalled();
    listed();
    await expect(write).resolves.toBe('file:///DATA/pdf/reporte.pdf');
    expect([...disk]).toEqual(['DATA/pdf/reporte.pdf']);
    // Start-up's idle call comes after the write: the past run's files are already gone.
    await store.removeLeftovers();
    // removeLeftovers hands back the promise of its first run, so this call deletes nothing; a
    // second removeAll would have taken the new file.
    expect([...disk]).toEqual(['DATA/pdf/reporte.pdf']);
  });

  it('a removal that fails does not stop the write', async () => {
    fakeDisk(['DATA/pdf/viejo.pdf']);
    // The rejected clean-up is swallowed by the write, and the queue goes on after a failure. Its
    // promise is kept, though, so the later removeLeftovers call still reports it.
    plugin.readdir.mockRejectedValue(new Error('EACCES'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new CapacitorFileStore({ native: true });
    await expect(store.writeBytes('documents', 'reporte.pdf', new Uint8Array([1]))).resolves.toBe('file:///DATA/pdf/reporte.pdf');
    await expect(store.removeLeftovers()).rejects.toThrow(/could not be removed/);
  });
});

describe('CapacitorFileStore in a browser', () => {
  it('writes nothing anywhere: the PDF opens from its bytes', async () => {
    const indexedDb = new IDBFactory();
    const store = new CapacitorFileStore({ native: false, indexedDb });
    const uri = await store.writeBytes('documents', 'reporte.pdf', Uint8Array.from([1, 2, 3]));
    // The URI is just a label here: in a browser the opener builds its object URL from the bytes
    // and never reads it.
    expect(uri).toBe('memory:reporte.pdf');
    expect(plugin.writeFile).not.toHaveBeenCalled();
    expect(await indexedDb.databases()).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it('removes the file store in which earlier builds kept PDFs', async () => {
    const indexedDb = new IDBFactory();
    await new Promise<void>((resolve, reject) => {
      const open = indexedDb.open('Disc', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('FileStorage').put({ content: 'JVBERg==' }, '/DATA/reporte.pdf');
      open.onsuccess = () => {
        // An open connection would block the deletion, and the store treats a blocked deletion as
        // done, so the database could still be listed.
        open.result.close();
        resolve();
      };
      open.onerror = () => reject(open.error);
    });
    expect((await indexedDb.databases()).map((d) => d.name)).toEqual(['Disc']);
    await new CapacitorFileStore({ native: false, indexedDb }).removeAll();
    expect(await indexedDb.databases()).toEqual([]);
    expect(plugin.readdir).not.toHaveBeenCalled();
  });
});
