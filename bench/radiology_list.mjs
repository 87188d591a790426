/* global console, process, performance, window, requestAnimationFrame, PerformanceObserver, fetch, setTimeout */
// node bench/radiology_list.mjs [--cpu=4] [--count=10000] [--reuse-build]
// How smoothly the radiologist's list scrolls, filters and expands all cards with many
// thousands of requests: frame gaps and long tasks at a phone-like CPU slowdown, against the
// dev backend (SOLVARA_RADIOLOGY_COUNT) and a production build. Reports; never fails on speed.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'bench', 'out', 'radiology-app');
/**
 * Reads a numeric flag: `--cpu=6` gives 6, and an absent flag gives the fallback. A value that is
 * not a number becomes NaN.
 */
const arg = (name, fallback) => Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const CPU = arg('cpu', 4);
const COUNT = arg('count', 10_000);

/**
 * Port 0 lets the system pick a free port. The number is handed over only once the probe server
 * has closed, so that a child process can bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Any HTTP answer counts as up, even an error status, because `fetch` rejects only when the
 * request itself fails. With 300 tries and 200 ms pauses, it waits at least a minute before giving
 * up.
 */
async function waitFor(url) {
  for (let i = 0; i < 300; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

/**
 * CHROMIUM_PATH wins over the `chromium` found on the PATH. When neither exists the shell command
 * fails and `execFileSync` throws.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('/bin/sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/** Frame gaps and long tasks while `action` runs. */
async function frames(page, action) {
  // The recorder lives in the page, on `window`, so that the second `evaluate` can stop it and
  // read what it gathered while `action` ran from Node.
  await page.evaluate(() => {
    const w = window;
    w.__gaps = [];
    w.__longs = [];
    w.__run = true;
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__longs.push(e.duration))).observe({ type: 'longtask' });
    let last = performance.now();
    // Each frame stores its distance from the previous one and books the next, until `__run` turns
    // false.
    const tick = (t) => {
      w.__gaps.push(t - last);
      last = t;
      if (w.__run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await action();
  return page.evaluate(() => {
    const w = window;
    w.__run = false;
    // The first gap is dropped because it runs from the set-up call to a frame, not between two
    // frames. Sorting downwards puts the worst gap first.
    const gaps = w.__gaps.slice(1).sort((a, b) => b - a);
    // 34 ms is just over two frames at 60 Hz (33.3 ms). Gaps of 16, 17 and 50 ms give a worst of
    // 50 and one dropped.
    return { frames: gaps.length, worst: Math.round(gaps[0] ?? 0), dropped: gaps.filter((g) => g > 34).length, longTasks: w.__longs.length, longest: Math.round(Math.max(0, ...w.__longs)) };
  });
}

async function main() {
  // `--reuse-build` is honoured only when an earlier build left its index.html; otherwise the app
  // is built anyway.
  if (!process.argv.includes('--reuse-build') || !existsSync(path.join(outDir, 'index.html'))) {
    console.log('Building the app...');
    execFileSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: '', VITE_FIREBASE_API_KEY: '', VITE_FIREBASE_PROJECT_ID: '', VITE_FIREBASE_APP_ID: '' },
    });
  }
  const [backendPort, appPort] = [await freePort(), await freePort()];
  const backend = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/src/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: String(backendPort), SOLVARA_LOG_LEVEL: 'warn', SOLVARA_RADIOLOGY_COUNT: String(COUNT) },
  });
  // `--strictPort` makes the preview exit if its port is taken instead of moving to the next one,
  // where the URLs below would miss it. The proxy variable carries the backend's port to the
  // preview process.
  const preview = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    { cwd: root, stdio: 'ignore', env: { ...process.env, SOLVARA_BACKEND_PROXY: `http://127.0.0.1:${backendPort}` } },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  try {
    // Both servers start in the background, so the page must not be opened before each has
    // answered.
    await waitFor(`http://127.0.0.1:${backendPort}/api/version2`);
    await waitFor(`http://127.0.0.1:${appPort}/`);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'es-PE' });
    await context.grantPermissions(['notifications']);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.getByLabel('usuario', { exact: true }).fill('radiologo');
    await page.getByLabel('contraseña', { exact: true }).fill('Solvara2026!');
    await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
    await page.getByTestId('radiology-card').first().waitFor();
    const title = await page.getByRole('banner').innerText();
    const cdp = await context.newCDPSession(page);
    // The slowdown begins after sign-in and the first card, so it weighs on the three measured
    // actions and not on start-up.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    // Wheel events go to whatever lies under the pointer, so it is parked in the middle of the
    // scrolling list.
    const box = await page.getByTestId('virtuoso-scroller').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const results = {
      'scroll 24 000 px': await frames(page, async () => {
        // 60 wheel steps of 400 px make the 24 000 px, with a pause of about one frame between
        // them.
        for (let i = 0; i < 60; i++) {
          await page.mouse.wheel(0, 400);
          await page.waitForTimeout(16);
        }
      }),
      'four area filters': await frames(page, async () => {
        for (const a of ['EMERG', 'HOSP', 'AMB', 'TODOS']) {
          // The label carries a count, as in "EMERG (12)", so the pattern accepts any number but
          // nothing before or after it.
          await page.getByRole('button', { name: new RegExp(`^${a} \\(\\d+\\)$`) }).click();
          await page.waitForTimeout(250);
        }
      }),
      'expand all, collapse all': await frames(page, async () => {
        await page.getByRole('button', { name: 'Expandir', exact: true }).click();
        // The "Contraer" button is awaited before it is clicked, so the expansion has taken effect
        // before the collapse begins.
        await page.getByRole('button', { name: 'Contraer', exact: true }).waitFor();
        await page.getByRole('button', { name: 'Contraer', exact: true }).click();
        await page.waitForTimeout(300);
      }),
    };
    console.log(`\n${title.replace(/\s+/g, ' ').trim()}; CPU ${CPU}× slower; ${COUNT} requests per clinic.\n`);
    console.log('action                     frames  worst gap  gaps > 34 ms  long tasks  longest');
    for (const [name, r] of Object.entries(results)) {
      console.log(`${name.padEnd(26)} ${String(r.frames).padStart(6)}  ${`${r.worst} ms`.padStart(9)}  ${String(r.dropped).padStart(12)}  ${String(r.longTasks).padStart(10)}  ${`${r.longest} ms`.padStart(7)}`);
    }
  } finally {
    // Closes the browser before the servers it talks to; both child processes are ended even when
    // a step above threw.
    await browser.close();
    preview.kill();
    backend.kill();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : String(error));
  // Setting the exit code instead of calling `process.exit` lets pending output and clean-up
  // finish.
  process.exitCode = 1;
});
