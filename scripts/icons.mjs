// Draws the install icons from public/logo.svg with Chromium: node scripts/icons.mjs
// The PNGs are committed, so a build needs neither this script nor a browser.
import { chromium } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';

const root = join(import.meta.dirname, '..');
const logo = readFileSync(join(root, 'public', 'logo.svg'), 'utf8');

// Maskable icons are cropped to a circle of 80% of their width, and iOS fills transparency
// with black: both get a solid ground and a logo inside the safe zone.
const icons = [
  { file: 'icon-192.png', size: 192, logo: 1, ground: 'transparent' },
  { file: 'icon-512.png', size: 512, logo: 1, ground: 'transparent' },
  { file: 'maskable-512.png', size: 512, logo: 0.6, ground: '#ffffff' },
  { file: 'apple-touch-icon-180.png', size: 180, logo: 0.8, ground: '#ffffff' },
];

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const icon of icons) {
    const inner = Math.round(icon.size * icon.logo);
    await page.setViewportSize({ width: icon.size, height: icon.size });
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${icon.size}px;height:${icon.size}px;background:${icon.ground}">` +
        `<div style="width:${inner}px;height:${inner}px">${logo.replace('<svg ', '<svg width="100%" height="100%" ')}</div></body>`,
    );
    await page.screenshot({
      path: join(root, 'public', 'icons', icon.file),
      omitBackground: icon.ground === 'transparent',
    });
    console.log(`public/icons/${icon.file}`);
  }
} finally {
  await browser.close();
}
await import('./compress-icons.mjs');
