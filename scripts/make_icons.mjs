// Rasterises the Solvara mark (the square part of src/assets/solvara_logo.svg) into the
// legacy launcher icons and the web icon, with Debian's chromium through playwright-core.
//   node scripts/make_icons.mjs            (CHROMIUM=/path/to/chromium to override)
import { readFileSync } from 'node:fs';
import process from 'node:process';
import { chromium } from 'playwright-core';

const logo = readFileSync('src/assets/solvara_logo.svg', 'utf8');
// The mark occupies 0..160 of the logo; a little margin as launchers expect for legacy icons.
const mark = logo.replace(/viewBox="[^"]*"/, 'viewBox="-4 -4 168 168"').replace(/<text[\s\S]*?<\/text>/, '');

const res = 'android/app/src/main/res';
const targets = [
  [`${res}/mipmap-mdpi/launcher_icon.png`, 48],
  [`${res}/mipmap-hdpi/launcher_icon.png`, 72],
  [`${res}/mipmap-xhdpi/launcher_icon.png`, 96],
  [`${res}/mipmap-xxhdpi/launcher_icon.png`, 144],
  [`${res}/mipmap-xxxhdpi/launcher_icon.png`, 192],
  // The page's own icon: a tab draws it 16 to 48 px wide, and every page load decodes it whole.
  ['public/icon.png', 48],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium', args: ['--no-sandbox'] });
try {
  for (const [path, size] of targets) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${mark.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
    );
    await page.screenshot({ path, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    process.stdout.write(`${path} (${size}×${size})\n`);
  }
} finally {
  await browser.close();
}
