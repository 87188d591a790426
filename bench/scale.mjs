/* global console, process, performance, window, document, requestAnimationFrame, MessageChannel, fetch, setTimeout, URLSearchParams, MutationObserver, PerformanceObserver */
// The long-list benchmarks of `npm run bench`: the radiologist's home with 10 000 requests
// against the same rows drawn plainly, the doctors on call with 500 shifts, and each large
// list's decoding against bare JSON.parse. Every figure is a ratio or a per-tick time taken
// within one run; the dev backend's settings produce the large answers.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

export const RADIOLOGY_COUNT = 10_000;
export const SHIFT_COUNT = 500;
export const TRACKING_COUNT = 2_000;
export const DECODE_COUNT = 10_000;
const DEMO_PASSWORD = 'Solvara2026!';
/** One frame at 60 Hz. */
export const FRAME_MS = 1000 / 60;

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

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

/** The dev backend on a free port with the long lists; `stop()` ends it. */
export async function startBackend(root) {
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SOLVARA_LOG_LEVEL: 'warn',
      SOLVARA_RADIOLOGY_COUNT: String(RADIOLOGY_COUNT),
      SOLVARA_DOCTORS_ON_CALL_COUNT: String(SHIFT_COUNT),
      SOLVARA_TRACKING_COUNT: String(TRACKING_COUNT),
    },
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // Not left running when the bench itself dies.
  const orphanGuard = () => child.kill('SIGTERM');
  process.once('exit', orphanGuard);
  const url = `http://127.0.0.1:${port}`;
  await Promise.race([waitFor(`${url}/api/version2`), exited.then(() => Promise.reject(new Error('the dev backend did not start')))]);
  return {
    port,
    url,
    async stop() {
      process.off('exit', orphanGuard);
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

async function signInTo(backendUrl, username) {
  const form = new URLSearchParams({ username, password: DEMO_PASSWORD, token: '', version: '1.2.8', type: 'login/app', device: 'bench' });
  const response = await fetch(`${backendUrl}/api/auth/login4`, { method: 'POST', body: form });
  const answer = await response.json();
  if (typeof answer.token !== 'string') throw new Error(`the dev backend refused the sign-in of ${username}`);
  return answer.token;
}

/** `records` taken round-robin from the backend's own answer until there are `count`, each with its own identifiers. */
function grow(records, count, idKeys) {
  if (records.length === 0) throw new Error('the dev backend answered no records to grow');
  return Array.from({ length: count }, (_, i) => {
    const copy = { ...records[i % records.length] };
    for (const key of idKeys) if (key in copy) copy[key] = `${copy[key]}-${i}`;
    return copy;
  });
}

/** The four large answers, as the backend sends them, with 10 000 records each. */
export async function largeBodies(backendUrl) {
  const radiologist = await signInTo(backendUrl, 'radiologo');
  const head = await signInTo(backendUrl, 'jefatura');
  const post = (token, url, body, type) =>
    fetch(`${backendUrl}${url}`, { method: 'POST', headers: { Authorization: `Bearer ${token}`, ...(type ? { 'Content-Type': type } : {}) }, body }).then((r) => r.text());

  const radiology = await post(radiologist, '/api/radiologia/radio_informes3?clinic_id=1', JSON.stringify({ clinic_id: '1', sede: '1' }), 'application/json');
  const radiologyCount = JSON.parse(radiology).length;
  if (radiologyCount !== RADIOLOGY_COUNT) throw new Error(`the radiology answer has ${radiologyCount} requests, not ${RADIOLOGY_COUNT}`);

  const tracking = JSON.parse(await post(head, '/api/traking_emergency/tracking', '{}', 'application/json'));
  const interconsultations = JSON.parse(await post(head, '/api/clinic/interconsultings-prueba', new URLSearchParams({ clinic_id: '1', service_id: '0' })));
  const leaves = JSON.parse(await fetch(`${backendUrl}/api/medical_jefatura?clinic_id=5`, { headers: { Authorization: `Bearer ${head}` } }).then((r) => r.text()));
  // Every record of the grown answers must be one the screen keeps (the interconsultation decoder keeps one episode type).
  const urgent = interconsultations.data.filter((r) => r.episode_type_name === 'URGENCIAS');
  return {
    radiology,
    tracking: JSON.stringify(grow(tracking, DECODE_COUNT, ['HCE', 'episodio'])),
    interconsultations: JSON.stringify({ ...interconsultations, data: grow(urgent, DECODE_COUNT, ['clinic_history', 'episode']) }),
    leaves: JSON.stringify({ ...leaves, resultados: grow(leaves.resultados, DECODE_COUNT, ['vedud_code']) }),
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * In the page: the main-thread time of one change, without the idle wait for the next frame:
 * the trigger and React's flush, style and layout, then the next frame's own work (resize
 * observers, virtualised rows measured and drawn), up to the task after it.
 */
function installWorkMeter() {
  window.__frameWork = () =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const start = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - start);
        channel.port2.postMessage(0);
      });
    });
  window.__work = async (trigger, done) => {
    const t0 = performance.now();
    trigger();
    // React flushes a discrete update in a microtask queued by the event.
    await Promise.resolve();
    await Promise.resolve();
    void document.body.offsetHeight;
    let busy = performance.now() - t0;
    busy += await window.__frameWork();
    // A change that took more than that frame is counted from the trigger until it shows.
    let frames = 0;
    while (!done() && frames < 600) {
      await window.__frameWork();
      frames++;
    }
    if (frames > 0) busy = performance.now() - t0;
    return busy;
  };
  // Event Timing, as INP counts a tap: input delay, processing and the frame that shows it.
  window.__interactions = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) window.__interactions.push({ id: entry.interactionId, duration: entry.duration, name: entry.name });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__gapsDuring = () => {
    const gaps = [];
    let last = performance.now();
    let run = true;
    const tick = (t) => {
      gaps.push(t - last);
      last = t;
      if (run) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return () => {
      run = false;
      return Math.max(0, ...gaps.slice(1));
    };
  };
}

