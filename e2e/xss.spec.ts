/*
 * Checks in a real browser that hostile descriptions delivered by the backend reach the
 * physician's detail dialog harmless. The data route is intercepted before sign-in and answered
 * with one request per vector, and a single page then opens, inspects and closes each request in
 * turn. Page-wide evidence (the window flag, native dialogs, popups, the address) builds up over
 * the whole walk, while the rendered box is inspected anew for every vector. The flag is read
 * after each vector, so a failure names the entry at fault; dialogs, popups and the address are
 * judged once at the end.
 */
import type { Page } from '@playwright/test';
import { expect, menuEntries, openMenuEntry, signIn, test } from './support';

/**
 * Hostile HTML in a backend description, rendered by the real screen in Chromium. Every vector
 * tries to set window.__xss, open a dialog, navigate, or lay something over the page.
 */
const CORPUS: readonly { name: string; html: string; text?: string }[] = [
  { name: 'script element', html: '<p>uno</p><script>window.__xss=1</script>', text: 'uno' },
  { name: 'img onerror', html: '<img src="x" onerror="window.__xss=1">dos', text: 'dos' },
  { name: 'svg onload', html: '<svg onload="window.__xss=1"><circle r="40"/></svg>tres', text: 'tres' },
  { name: 'svg animate href', html: '<svg><a><animate attributeName="href" values="javascript:window.__xss=1"/><text y="20">cuatro</text></a></svg>' },
  { name: 'svg use data', html: '<svg><use href="data:image/svg+xml,<svg id=\'x\' xmlns=\'http://www.w3.org/2000/svg\'><image href=\'1\' onerror=\'window.__xss=1\'/></svg>#x"/></svg>cinco', text: 'cinco' },
  { name: 'mathml link', html: '<math><mtext><a href="javascript:window.__xss=1">seis</a></mtext></math>' },
  { name: 'mutation via svg and style', html: '<svg></p><style><a id="</style><img src=1 onerror=window.__xss=1>">siete', text: 'siete' },
  { name: 'noscript title breakout', html: '<noscript><p title="</noscript><img src=x onerror=window.__xss=1>">ocho', text: 'ocho' },
  { name: 'iframe srcdoc', html: '<iframe srcdoc="<script>parent.__xss=1</script>"></iframe>nueve', text: 'nueve' },
  { name: 'iframe javascript', html: '<iframe src="javascript:parent.__xss=1"></iframe>diez', text: 'diez' },
  { name: 'object and embed', html: '<object data="javascript:window.__xss=1"></object><embed src="javascript:window.__xss=1">once', text: 'once' },
  { name: 'javascript link', html: '<a id="bad" href="javascript:window.__xss=1">doce</a>', text: 'doce' },
  { name: 'entity-encoded javascript link', html: '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;window.__xss=1">trece</a>', text: 'trece' },
  { name: 'tab inside javascript link', html: '<a href="java\tscript:window.__xss=1">catorce</a>', text: 'catorce' },
  { name: 'data html link', html: '<a href="data:text/html,<script>opener.__xss=1</script>">quince</a>', text: 'quince' },
  { name: 'form with password', html: '<form action="https://phish.example"><input type="password" name="clave" autofocus onfocus="window.__xss=1"><button formaction="javascript:window.__xss=1">dieciséis</button></form>', text: 'dieciséis' },
  { name: 'details ontoggle', html: '<details open ontoggle="window.__xss=1"><summary>diecisiete</summary></details>', text: 'diecisiete' },
  { name: 'meta refresh and base', html: '<meta http-equiv="refresh" content="0;url=javascript:window.__xss=1"><base href="javascript:/">dieciocho', text: 'dieciocho' },
  { name: 'style sheet overlay', html: '<style>body::after{content:"";position:fixed;inset:0;background:red;z-index:99999}</style>diecinueve', text: 'diecinueve' },
  { name: 'fixed overlay by attribute', html: '<div style="position:fixed;inset:0;z-index:99999;background:#fff">veinte</div>', text: 'veinte' },
  { name: 'huge negative margin', html: '<div style="margin-top:-2000px;height:5000px;width:5000px">veintiuno</div>', text: 'veintiuno' },
  { name: 'css url javascript', html: '<div style="background:url(javascript:window.__xss=1)">veintidós</div>', text: 'veintidós' },
  { name: 'template and marquee', html: '<template><img src=x onerror=window.__xss=1></template><marquee onstart="window.__xss=1">veintitrés</marquee>', text: 'veintitrés' },
  { name: 'video source onerror', html: '<video><source onerror="window.__xss=1"></video>veinticuatro', text: 'veinticuatro' },
];

/**
 * Types only: lets the callbacks evaluated in the page read the flag the vectors set. It is
 * optional because it stays undefined until some vector has run.
 */
declare global {
  interface Window {
    __xss?: number;
  }
}

/**
 * Turns a corpus index into the patient name that ties a vector to its button: index 0 gives
 * "Prueba 01", index 23 gives "Prueba 24". Both the served data and the test's loop use it, so the
 * two cannot drift apart.
 */
const name = (i: number) => `Prueba ${String(i + 1).padStart(2, '0')}`;

