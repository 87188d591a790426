import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bytesToBase64, CapacitorFileStore } from './capacitor_file_store';
import { FileOpenError, WRITE_FAILED_MESSAGE } from './file_errors';

const plugin = vi.hoisted(() => ({ writeFile: vi.fn() }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { Documents: 'DOCUMENTS', Data: 'DATA', Cache: 'CACHE' },
}));

// jsdom's Blob has no arrayBuffer(); FileReader reads it.
function blobBytes(blob: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

beforeEach(() => {
  plugin.writeFile.mockReset();
  plugin.writeFile.mockImplementation(async ({ path, directory }: { path: string; directory: string }) => ({
    uri: `file:///${directory}/${path}`,
  }));
});

describe('bytesToBase64', () => {
  it.each([
    { name: 'empty', bytes: [], expected: '' },
    { name: 'one byte with padding', bytes: [0x25], expected: 'JQ==' },
    { name: 'the PDF magic', bytes: [0x25, 0x50, 0x44, 0x46], expected: 'JVBERg==' },
    { name: 'high bytes', bytes: [0xff, 0xfe, 0x00], expected: '//4A' },
  ])('$name', ({ bytes, expected }) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(expected);
  });

  it('round-trips a file larger than one slice', () => {
    const bytes = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) % 256);
    const back = Uint8Array.from(atob(bytesToBase64(bytes)), (c) => c.charCodeAt(0));
    expect(back).toEqual(bytes);
  });
});

describe('CapacitorFileStore', () => {
  it.each([
    { directory: 'documents' as const, plugin: 'DATA' },
    { directory: 'temporary' as const, plugin: 'CACHE' },
  ])('writes $directory into the private $plugin directory and returns its URI', async ({ directory, plugin: dir }) => {
    const store = new CapacitorFileStore({ native: true });
    const uri = await store.writeBytes(directory, 'reporte.pdf', Uint8Array.from([0x25, 0x50, 0x44, 0x46]));
    expect(uri).toBe(`file:///${dir}/reporte.pdf`);
    expect(plugin.writeFile).toHaveBeenCalledWith({ path: 'reporte.pdf', data: 'JVBERg==', directory: dir });
  });

  it('hands the browser build a Blob of the bytes', async () => {
    const store = new CapacitorFileStore({ native: false });
    await store.writeBytes('documents', 'reporte.pdf', Uint8Array.from([1, 2, 3]));
    const data = plugin.writeFile.mock.calls[0]?.[0].data as Blob;
    expect(data).toBeInstanceOf(Blob);
    expect(new Uint8Array(await blobBytes(data))).toEqual(Uint8Array.from([1, 2, 3]));
  });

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
});