/**
 * The Event Timing duration of one interaction `act` causes (the longest event of it, as INP
 * counts it); below the 16 ms threshold an interaction reports nothing and counts as 16.
 */
async function interactionMs(page, act) {
  await page.evaluate(() => {
    window.__interactions = [];
  });
  await act();
  // Entries are delivered after the frame that showed the change.
  await page.waitForTimeout(400);
  const seen = await page.evaluate(() => window.__interactions);
  return Math.max(16, ...seen.map((e) => e.duration));
}

/** A tap on a button that only changes its own text, in the same throttled browser. */
async function trivialTaps(browser, opts, count) {
  const { context, page } = await phonePage(browser, opts.phone, opts.cpu);
  try {
    await page.goto(`${opts.pagesUrl}tap.html`);
    const button = page.getByRole('button', { name: /Toques/ });
    await button.waitFor();
    const taps = [];
    for (let i = 0; i < count; i++) {
      taps.push(await interactionMs(page, () => button.tap()));
      await page.waitForTimeout(100);
    }
    return taps;
  } finally {
    await context.close();
  }
}

async function phonePage(browser, phone, cpu) {
  const context = await browser.newContext({ ...phone, locale: 'es-PE', permissions: ['notifications'] });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(installWorkMeter);
  return { context, page, cdp };
}

async function signInThrough(page, appUrl, username) {
  await page.goto(appUrl);
  await page.getByLabel('usuario', { exact: true }).fill(username);
  await page.getByLabel('contraseña', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Iniciar Sesión', exact: true }).click();
}

/** A wheel scroll of 24 000 px in 60 steps; the longest gap between two frames meanwhile. */
async function scrollGap(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 400));
  await page.evaluate(() => {
    window.__stopGaps = window.__gapsDuring();
  });
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => window.__stopGaps());
}