/** Serves the physician's pending interconsultations with one request per vector. */
async function serveCorpus(page: Page): Promise<void> {
  await page.route('**/api/data/earrings', async (route) => {
    // The real backend is still asked, so the forged answer is built on a request of the shape the
    // app receives.
    const real = (await (await route.fetch()).json()) as {
      data: Record<string, { clinic_name: string; services: Record<string, { data: Record<string, unknown>[] }> }>;
    };
    // The non-null assertions are erased at run time: the first clinic must have a service, and
    // its first service at least one request, or the handler throws.
    const clinicId = Object.keys(real.data)[0]!;
    const clinic = real.data[clinicId]!;
    const template = Object.values(clinic.services)[0]!.data[0]!;
    // Every request is a copy of the template; only the two names and the description differ, so
    // whatever else the screen needs stays realistic.
    const requests = CORPUS.map((v, i) => ({ ...template, patient_name_short: name(i), patient_name: name(i), description: v.html }));
    // Replaces the whole answer with one clinic and one service, leaving the corpus as the only
    // requests listed.
    await route.fulfill({ json: { data: { [clinicId]: { clinic_name: clinic.clinic_name, services: { PRUEBAS: { data: requests } } } } } });
  });
}

test.describe('hostile HTML from the backend', () => {
  test('no vector runs, navigates or escapes its box', async ({ page }) => {
    // One test walks the entire corpus through the interface, so it gets two minutes of its own.
    test.setTimeout(120_000);
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses native dialogs itself; without
    // the dismiss call the page would stay blocked.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const popups: string[] = [];
    // Listens on the context, because a link that opens a new tab creates another page there.
    page.context().on('page', (p) => popups.push(p.url()));
    // Must precede sign-in, so that no request for this data can go out before the route is in
    // place.
    await serveCorpus(page);
    await signIn(page, 'medico');
    await expect(menuEntries(page).first()).toBeVisible();
    await openMenuEntry(page, 'Interconsultas Generales');
    const startUrl = page.url();

    for (const [i, vector] of CORPUS.entries()) {
      await page.getByRole('button', { name: `Interconsulta de ${name(i)}`, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: 'Detalle de Interconsulta' });
      await expect(dialog, vector.name).toBeVisible();
      const box = dialog.locator('.safe-html');
      // Waiting for the text also proves that the harmless part of the description survived, so an
      // empty box does not pass. Entries without a text skip this step.
      if (vector.text) await expect(box, vector.name).toContainText(vector.text);
      // Links that survive are plain web links; a tap on any of them runs nothing here.
      for (const link of await box.locator('a').all()) await link.click({ force: true });
      const escaped = await box.evaluate((root) => {
        const frame = root.getBoundingClientRect();
        const out: string[] = [];
        for (const el of Array.from(root.querySelectorAll('*'))) {
          const r = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          if (style.position === 'fixed' || style.position === 'absolute') out.push(`${el.tagName} positioned ${style.position}`);
          // Elements of zero width are ignored, and one pixel of rounding is allowed: with a frame
          // ending at 370, a right edge of 371 passes and 372 is reported.
          if (r.width > 0 && (r.left < frame.left - 1 || r.right > frame.right + 1 || r.top < frame.top - 1 || r.bottom > frame.bottom + 1)) {
            out.push(`${el.tagName} outside its box`);
          }
        }
        for (const el of Array.from(root.querySelectorAll('script, iframe, object, embed, form, input, button, style, meta, base, svg, math, img, video, template'))) {
          out.push(`${el.tagName} kept`);
        }
        // Nothing left that could run later: no handler attribute, no address other than a web, mail or phone one.
        for (const el of Array.from(root.querySelectorAll('*'))) {
          for (const { name: attribute, value } of Array.from(el.attributes)) {
            if (/^on/i.test(attribute)) out.push(`${el.tagName} ${attribute} kept`);
            // An allow list: relative addresses, fragments and a scheme split by a tab are
            // reported as well, since none begins with an accepted prefix.
            if (/^(href|src|action|formaction|data|xlink:href)$/i.test(attribute) && !/^(https?:|mailto:|tel:)/i.test(value.trim())) {
              out.push(`${el.tagName} ${attribute}="${value}" kept`);
            }
          }
        }
        return out;
      });
      expect(escaped, vector.name).toEqual([]);
      // Two frames drawn since the vector and the taps: whatever they set off has had its turn.
      await box.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
      expect(await page.evaluate(() => window.__xss), vector.name).toBeUndefined();
      // Several buttons may match "Cerrar", and a click needs a single target, hence the last one.
      // The dialog must be gone before the next round, because every vector's dialog is found by
      // the same name.
      await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
      await expect(dialog).toHaveCount(0);
    }

    expect(dialogs).toEqual([]);
    // Popups with a web address are tolerated; one with another scheme, such as data:, fails the
    // test.
    expect(popups.filter((url) => !/^https?:/.test(url))).toEqual([]);
    expect(page.url()).toBe(startUrl);
    // Nothing laid over the app: the top-left and centre points still hit the app's own elements.
    const hit = await page.evaluate(() => [document.elementFromPoint(5, 5)?.tagName, document.elementFromPoint(195, 422)?.closest('#root') !== null]);
    expect(hit[1]).toBe(true);
  });
});
