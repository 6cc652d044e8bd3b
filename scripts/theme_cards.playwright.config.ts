// The set-up that draws the theme gallery's card pictures (scripts/draw_theme_cards.ts):
//   APP_PORT=<port> PORT=<port> npx playwright test -c scripts/theme_cards.playwright.config.ts
// Run it again after a look changes, and commit the PNGs under public/assets/img/.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../playwright.config.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const servers = Array.isArray(base.webServer) ? base.webServer : [];

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'draw_theme_cards.ts',
  globalSetup: undefined,
  webServer: servers.map((server) => ({ ...server, cwd: ROOT })),
});