const AREAS = ['EMERGENCIA', 'HOSPITALARIO', 'AMBULATORIO', 'TODOS'];
const AREA_BUTTON = { EMERGENCIA: 'EMERG (', HOSPITALARIO: 'HOSP (', AMBULATORIO: 'AMB (', TODOS: 'TODOS (' };

/** The radiologist's home: first render after the answer, each area change, a scroll. */
export async function radiologyApp(browser, opts) {
  const { context, page } = await phonePage(browser, opts.phone, opts.cpu);
  try {
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="radiology-card"]')) return;
        observer.disconnect();
        void window.__frameWork().then(() => {
          window.__firstCardAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await signInThrough(page, opts.appUrl, 'radiologo');
    await page.waitForFunction(() => typeof window.__firstCardAt === 'number', undefined, { timeout: 180_000 });
    const firstRender = await page.evaluate(() => {
      const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/radiologia/radio_informes3'));
      if (!answer) throw new Error('no radiology answer');
      return window.__firstCardAt - answer.responseEnd;
    });
    const filters = [];
    for (const area of AREAS) {
      filters.push(
        await page.evaluate(
          ({ area, label }) => {
            const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.startsWith(label));
            if (!button) throw new Error(`no button ${label}`);
            const shows = () => {
              const cards = [...document.querySelectorAll('[data-testid="radiology-card"]')];
              return cards.length > 0 && (area === 'TODOS' || cards.every((c) => c.textContent?.includes(area)));
            };
            return window.__work(() => button.click(), shows);
          },
          { area, label: AREA_BUTTON[area] },
        ),
      );
      await page.waitForTimeout(100);
    }
    const areaTaps = [];
    for (const area of AREAS) {
      const button = page.getByRole('button').filter({ hasText: AREA_BUTTON[area] }).first();
      areaTaps.push(await interactionMs(page, () => button.tap()));
    }
    // A character typed in the patient search, on the whole list ("TODOS").
    const typed = [];
    const search = page.getByRole('searchbox', { name: 'Buscar paciente' });
    if ((await search.count()) > 0) {
      await search.tap();
      for (const ch of 'perez') typed.push(await interactionMs(page, () => page.keyboard.press(ch)));
      for (let i = 0; i < 5; i++) typed.push(await interactionMs(page, () => page.keyboard.press('Backspace')));
    }
    const gap = await scrollGap(page, '[data-testid="virtuoso-scroller"]');
    return { firstRender, filters, gap, areaTaps, typed };
  } finally {
    await context.close();
  }
}

/** The same rows drawn plainly: parse and draw all, the same area changes, the same scroll. */
async function radiologyPlain(browser, opts) {
  const { context, page } = await phonePage(browser, opts.phone, opts.cpu);
  try {
    await page.goto(`${opts.pagesUrl}plain.html`);
    await page.waitForFunction(() => typeof window.__plain === 'object');
    const firstRender = await page.evaluate((body) => {
      const t0 = performance.now();
      window.__plain.show(body);
      void document.body.offsetHeight;
      return window.__frameWork().then(() => performance.now() - t0);
    }, opts.bodies.radiology);
    const filters = [];
    for (const area of AREAS) {
      filters.push(await page.evaluate((area) => window.__work(() => window.__plain.filter(area), () => true), area));
      await page.waitForTimeout(100);
    }
    const gap = await scrollGap(page, '#root');
    return { firstRender, filters, gap };
  } finally {
    await context.close();
  }
}

/**
 * A live screen of the department head's menu (`entry`) with a long list: main-thread script per
 * second while only its clock ticks, less the same on the menu.
 */
