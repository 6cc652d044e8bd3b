/*
 * Checks that rememberFirstPaint stores the right two page colours for a theme and a mode. Each
 * case sets up a Node environment first, because the preferences are reached through platform(),
 * then calls the function and reads both keys back.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { UserThemeData } from '@/model/user_theme_data';
import { platform } from '@/platform/platform';
import { type NodeEnvironment, setupNodeEnvironment } from '@/testing/node_env';
import { FIRST_PAINT_KEYS, rememberFirstPaint } from './first_paint';

let env: NodeEnvironment;

afterEach(async () => {
  await env?.dispose();
});

/**
 * The zero timeout lets the pending promise work run before the preferences are read.
 */
const kept = async () => {
  // The writes are started, not awaited, by the caller.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const { preferences } = platform();
  return [preferences.get(FIRST_PAINT_KEYS.light), preferences.get(FIRST_PAINT_KEYS.dark)];
};

describe('rememberFirstPaint', () => {
  // The sheep's light background 0xfff4f0e5 becomes 244, 240, 229. In dark mode both keys hold the
  // dark colour, in light mode both the light one; only system mode can make them differ.
  it.each([
    ['sheep', 'system', ['rgba(244, 240, 229, 1)', 'rgba(23, 23, 26, 1)']],
    ['sheep', 'dark', ['rgba(23, 23, 26, 1)', 'rgba(23, 23, 26, 1)']],
    ['astronaut', 'light', ['rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)']],
    ['astronaut', 'system', ['rgba(255, 255, 255, 1)', 'rgba(23, 23, 26, 1)']],
    // The plain theme looks the same in dark mode.
    ['avocado', 'system', ['rgba(237, 234, 226, 1)', 'rgba(237, 234, 226, 1)']],
  ] as const)(
    'keeps the %s theme in %s mode as light and dark page colours %j',
    async (code, mode, colours) => {
      env = await setupNodeEnvironment();
      rememberFirstPaint(new UserThemeData(code, false), mode);
      expect(await kept()).toEqual(colours);
    },
  );

  it('is read by the page under the same keys', () => {
    const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    for (const key of Object.values(FIRST_PAINT_KEYS)) expect(page).toContain(`'${key}'`);
  });
});
