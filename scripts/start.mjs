/* global console, process, setTimeout, clearTimeout */
// `npm start`: the dev backend and the Vite dev server together, for trying the app in a browser.
// Ctrl-C (or either server stopping) stops both.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { accountLines, portIsFree, portTakenMessage, readPorts } from './start_options.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// PORT moves the dev backend, APP_PORT the app's dev server (README, Quick start).
const { backendPort, appPort } = readPorts();
const appUrl = `http://localhost:${appPort}`;
const READY_TIMEOUT_MS = 60_000;

/** @type {import('node:child_process').ChildProcess[]} */
const children = [];
let stopping = false;

/** Prefixes every output line of a child so the two logs stay readable. */
function pipeLines(stream, label, target) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) target.write(`[${label}] ${line}\n`);
  });
  stream.on('end', () => {
    if (rest) target.write(`[${label}] ${rest}\n`);
  });
}

function start(label, args, env) {
  // A process group of its own: stopping it also stops what it spawned (esbuild, tsx's node).
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: process.platform !== 'win32',
  });
  pipeLines(child.stdout, label, process.stdout);
  pipeLines(child.stderr, label, process.stderr);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`\n${label} stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
    stopAll(code || 1);
  });
  children.push(child);
  return child;
}

function kill(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

function stopAll(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const child of children) kill(child, 'SIGTERM');
  const pending = children.filter((c) => c.exitCode === null && c.signalCode === null);
  if (pending.length === 0) process.exit(exitCode);
  let left = pending.length;
  const force = setTimeout(() => {
    for (const child of pending) kill(child, 'SIGKILL');
    process.exit(exitCode);
  }, 5000);
  for (const child of pending) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) {
        clearTimeout(force);
        process.exit(exitCode);
      }
    });
  }
}

/** True once something accepts connections on host:port (whatever the scheme). */
function accepts(host, port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port, timeout: 1000 });
    const done = (ok) => {
      socket.destroy();
      resolve(ok);
    };
    socket.once('connect', () => done(true));
    socket.once('timeout', () => done(false));
    socket.once('error', () => done(false));
  });
}

async function waitFor(host, port, label, child) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`${label} exited before it was ready`);
    if (await accepts(host, port)) return;
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  throw new Error(`${label} did not listen on ${host}:${port} within ${READY_TIMEOUT_MS / 1000} s`);
}

/** Where to look for the backend: its HOST, unless that means "every interface". */
function reachableHost(host) {
  return !host || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
}

function printAccounts() {
  const users = JSON.parse(readFileSync(path.join(root, 'server/seed/users.json'), 'utf8'));
  console.log(`\n${accountLines(users).join('\n')}`);
}

function openBrowser(url) {
  let command = null;
  let args = [url];
  if (process.platform === 'darwin') command = 'open';
  else if (process.platform === 'win32') [command, args] = ['cmd', ['/c', 'start', '', url]];
  else if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) command = 'xdg-open';
  if (!command) return;
  try {
    const opener = spawn(command, args, { stdio: 'ignore', detached: true });
    opener.on('error', () => undefined);
    opener.unref();
  } catch {
    // No opener: the address is printed anyway.
  }
}

async function main() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
  process.on('exit', () => {
    for (const child of children) kill(child, 'SIGTERM');
  });

  // Checked before anything starts: a taken port must not take the other server down with it.
  for (const [name, port] of [['PORT', backendPort], ['APP_PORT', appPort]]) {
    if (!(await portIsFree(port))) throw new Error(portTakenMessage(name, port));
  }

  const backend = start('backend', ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], { PORT: String(backendPort) });
  // The dev server forwards /api to the backend on the same PORT (vite.config.ts).
  const vite = start('vite', ['node_modules/vite/bin/vite.js', '--port', String(appPort), '--strictPort'], {
    PORT: String(backendPort),
  });

  await Promise.all([
    waitFor(reachableHost(process.env.HOST), backendPort, 'backend', backend),
    waitFor('localhost', appPort, 'vite', vite),
  ]);

  console.log(`\n  Solvara is running: ${appUrl}`);
  console.log(`  Dev backend:        port ${backendPort} (the page reaches it through /api)`);
  printAccounts();
  console.log('\n  Ctrl-C stops both servers.\n');
  openBrowser(appUrl);
}

main().catch((error) => {
  console.error(`npm start failed: ${error instanceof Error ? error.message : String(error)}`);
  stopAll(1);
});
