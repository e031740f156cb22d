// Draws the app's PNG icons from the logo (public/icon.svg) in Chromium: the manifest's
// 192 and 512 icons, a maskable 512 with the logo inside the safe zone, and the
// notification badge (the logo's shape in white on transparent, as Android wants it).
// Run: node scripts/icons/generate-icons.mjs
import { chromium } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHROMIUM_ARGS, CHROMIUM_SANDBOX, findChromium } from '../chromium.mjs';

const root = new URL('../..', import.meta.url).pathname;
const logo = readFileSync(join(root, 'public/icon.svg'), 'utf8');
const GROUND = '#0c161a';

/**
 * The logo as a white silhouette on transparent: its gold shapes show, its ground-coloured ones
 * (the square behind it, the ring cut into the star) are cut out, through a mask.
 */
function silhouette() {
  const open = logo.match(/<svg[^>]*>/)[0];
  const shapes = logo
    .slice(logo.indexOf(open) + open.length, logo.lastIndexOf('</svg>'))
    .replace(/fill="#e2b45a"/gi, 'fill="#fff"')
    .replace(/fill="#0c161a"/gi, 'fill="#000"');
  return `${open}<mask id="logo">${shapes}</mask><rect width="100%" height="100%" fill="#fff" mask="url(#logo)"/></svg>`;
}

const ICONS = [
  { file: 'icon-192.png', size: 192, body: logo, scale: 1, ground: GROUND },
  { file: 'icon-512.png', size: 512, body: logo, scale: 1, ground: GROUND },
  // Launchers may cut maskable icons to a circle of 80 % of the side; the logo stays inside it.
  { file: 'maskable-512.png', size: 512, body: logo, scale: 0.72, ground: GROUND },
  { file: 'badge-96.png', size: 96, body: silhouette(), scale: 1, ground: 'transparent' },
];

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS, chromiumSandbox: CHROMIUM_SANDBOX });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const { file, size, body, scale, ground } of ICONS) {
    await page.setViewportSize({ width: size, height: size });
    const side = Math.round(size * scale);
    await page.setContent(
      `<html><body style="margin:0;background:${ground};width:${size}px;height:${size}px;display:grid;place-items:center">` +
        `<div style="width:${side}px;height:${side}px">${body.replace('<svg ', `<svg width="${side}" height="${side}" `)}</div>` +
        `</body></html>`,
    );
    const png = await page.screenshot({ omitBackground: ground === 'transparent', clip: { x: 0, y: 0, width: size, height: size } });
    writeFileSync(join(root, 'public/icons', file), png);
    console.log(`public/icons/${file} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
