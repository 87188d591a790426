/* global console, process */
// `npm run check:webview [dir]`: checks a built app (dir, e.g. dist) against the web view floor of
// capacitor.config.ts; with no dir it builds the app into a temporary directory first (a second
// or two), so a dependency that starts needing a newer web view fails `npm run check`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import capacitor from '../capacitor.config.ts';
import { checkBuild } from './webview_floor.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const floor = capacitor.android?.minWebViewVersion;
if (!floor) {
  console.error('capacitor.config.ts sets no android.minWebViewVersion');
  process.exit(1);
}

const given = process.argv[2];
const dir = given ? path.resolve(given) : mkdtempSync(path.join(os.tmpdir(), 'solvara-webview-'));
try {
  if (!given) await build({ root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  const { files, violations } = checkBuild(dir, floor);
  if (files === 0) throw new Error(`no built files in ${dir}`);
  if (violations.length > 0) {
    console.error(`The built app needs more than the web view floor, Chrome ${floor} (capacitor.config.ts android.minWebViewVersion):`);
    for (const v of violations.sort((a, b) => b.chrome - a.chrome)) console.error(`  Chrome ${v.chrome}  ${v.file}: ${v.what}`);
    process.exitCode = 1;
  } else {
    console.log(`Web view floor Chrome ${floor}: ${files} built files within it.`);
  }
} finally {
  if (!given) rmSync(dir, { recursive: true, force: true });
}
