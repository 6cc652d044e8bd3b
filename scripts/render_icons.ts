// Draws the app icons' PNG sizes from their SVG sources with Chromium:
//   node --import tsx scripts/render_icons.ts
// Run it again after changing an SVG under public/assets/app_icon/, and commit the PNGs.
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium_path.ts';

const DIR = 'public/assets/app_icon';

// What installers ask for: 192 and 512 of each purpose; 180 for the iOS home screen.
const OUTPUTS = [
  { source: 'icon.svg', size: 192, file: 'icon_192.png' },
  { source: 'icon.svg', size: 512, file: 'icon_512.png' },
  { source: 'icon_maskable.svg', size: 192, file: 'icon_maskable_192.png' },
  { source: 'icon_maskable.svg', size: 512, file: 'icon_maskable_512.png' },
  { source: 'icon_maskable.svg', size: 180, file: 'apple_touch_icon_180.png' },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  for (const { source, size, file } of OUTPUTS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = readFileSync(`${DIR}/${source}`, 'utf8');
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: `${DIR}/${file}`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
