/* global process */
// Lighthouse's mobile run (its default: simulated slow 4G, 4× CPU) on the sign-in page, in the
// system's Chromium. Prompts are denied up front, as for a returning user who already answered.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

/**
 * Starts its own Chromium, points Lighthouse at its debugging port and reduces the report to 0–100
 * scores, display strings and the ids of imperfect audits.
 */
export async function lighthouseScores(url, chromePath) {
  const flags = ['--headless=new', '--disable-gpu', '--deny-permission-prompts', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
  // Chromium will not start as root with its sandbox on. `getuid` does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
    const lhr = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.93 becomes 93; a missing or null score counts as 0.
    const score = (id) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    const audit = (id) => lhr.audits[id]?.displayValue ?? '';
    // Ids of the category's scored audits below 1. Null scores and the three display modes named
    // here carry no pass or fail.
    const failing = (id) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .map((ref) => lhr.audits[ref.id])
        .filter((a) => a && a.score !== null && a.score < 1 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'notApplicable' && a.scoreDisplayMode !== 'manual')
        .map((a) => a.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      lcp: audit('largest-contentful-paint'),
      fcp: audit('first-contentful-paint'),
      tbt: audit('total-blocking-time'),
      failingA11y: failing('accessibility'),
      failingBestPractices: failing('best-practices'),
    };
  } finally {
    // Runs also when Lighthouse throws, so the browser process does not outlive the call.
    await chrome.kill();
  }
}
