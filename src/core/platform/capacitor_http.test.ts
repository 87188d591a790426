/*
 * Checks how the native HTTP transport settles: a rejection of the plug-in becomes a RawHttpError,
 * while an answer with a redirect status still resolves. Each case hands the constructor a small
 * fake plug-in, so none is registered with Capacitor, and every request goes through one `send`
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorHttpTransport, RAW_HTTP_ERROR_CODES, RawHttpError, type RawHttpPlugin } from './capacitor_http';

/** What Capacitor's bridge rejects with when the native side calls call.reject(message, code). */
function bridgeRejection(message: string, code?: string): Error {
  return Object.assign(new Error(message), code === undefined ? {} : { code });
}

function rejectingPlugin(rejection: unknown): RawHttpPlugin {
  return { request: () => Promise.reject(rejection) };
}

const send = (plugin: RawHttpPlugin) => new CapacitorHttpTransport(plugin).send({ method: 'GET', url: 'https://api.example/api/x', headers: {} });

describe('CapacitorHttpTransport rejections', () => {
  it.each(RAW_HTTP_ERROR_CODES)('keeps the code %s and the native message', async (code) => {
    // Catching into a value allows several checks on one error; had the send resolved, the first
    // check would fail on the response.
    const error = await send(rejectingPlugin(bridgeRejection('No complete answer within 30000 ms', code))).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RawHttpError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ code, message: 'No complete answer within 30000 ms' });
  });

  // `UNIMPLEMENTED` is a string code but not in the transport's list, so it falls back to INTERNAL
  // like a missing one. An Error keeps its message; a bare text is replaced by `Request failed`.
  it.each([
    { name: 'a code of Capacitor itself (plug-in missing)', rejection: bridgeRejection('"RawHttp" plugin is not implemented on android', 'UNIMPLEMENTED'), message: '"RawHttp" plugin is not implemented on android' },
    { name: 'no code at all', rejection: bridgeRejection('Request failed: NullPointerException'), message: 'Request failed: NullPointerException' },
    { name: 'something that is not an Error', rejection: 'boom', message: 'Request failed' },
  ])('turns $name into INTERNAL', async ({ rejection, message }) => {
    const error = await send(rejectingPlugin(rejection)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RawHttpError);
    expect(error).toMatchObject({ code: 'INTERNAL', message });
  });

  it('an answer of any status still resolves', async () => {
    const plugin: RawHttpPlugin = { request: async () => ({ status: 302, headers: { Location: '/api/y' }, body: '' }) };
    await expect(send(plugin)).resolves.toMatchObject({ status: 302 });
  });
});