export async function liveScreenTicks(browser, opts, entry, cardTestId) {
  const { context, page, cdp } = await phonePage(browser, opts.phone, opts.cpu);
  try {
    await signInThrough(page, opts.appUrl, 'jefatura');
    // The department head is asked once for a missing phone number.
    const ask = page.getByRole('dialog').filter({ hasText: 'Ingresar Información Faltante' });
    await ask.waitFor({ timeout: 180_000 });
    await page.keyboard.press('Escape');
    await ask.waitFor({ state: 'detached' });
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const of = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
      return { script: of('ScriptDuration'), task: of('TaskDuration'), at: of('Timestamp') };
    };
    /** Script and all main-thread work per second, in ms, over the next `tickSeconds`. */
    const perSecond = async () => {
      const before = await read();
      await page.waitForTimeout(opts.tickSeconds * 1000);
      const after = await read();
      const seconds = after.at - before.at;
      return { script: ((after.script - before.script) / seconds) * 1000, task: ((after.task - before.task) / seconds) * 1000 };
    };
    // What the app runs anyway (its own timers) on the menu, then the same with the screen open.
    const menu = page.getByTestId('operaciones-list').getByRole('listitem').filter({ hasText: entry });
    await menu.waitFor();
    await page.waitForTimeout(2000);
    const idle = await perSecond();
    await menu.click();
    await page.getByTestId(cardTestId).first().waitFor({ timeout: 180_000 });
    const title = await page.getByRole('banner').innerText();
    const shown = Number(/\((\d+)\)/.exec(title)?.[1] ?? Number.NaN);
    await page.waitForTimeout(2000);
    const open = await perSecond();
    return { perTick: open.script - idle.script, screen: open.script, idle: idle.script, taskPerTick: open.task - idle.task, shown };
  } finally {
    await context.close();
  }
}

async function decoding(browser, opts) {
  const { context, page } = await phonePage(browser, opts.phone, opts.cpu);
  try {
    await page.goto(`${opts.pagesUrl}decode.html`);
    await page.waitForFunction(() => typeof window.__decode === 'function');
    const out = {};
    for (const kind of ['radiology', 'tracking', 'interconsultations', 'leaves']) {
      out[kind] = await page.evaluate(({ kind, body, rounds }) => window.__decode(kind, body, rounds), { kind, body: opts.bodies[kind], rounds: opts.decodeRounds });
      const expected = kind === 'radiology' ? RADIOLOGY_COUNT : DECODE_COUNT;
      if (out[kind].records !== expected) throw new Error(`${kind}: ${out[kind].records} records decoded, not ${expected}`);
    }
    return out;
  } finally {
    await context.close();
  }
}

/**
 * Runs every long-list benchmark; app and comparison runs alternate. Returns table rows:
 * [benchmark, measured, baseline, ratio or figure, goal, met] plus the raw figures.
 */
