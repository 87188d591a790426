/* global console, process, performance, window, document, getComputedStyle, requestAnimationFrame, MutationObserver, URL */
// `npm run bench`: how much script the sign-in page needs before it can be used, and how long
// that takes on a throttled phone, next to a bare page with one MUI button built the same way;
// then the long lists (bench/scale.mjs) against the dev backend, which it starts and stops.
// Fails only when code that belongs behind sign-in (Firebase, charts, settings, the menu, the
// toolkit and its style engine) is loaded before the sign-in page is interactive; speed goals are
// printed as met or NOT met.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { lighthouseScores } from './lighthouse.mjs';
import { benchLongLists, largeBodies, startBackend } from './scale.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench', 'out');
const appDir = path.join(outDir, 'app');
const bareDir = path.join(outDir, 'bare');
const pagesDir = path.join(outDir, 'pages');
const BUTTON = 'Iniciar Sesión';
const CPU_SLOWDOWN = 4;
// Sign-in draws with plain elements and static CSS: it should load no more than, and be usable
// no later than, the least React + MUI page.
const GOALS = { gzip: 1.0, time: 1.0 };
const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const RUNS = Number(runsArg?.slice('--runs='.length) ?? process.env.BENCH_RUNS ?? 7);
const listRunsArg = process.argv.find((a) => a.startsWith('--list-runs='));
const LIST_RUNS = Number(listRunsArg?.slice('--list-runs='.length) ?? process.env.BENCH_LIST_RUNS ?? 3);
const PHONE = {
  viewport: { width: 390, height: 844 },
  screen: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
};

/** Code that must not be loaded before the sign-in page is usable: [what, pattern over URL or content]. */
const FORBIDDEN = [
  { what: 'Firebase SDK', url: /firebase/i, content: [/@firebase\//, /FirebaseError/] },
  { what: '@mui/x-charts', url: /x-charts|charts/i, content: [/MuiCharts/, /MuiLineChart/, /MuiPieChart/] },
  { what: 'settings code', url: /settings|profile_page|config_page/i, content: [literal('Perfil del Usuario'), literal('Seguridad y Acceso')] },
  { what: 'menu code', url: /menu_table|operations_menu/i, content: [literal('Resultado Críticos')] },
  // The sign-in page draws without the toolkit: its theme and style engine come with the first page drawn with it.
  { what: 'the toolkit and its style engine', url: /emotion|createTheme/i, content: [/data-emotion/, /MuiButtonBase/] },
];

/** A string literal as a minifier may write it: non-ASCII characters raw or escaped. */
function literal(text) {
  const parts = [...text].map((ch) => {
    const code = ch.codePointAt(0);
    if (code < 0x80) return ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    const hex = code.toString(16).padStart(2, '0');
    const hex4 = code.toString(16).padStart(4, '0');
    return `(?:${ch}|\\\\x${hex}|\\\\u${hex4}|\\\\u\\{${hex}\\})`;
  });
  return new RegExp(parts.join(''), 'i');
}

/**
 * CHROMIUM_PATH wins over the PATH; a failed lookup is turned into a message that says what to
 * install or set.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}

/**
 * Runs synchronously and throws on a non-zero exit, so a failed build ends the bench before
 * anything is measured.
 */
function vite(args) {
  execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), ...args], { cwd: root, stdio: 'inherit' });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Hands an /api request to the dev backend as it came. */
