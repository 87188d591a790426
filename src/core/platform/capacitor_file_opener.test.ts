/*
 * Checks how a written file is shown to the user on both platforms. The native option picks the
 * path: on the device the file's URI goes to the mocked plugin and its rejections become Spanish
 * messages, while in a browser the bytes go into a Blob opened in a new tab. The browser tests
 * replace the URL and window functions with spies, which are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFileOpener, openFailureMessage } from './capacitor_file_opener';
import {
  FILE_MISSING_MESSAGE,
  FileOpenError,
  NO_VIEWER_MESSAGE,
  OPEN_FAILED_MESSAGE,
  POPUP_BLOCKED_MESSAGE,
} from './file_errors';

const plugin = vi.hoisted(() => ({ openFile: vi.fn() }));
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: plugin }));

const file = { uri: 'file:///data/files/reporte.pdf', mimeType: 'application/pdf', bytes: Uint8Array.from([0x25, 0x50]) };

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
  plugin.openFile.mockReset();
  plugin.openFile.mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('openFailureMessage', () => {
  // Matching is by part of the message text, so a wording without either known phrase falls to the
  // general message. A thrown value that is not an Error is turned into text first.
  it.each([
    { name: 'no viewer installed', error: new Error('File cannot be opened.'), expected: NO_VIEWER_MESSAGE },
    { name: 'file gone', error: new Error('File does not exist.'), expected: FILE_MISSING_MESSAGE },
    { name: 'anything else', error: new Error('path must be provided.'), expected: OPEN_FAILED_MESSAGE },
    { name: 'not an Error', error: 'boom', expected: OPEN_FAILED_MESSAGE },
  ])('$name', ({ error, expected }) => {
    expect(openFailureMessage(error)).toBe(expected);
  });
});

describe('CapacitorFileOpener on the device', () => {
  it('opens the written URI with its MIME type', async () => {
    await new CapacitorFileOpener({ native: true }).open(file);
    expect(plugin.openFile).toHaveBeenCalledWith({ path: file.uri, mimeType: 'application/pdf' });
  });

  it('says in Spanish that no viewer is installed', async () => {
    plugin.openFile.mockRejectedValue(new Error('File cannot be opened.'));
    // The promise is kept so that one call to open can be checked for both its error type and its
    // message.
    const failure = new CapacitorFileOpener({ native: true }).open(file);
    await expect(failure).rejects.toBeInstanceOf(FileOpenError);
    await expect(failure).rejects.toThrow(NO_VIEWER_MESSAGE);
  });
});

describe('CapacitorFileOpener in a browser', () => {
  it('opens a Blob of the bytes in a new tab, not the plugin', async () => {
    // Keeps the Blob handed to createObjectURL, since the returned URL says nothing about its type
    // or bytes.
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      created.push(blob as Blob);
      return 'blob:reporte';
    });
    // The opener starts as an object, so finding null afterwards proves that open cut the new
    // tab's link back to the app.
    const tab = { opener: {} as unknown };
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window);
    await new CapacitorFileOpener({ native: false }).open(file);
    expect(open).toHaveBeenCalledWith('blob:reporte', '_blank');
    expect(tab.opener).toBeNull();
    expect(created[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await blobBytes(created[0]!))).toEqual(file.bytes);
    expect(plugin.openFile).not.toHaveBeenCalled();
  });

  it('reports a blocked tab and releases the Blob', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:reporte');
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // window.open returns null when the browser blocks the tab. The delayed release is never
    // scheduled in that case, so open has to revoke the URL before it throws.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new CapacitorFileOpener({ native: false }).open(file)).rejects.toThrow(POPUP_BLOCKED_MESSAGE);
    expect(revoke).toHaveBeenCalledWith('blob:reporte');
  });
});