export async function benchLongLists(browser, opts) {
  const app = [];
  const plain = [];
  for (let i = 0; i < opts.runs; i++) {
    console.log(`  radiology list, run ${i + 1} of ${opts.runs}...`);
    app.push(await radiologyApp(browser, opts));
    plain.push(await radiologyPlain(browser, opts));
  }
  console.log('  trivial taps...');
  const trivial = [];
  for (let i = 0; i < opts.runs; i++) trivial.push(...(await trivialTaps(browser, opts, 4)));
  console.log('  doctors on call...');
  const ticks = [];
  for (let i = 0; i < opts.runs; i++) ticks.push(await liveScreenTicks(browser, opts, 'Médicos de Guardia', 'doctor-card'));
  console.log('  emergency tracking...');
  const trackingTicks = [];
  for (let i = 0; i < opts.runs; i++) trackingTicks.push(await liveScreenTicks(browser, opts, 'Seguimiento de Emergencias', 'emergency-card'));
  console.log('  decoding...');
  const decoded = await decoding(browser, opts);

  const paired = (pick) => median(app.map((a, i) => pick(a) / pick(plain[i])));
  const firstApp = median(app.map((a) => a.firstRender));
  const firstPlain = median(plain.map((p) => p.firstRender));
  const appFilters = app.flatMap((a) => a.filters);
  const plainFilters = plain.flatMap((p) => p.filters);
  const filterApp = median(appFilters);
  const filterPlain = median(plainFilters);
  const filterRatio = median(appFilters.map((f, i) => f / plainFilters[i]));
  const filterWorst = Math.max(...appFilters);
  const gapApp = median(app.map((a) => a.gap));
  const gapPlain = median(plain.map((p) => p.gap));
  const tick = median(ticks.map((t) => t.perTick));
  const tickScreen = median(ticks.map((t) => t.screen));
  const tickIdle = median(ticks.map((t) => t.idle));
  const task = median(ticks.map((t) => t.taskPerTick));
  const trackingTick = median(trackingTicks.map((t) => t.perTick));
  const trackingScreen = median(trackingTicks.map((t) => t.screen));
  const trackingIdle = median(trackingTicks.map((t) => t.idle));
  const trackingTask = median(trackingTicks.map((t) => t.taskPerTick));

  const tapTrivial = median(trivial);
  const areaTap = median(app.flatMap((a) => a.areaTaps));
  const typedAll = app.flatMap((a) => a.typed);
  const typedTap = typedAll.length > 0 ? median(typedAll) : Number.NaN;

  const ms = (v) => `${v < 10 ? v.toFixed(1) : Math.round(v)} ms`;
  const x = (v) => `${v.toFixed(2)}×`;
  const met = (ok) => (ok ? 'met' : 'NOT met');
  const rows = [
    [`radiology ${RADIOLOGY_COUNT.toLocaleString('en')}: first render`, ms(firstApp), `${ms(firstPlain)} plain`, x(paired((r) => r.firstRender)), '(figure)', ''],
    [
      `radiology: filter change (median; worst ${ms(filterWorst)})`,
      ms(filterApp),
      `${ms(filterPlain)} plain`,
      x(filterRatio),
      `≤ ${FRAME_MS.toFixed(1)} ms, ≤ 0.20×`,
      met(filterApp <= FRAME_MS && filterRatio <= 0.2),
    ],
    ['radiology: area change, tap (Event Timing, median)', ms(areaTap), `${ms(tapTrivial)} trivial tap`, x(areaTap / tapTrivial), '≤ 2×', met(areaTap / tapTrivial <= 2)],
    [
      'radiology: a typed search character (Event Timing, median)',
      Number.isNaN(typedTap) ? 'no search field' : ms(typedTap),
      `${ms(tapTrivial)} trivial tap`,
      Number.isNaN(typedTap) ? '' : x(typedTap / tapTrivial),
      '≤ 2×',
      met(typedTap / tapTrivial <= 2),
    ],
    ['radiology: scroll, longest frame gap', ms(gapApp), `${ms(gapPlain)} plain`, x(paired((r) => r.gap)), '(figure)', ''],
    [`doctors on call ${SHIFT_COUNT}: script per 1 s tick`, `${ms(tickScreen)}/s open`, `${ms(tickIdle)}/s menu`, `${ms(tick)} (${ms(task)} all work)`, '≤ 4 ms', met(tick <= 4)],
    [
      `emergency tracking ${TRACKING_COUNT.toLocaleString('en')}, live waits: script per second`,
      `${ms(trackingScreen)}/s open`,
      `${ms(trackingIdle)}/s menu`,
      `${ms(trackingTick)} (${ms(trackingTask)} all work)`,
      '≤ 4 ms',
      met(trackingTick <= 4),
    ],
  ];
  for (const [kind, label] of [
    ['radiology', 'radiology requests'],
    ['tracking', 'emergency tracking'],
    ['interconsultations', 'interconsultations'],
    ['leaves', 'leave certificates'],
  ]) {
    const d = decoded[kind];
    rows.push([`decode ${DECODE_COUNT.toLocaleString('en')} ${label}`, ms(d.decode), `${ms(d.parse)} JSON.parse`, x(d.ratio), '≤ 2×', met(d.ratio <= 2)]);
  }
  return { rows, shownShifts: ticks.map((t) => t.shown), shownTracking: trackingTicks.map((t) => t.shown) };
}