function proxy(req, res, backend) {
  const target = new URL(backend);
  // Method, path with its query and headers pass through unchanged, except `host`, which must name
  // the backend and not this server.
  const upstream = http.request(
    { host: target.hostname, port: target.port, method: req.method, path: req.url, headers: { ...req.headers, host: target.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  // A backend that cannot be reached becomes a 502 with a JSON body, so the page gets an answer
  // instead of a hanging request.
  upstream.on('error', () => res.writeHead(502, { 'Content-Type': 'application/json' }).end('{"message":"sin backend"}'));
  req.pipe(upstream);
}

/**
 * A plain static server over a build; gzip as any real host would (sizes are measured from the
 * files). With `backend`, /api goes there; without, two start-up answers stand in for it.
 */
function serve(dir, backend = null) {
  const server = http.createServer((req, res) => {
    // `req.url` is only a path, so a dummy base is needed to parse it; taking the pathname drops
    // any query string.
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (backend && pathname.startsWith('/api/')) {
      proxy(req, res, backend);
      return;
    }
    if (pathname.startsWith('/api/')) {
      // A stand-in for the backend's two start-up answers: this version allowed, heartbeat fine.
      const answers = {
        '/api/version2': { minVersion: { major: 1, minor: 2, patch: 0 }, maxVersion: { major: 1, minor: 2, patch: 8 }, url: '' },
        '/api/latido': { respuesta: 1 },
      };
      const answer = answers[pathname];
      // Any other /api path gets a 503 with a JSON message, so it can't fall through to index.html
      // below and be answered with HTML.
      res.writeHead(answer ? 200 : 503, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer ?? { message: 'sin backend' }));
      return;
    }
    // Tries the path itself, then the same path with .html, then index.html. "/tap" finds
    // tap.html; "/" resolves to the build directory, which exists but can't be sent, so the last
    // step turns it into index.html.
    let file = path.join(dir, path.normalize(pathname));
    if (!file.startsWith(dir) || !existsSync(file)) file = path.join(dir, path.normalize(`${pathname}.html`));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // Compresses only when the client accepts gzip and the type is text-like. PNG and WOFF files
    // are already compressed and go out as they are.
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && /text|javascript|svg|json/.test(type);
    // `no-store` keeps the browser from reusing a file from an earlier load.
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store', ...(gzip ? { 'Content-Encoding': 'gzip' } : {}) });
    res.end(gzip ? gzipSync(readFileSync(file)) : readFileSync(file));
  });
  // Port 0 takes any free port. The promise resolves once the server is listening, so callers can
  // read `address().port` straight away.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Records, in the page, the first frame in which the button is laid out, shown and enabled. */
function watchInteractive(label) {
  // Runs inside the page, so it can use only its own locals, the `label` argument and browser
  // globals, not this module's constants.
  const usable = () => {
    for (const button of document.querySelectorAll('button')) {
      // The trimmed text must equal the label exactly; a disabled button is passed over even if
      // visible.
      if (button.textContent?.trim() !== label || button.disabled) continue;
      const box = button.getBoundingClientRect();
      const style = getComputedStyle(button);
      if (box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none') return true;
    }
    return false;
  };
  // Checks after each batch of DOM changes rather than on a timer. Disconnecting before the frame
  // is booked keeps the time from being overwritten by later changes.
  const observer = new MutationObserver(() => {
    if (!usable()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchInteractiveAt = performance.now();
    });
  });
  // Observes `document` itself because the script runs before the page's own markup is parsed.
  // Attributes are included since a button may become usable merely by losing `disabled`.
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
}

/**
 * One load in a fresh context, which shares no cache or storage with earlier ones. Returns the
 * moment of use in ms since navigation started, and the paths of the scripts finished by then.
 */
async function measure(browser, url) {
  // The notification permission counts as already answered, as on every start but the first:
  // an unanswered request waits for headless Chromium to dismiss its prompt (about 2 s).
  const context = await browser.newContext({ ...PHONE, permissions: ['notifications'] });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Must be registered before `goto`, since an init script takes effect only for documents
    // created afterwards.
    await page.addInitScript(watchInteractive, BUTTON);
    // "commit" returns as soon as the document starts to arrive; the wait that matters is for the
    // time left by `watchInteractive`, up to two minutes.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchInteractiveAt === 'number', undefined, { timeout: 120_000 });
    return await page.evaluate(() => {
      const at = window.__benchInteractiveAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= at)
        .map((e) => new URL(e.name).pathname);
      return { at, scripts };
    });
  } finally {
    await context.close();
  }
}

/**
 * Sizes by file path. Entries stay valid because the builds are finished before the first
 * measurement and do not change afterwards.
 */
const gzipCache = new Map();
function gzipBytes(file) {
  let size = gzipCache.get(file);
  if (size === undefined) {
    size = gzipSync(readFileSync(file), { level: 9 }).length;
    gzipCache.set(file, size);
  }
  return size;
}

/**
 * Sorts a copy, because callers pair values by run order afterwards. [3, 1, 2] gives 2 and [1, 2,
 * 3, 10] gives 2.5. An empty list would give NaN.
 */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${Math.round(value)} ms`;

function summarise(name, dir, runs) {
  // `files` is the union of the scripts seen in any run, while `perRun` adds up only what each run
  // loaded. Both `perRun` and `times` keep run order, which `benchPaired` relies on.
  const scripts = [...new Set(runs.flatMap((r) => r.scripts))].sort();
  const files = scripts.map((s) => ({ script: s, file: path.join(dir, s), gzip: gzipBytes(path.join(dir, s)) }));
  const perRun = runs.map((r) => r.scripts.reduce((sum, s) => sum + gzipBytes(path.join(dir, s)), 0));
  const times = runs.map((r) => r.at);
  return { name, files, perRun, times, gzip: median(perRun), gzipMax: Math.max(...perRun), time: median(times), min: Math.min(...times), max: Math.max(...times) };
}

/** App and bare page load in turns, so a busy moment of the machine weighs on both of a pair. */
async function benchPaired(browser, app, bare) {
  const appRuns = [];
  const bareRuns = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await measure(browser, app.url));
    bareRuns.push(await measure(browser, bare.url));
  }
  const a = summarise('app', app.dir, appRuns);
  const b = summarise('bare', bare.dir, bareRuns);
  // Divides run by run before taking the median, so this can differ from the ratio of the two
  // medians. Pairs of 800/500, 900/600 and 1400/1000 ms give 1.6, 1.5 and 1.4, hence 1.5.
  const timeRatio = median(a.times.map((t, i) => t / b.times[i]));
  const gzipRatio = median(a.perRun.map((g, i) => g / b.perRun[i]));
  return { app: a, bare: b, timeRatio, gzipRatio };
}

/**
 * Looks at each script's name and its content separately, so one file can be reported twice for
 * the same rule. For content, only the first matching pattern is named.
 */
function forbiddenLoads(files) {
  const found = [];
  for (const { script, file } of files) {
    const text = readFileSync(file, 'utf8');
    for (const rule of FORBIDDEN) {
      if (rule.url.test(script)) found.push(`${script}: ${rule.what} (file name)`);
      const hit = rule.content.find((pattern) => pattern.test(text));
      // Patterns from `literal` grow long through their escaped alternatives, so beyond 40
      // characters a plain label is printed instead.
      if (hit) found.push(`${script}: ${rule.what} (${hit.source.length > 40 ? 'text literal' : hit.source})`);
    }
  }
  return found;
}

/** Rows of cells; the first column left-aligned, `alignLeft` columns too, the rest right-aligned. */
function table(rows, alignLeft = []) {
  // Each column is as wide as its longest cell. The first row sets the number of columns, so every
  // row needs at least that many cells, all of them strings.
  const widths = rows[0].map((_, col) => Math.max(...rows.map((r) => r[col].length)));
  for (const row of rows) console.log(`  ${row.map((cell, col) => (col === 0 || alignLeft.includes(col) ? cell.padEnd(widths[col]) : cell.padStart(widths[col]))).join('   ')}`);
}

async function main() {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error(`runs must be a whole number of at least 1, got ${RUNS}`);
  if (!Number.isInteger(LIST_RUNS) || LIST_RUNS < 1) throw new Error(`list runs must be a whole number of at least 1, got ${LIST_RUNS}`);
  console.log('Building the app and the bare page...');
  vite(['build', '--outDir', appDir, '--emptyOutDir', '--logLevel', 'warn']);
  vite(['build', '--config', path.join(root, 'bench/vite.bare.config.ts')]);
  vite(['build', '--config', path.join(root, 'bench/vite.pages.config.ts')]);

  const [appServer, bareServer] = await Promise.all([serve(appDir), serve(bareDir)]);
  const longLists = !process.argv.includes('--no-lists');
  const backend = longLists ? await startBackend(root) : null;
  const [listAppServer, pagesServer] = await Promise.all([serve(appDir, backend?.url ?? null), serve(pagesDir)]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  let app;
  let bare;
  let timeRatio;
  let gzipRatio;
  let lh = null;
  let lists = null;
  let listsFailure = null;
  try {
    console.log(`Measuring ${RUNS} cold loads of each page (390×844, CPU ${CPU_SLOWDOWN}× slower)...`);
    const url = (server) => `http://127.0.0.1:${server.address().port}/`;
    ({ app, bare, timeRatio, gzipRatio } = await benchPaired(browser, { url: url(appServer), dir: appDir }, { url: url(bareServer), dir: bareDir }));
    if (backend) {
      console.log(`Measuring the long lists (390×844, CPU ${CPU_SLOWDOWN}× slower, ${LIST_RUNS} runs)...`);
      try {
        const bodies = await largeBodies(backend.url);
        lists = await benchLongLists(browser, {
          phone: PHONE,
          cpu: CPU_SLOWDOWN,
          runs: LIST_RUNS,
          appUrl: url(listAppServer),
          pagesUrl: url(pagesServer),
          bodies,
          tickSeconds: 10,
          decodeRounds: 7,
        });
      } catch (error) {
        // A speed figure that cannot be taken is reported, not a failed check.
        listsFailure = error instanceof Error ? error.message : String(error);
      }
    }
    await browser.close();
    if (!process.argv.includes('--no-lighthouse')) {
      console.log('Running Lighthouse (mobile) on the sign-in page...');
      lh = await lighthouseScores(url(appServer), chromiumPath());
    }
  } finally {
    await browser.close().catch(() => undefined);
    appServer.close();
    bareServer.close();
    listAppServer.close();
    pagesServer.close();
    await backend?.stop();
  }

  console.log(`\nUntil "${BUTTON}" is visible and enabled (median of ${RUNS}; notification permission already granted):\n`);
  table([
    ['', 'sign-in page', 'bare MUI page', 'ratio'],
    ['script loaded (gzip)', kib(app.gzip), kib(bare.gzip), `${gzipRatio.toFixed(2)}×`],
    ['time to interactive', ms(app.time), ms(bare.time), `${timeRatio.toFixed(2)}×`],
    ['  fastest – slowest', `${ms(app.min)} – ${ms(app.max)}`, `${ms(bare.min)} – ${ms(bare.max)}`, ''],
  ]);
  console.log(`\n  goals: script ≤ ${GOALS.gzip}× (${gzipRatio <= GOALS.gzip ? 'met' : 'NOT met'}), time ≤ ${GOALS.time}× (${timeRatio <= GOALS.time ? 'met' : 'NOT met'}); time ratio is the median of paired runs`);
  if (app.gzipMax !== app.gzip) console.log(`\n  (the app's script varied between runs: up to ${kib(app.gzipMax)})`);

  console.log('\nScripts the sign-in page loaded before it was interactive:');
  for (const f of app.files) console.log(`  ${kib(f.gzip).padStart(10)}  ${f.script}`);

  if (lh) {
    const ok = lh.performance >= 90 && lh.accessibility === 100 && lh.bestPractices === 100;
    console.log(`\nLighthouse mobile, sign-in page: performance ${lh.performance}, accessibility ${lh.accessibility}, best practices ${lh.bestPractices} (LCP ${lh.lcp}, FCP ${lh.fcp}, TBT ${lh.tbt}); goals ${ok ? 'met' : 'NOT met'}`);
    if (lh.failingA11y.length) console.log(`  accessibility audits below full marks: ${lh.failingA11y.join(', ')}`);
    if (lh.failingBestPractices.length) console.log(`  best-practice audits below full marks: ${lh.failingBestPractices.join(', ')}`);
  }

  if (lists) console.log(`\nDoctors on call: ${lists.shownShifts.join(', ')} shifts counted on screen in the tick runs.`);
  if (lists) console.log(`Emergency tracking: ${lists.shownTracking.join(', ')} rows counted on screen in the tick runs.`);
  console.log(`\nAll benchmarks (390×844, CPU ${CPU_SLOWDOWN}× slower, notification permission granted; ratios from runs in turns):\n`);
  const summary = [
    ['benchmark', 'measured', 'baseline', 'ratio / figure', 'goal', 'met'],
    ['sign-in: script loaded (gzip)', kib(app.gzip), `${kib(bare.gzip)} bare MUI`, `${gzipRatio.toFixed(2)}×`, `≤ ${GOALS.gzip.toFixed(2)}×`, gzipRatio <= GOALS.gzip ? 'met' : 'NOT met'],
    ['sign-in: time to interactive', ms(app.time), `${ms(bare.time)} bare MUI`, `${timeRatio.toFixed(2)}×`, `≤ ${GOALS.time.toFixed(2)}×`, timeRatio <= GOALS.time ? 'met' : 'NOT met'],
    ...(lists?.rows ?? []),
  ];
  table(summary, [4, 5]);
  if (listsFailure) console.log(`\n  the long lists could not be measured: ${listsFailure}`);
  else if (!backend) console.log('\n  (long lists skipped: --no-lists)');

  const found = forbiddenLoads(app.files);
  if (found.length > 0) {
    console.log('\nFAILED: code that belongs behind sign-in was loaded before the sign-in page was interactive:');
    for (const line of found) console.log(`  ${line}`);
    process.exitCode = 1;
  } else {
    console.log('\nOK: no Firebase, @mui/x-charts, settings, menu or toolkit code before the sign-in page is interactive.');
  }
}

main().catch((error) => {
  // Failed builds, refused flags and cold loads that time out end here, with the message alone and
  // no stack trace.
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
