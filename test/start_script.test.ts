/// <reference types="node" />
import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { accountLines, portIsFree, readPorts } from '../scripts/start_options.mjs';

describe('npm start settings', () => {
  // An empty APP_PORT counts as unset: the third row still expects 5173, while PORT moves only the
  // backend.
  it.each([
    { env: {}, ports: { backendPort: 8443, appPort: 5173 } },
    { env: { APP_PORT: '5180' }, ports: { backendPort: 8443, appPort: 5180 } },
    { env: { PORT: '9443', APP_PORT: '' }, ports: { backendPort: 9443, appPort: 5173 } },
  ])('ports from $env', ({ env, ports }) => {
    expect(readPorts(env)).toEqual(ports);
  });

  // One value per way to fail: not a number, below the range, above 65535, not whole.
  it.each(['abc', '0', '70000', '51.5'])('APP_PORT "%s" is refused with the setting named', (value) => {
    expect(() => readPorts({ APP_PORT: value })).toThrow(/APP_PORT/);
  });

  it('sees a taken port as taken', async () => {
    const holder = net.createServer();
    // Port 0 lets the system pick a free port, so the test needs no fixed number; the port can be
    // read only once listening has begun.
    await new Promise<void>((resolve) => holder.listen(0, resolve));
    const port = (holder.address() as net.AddressInfo).port;
    await expect(portIsFree(port)).resolves.toBe(false);
    // Wait for the close to finish: until then the port may still be held, and the next check
    // could see it as taken.
    await new Promise((resolve) => holder.close(resolve));
    await expect(portIsFree(port)).resolves.toBe(true);
  });

  it('prints the shared demo password and how to leave the account without sign-out', () => {
    const text = accountLines([
      { username: 'medico', password: 'Demo#1', type_doctor: 1, is_nurse: 0 },
      { username: 'operaciones', password: 'Demo#1', type_doctor: 9, is_nurse: 0 },
    ]).join('\n');
    expect(text).toContain('Demo#1');
    expect(text).toMatch(/operaciones \(role code 9\) has no sign-out: to leave it, clear the site's storage/);
  });
});
