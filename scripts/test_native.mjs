/* global console, process */
// `npm run test:native`: compiles the app's plain-Java HTTP client and its tests with the JDK
// (no Android SDK needed) into a temporary directory and runs them. The client is compiled for
// Java 8 so no newer library call slips in; Android 6 has less still, which the client's own
// comment lists.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'android/app/src/main/java/pe/solvara/app/RawHttpClient.java');
const tests = path.join(root, 'native-test/pe/solvara/app/RawHttpClientTest.java');

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.error) {
    const hint = result.error.code === 'ENOENT' ? ` (${command} not found: install a JDK, e.g. apt-get install default-jdk-headless)` : '';
    console.error(`${command}: ${result.error.message}${hint}`);
    return 1;
  }
  return result.status ?? 1;
}

const out = mkdtempSync(path.join(os.tmpdir(), 'solvara-native-'));
let status;
try {
  status = run('javac', ['--release', '8', '-Xlint:all', '-Xlint:-options', '-Werror', '-d', out, source]);
  if (status === 0) status = run('javac', ['--release', '17', '-Xlint:all', '-cp', out, '-d', out, tests]);
  if (status === 0) status = run('java', ['-cp', out, 'pe.solvara.app.RawHttpClientTest']);
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
