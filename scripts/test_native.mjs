/* global console, process */
// `npm run test:native`: compiles the app's plain-Java HTTP client and its tests with the JDK
// (no Android SDK needed) into a temporary directory and runs them. The client is compiled for
// Java 8, and its classes are then scanned for any java.* member that Android 6 (API 23, the
// app's minSdkVersion) lacks (scripts/android_api.mjs); a probe that uses such members shows
// the scan finds them.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { forbiddenReferences } from './android_api.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'android/app/src/main/java/pe/solvara/app/RawHttpClient.java');
const tests = path.join(root, 'native-test/pe/solvara/app/RawHttpClientTest.java');
const probe = path.join(root, 'native-test/probe/ApiLevelProbe.java');

/** What the scan must report for the probe, and nothing else: its allowed() uses only API 23. */
const PROBE_FINDINGS = [
  'class java/lang/invoke/CallSite',
  'class java/lang/invoke/LambdaMetafactory',
  'class java/lang/invoke/MethodHandle',
  'class java/lang/invoke/MethodHandles',
  'class java/lang/invoke/MethodHandles$Lookup',
  'class java/lang/invoke/MethodType',
  'class java/time/Duration',
  'class java/util/Base64',
  'class java/util/Base64$Encoder',
  'class java/util/Optional',
  'class java/util/concurrent/CompletableFuture',
  'class java/util/function/Supplier',
  'invokedynamic (a lambda, a method reference or Java 9+ string concatenation)',
  'java/lang/Long.hashCode:(J)I',
  'java/lang/String.join:(Ljava/lang/CharSequence;[Ljava/lang/CharSequence;)Ljava/lang/String;',
  'java/lang/invoke/LambdaMetafactory.metafactory:(Ljava/lang/invoke/MethodHandles$Lookup;Ljava/lang/String;Ljava/lang/invoke/MethodType;Ljava/lang/invoke/MethodType;Ljava/lang/invoke/MethodHandle;Ljava/lang/invoke/MethodType;)Ljava/lang/invoke/CallSite;',
  'java/net/HttpURLConnection.getContentLengthLong:()J',
  'java/time/Duration.ofSeconds:(J)Ljava/time/Duration;',
  'java/util/Base64$Encoder.encodeToString:([B)Ljava/lang/String;',
  'java/util/Base64.getEncoder:()Ljava/util/Base64$Encoder;',
  'java/util/Map.getOrDefault:(Ljava/lang/Object;Ljava/lang/Object;)Ljava/lang/Object;',
  'java/util/Optional.empty:()Ljava/util/Optional;',
  'java/util/concurrent/CompletableFuture.completedFuture:(Ljava/lang/Object;)Ljava/util/concurrent/CompletableFuture;',
];

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) {
    const hint = result.error.code === 'ENOENT' ? ` (${command} not found: install a JDK, e.g. apt-get install default-jdk-headless)` : '';
    console.error(`${command}: ${result.error.message}${hint}`);
    return { status: 1, stdout: '' };
  }
  return { status: result.status ?? 1, stdout: result.stdout?.toString() ?? '' };
}

/** The `javap -v -p` text of every class under `dir`/`pkg`, or null when javap failed. */
function disassemble(dir, pkg) {
  const folder = path.join(dir, pkg);
  const classes = readdirSync(folder).filter((f) => f.endsWith('.class')).map((f) => path.join(folder, f));
  const result = run('javap', ['-v', '-p', ...classes], { stdio: ['ignore', 'pipe', 'inherit'], maxBuffer: 64 * 1024 * 1024 });
  return result.status === 0 ? result.stdout : null;
}

/** 0 when the client's classes use only API 23 and the scan finds exactly the probe's misses. */
function checkApiLevel(main, probeOut) {
  const client = disassemble(main, 'pe/solvara/app');
  const probed = disassemble(probeOut, 'probe');
  if (client === null || probed === null) return 1;
  const forbidden = forbiddenReferences(client, 'pe/solvara/app/');
  if (forbidden.length > 0) {
    console.error('The plain-Java classes use what Android 6 (API 23) lacks, or what scripts/android_api.mjs does not list yet:');
    for (const ref of forbidden) console.error(`  ${ref}`);
    return 1;
  }
  const found = forbiddenReferences(probed, 'probe/');
  if (JSON.stringify(found) !== JSON.stringify(PROBE_FINDINGS)) {
    console.error('The API-level scan no longer reports exactly what the probe uses. It reported:');
    for (const ref of found) console.error(`  ${ref}`);
    return 1;
  }
  console.log('ok   the plain-Java classes use only java.* members of API 23 (and the scan finds every miss of the probe)');
  return 0;
}

const out = mkdtempSync(path.join(os.tmpdir(), 'solvara-native-'));
const main = path.join(out, 'main');
const probeOut = path.join(out, 'probe');
const testOut = path.join(out, 'test');
for (const dir of [main, probeOut, testOut]) mkdirSync(dir);
const javac8 = ['--release', '8', '-Xlint:all', '-Xlint:-options', '-Werror'];
let status;
try {
  status = run('javac', [...javac8, '-d', main, source]).status;
  if (status === 0) status = run('javac', [...javac8, '-d', probeOut, probe]).status;
  if (status === 0) status = checkApiLevel(main, probeOut);
  if (status === 0) status = run('javac', ['--release', '17', '-Xlint:all', '-cp', main, '-d', testOut, tests]).status;
  if (status === 0) status = run('java', ['-cp', `${main}${path.delimiter}${testOut}`, 'pe.solvara.app.RawHttpClientTest']).status;
} finally {
  rmSync(out, { recursive: true, force: true });
}
process.exit(status);
