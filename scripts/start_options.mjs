/* global process */
// Settings and printed text of `npm start`, apart from the process handling so they can be tested.
import net from 'node:net';

const ROLE_NAMES = {
  1: 'Médico',
  2: 'Jefatura',
  3: 'Médico de piso',
  4: 'Médico de emergencia',
  5: 'Gerencia administrativa',
  6: 'Radiólogo',
  7: 'Coordinador de emergencia',
  8: 'Coordinador de hospitalización',
  9: 'Operaciones',
};

/** The stand-alone menu of this role code has no drawer, so no sign-out. */
const NO_SIGN_OUT_ROLE = 9;

function portFrom(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** PORT: the dev backend (8443); APP_PORT: the app's dev server (5173). */
export function readPorts(env = process.env) {
  return { backendPort: portFrom(env, 'PORT', 8443), appPort: portFrom(env, 'APP_PORT', 5173) };
}

/** True when nothing listens on `port` yet (checked by binding it for a moment). */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(port);
  });
}

/** What to do when a port is taken, naming the setting that moves it. */
export function portTakenMessage(name, port) {
  return `port ${port} is already in use; choose another with ${name}, e.g. ${name}=${port + 1} npm start`;
}

function roleOf(user) {
  if (user.is_nurse === 1) return 'Enfermería';
  return ROLE_NAMES[user.type_doctor] ?? `código ${user.type_doctor}`;
}

/** The demo accounts with their password, and how to leave the account that has no sign-out. */
export function accountLines(users) {
  const width = Math.max('Usuario'.length, ...users.map((u) => u.username.length));
  const passwords = [...new Set(users.map((u) => u.password))];
  const shared = passwords.length === 1;
  const lines = [`  ${'Usuario'.padEnd(width)}  ${'Rol'.padEnd(30)}${shared ? '' : '  Contraseña'}`.trimEnd()];
  lines.push(`  ${'-'.repeat(width)}  ${'-'.repeat(30)}${shared ? '' : `  ${'-'.repeat(12)}`}`);
  for (const user of users) {
    lines.push(`  ${user.username.padEnd(width)}  ${roleOf(user).padEnd(30)}${shared ? '' : `  ${user.password}`}`.trimEnd());
  }
  lines.push('');
  if (shared) lines.push(`  Password of every demo account: ${passwords[0]}`);
  const stuck = users.filter((u) => u.type_doctor === NO_SIGN_OUT_ROLE && u.is_nurse !== 1).map((u) => u.username);
  if (stuck.length > 0) {
    lines.push(
      `  ${stuck.join(', ')} (role code ${NO_SIGN_OUT_ROLE}) has no sign-out: to leave it, clear the site's storage`,
      "  (browser developer tools > Application > Storage > Clear site data) and reload the page.",
    );
  }
  return lines;
}
