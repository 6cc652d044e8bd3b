/*
 * Checks that the artwork lists of the two illustrated themes agree with the files on disk and
 * with what the looks draw. The lists are first compared with the served theme folder, then each
 * theme's panel, sheet card and tab pictures are looked up in `getResources()`. List item pictures
 * are sought among the public assets instead.
 */
import { existsSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TAB_CODES } from '@/model/app_tab';
import { UserThemeData } from '@/model/user_theme_data';
import { IllustratedUserTheme } from './illustrated_user_theme';
import { ASTRONAUT_RESOURCES, SHEEP_RESOURCES } from './theme_resources';
import { userThemeOf } from './user_themes';

/**
 * The trailing slash keeps `objects` when `theme/` is resolved against it, and lets the slice
 * below leave bare keys such as `theme/sheep/header/sheep1.svg`.
 */
const STAND_IN_OBJECTS = new URL('../../server/objects/', import.meta.url);
const APP_ASSETS = new URL('../../public/', import.meta.url);

function illustratedTheme(code: string): IllustratedUserTheme {
  const theme = userThemeOf(new UserThemeData(code, false));
  if (!(theme instanceof IllustratedUserTheme)) throw new Error(`${code} is not an illustrated theme`);
  return theme;
}

describe('theme artwork lists', () => {
  it('name each object once, and together every object of the theme folder the stand-in serves', () => {
    for (const keys of [SHEEP_RESOURCES, ASTRONAUT_RESOURCES]) expect(new Set(keys).size).toBe(keys.length);
    const served = readdirSync(new URL('theme/', STAND_IN_OBJECTS), { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => `${entry.parentPath}/${entry.name}`.slice(STAND_IN_OBJECTS.pathname.length));
    // Compared as sets because both lists hold the shared menu icons; a listed key without a file
    // fails, and so does a file in neither list.
    expect(new Set([...SHEEP_RESOURCES, ...ASTRONAUT_RESOURCES])).toEqual(new Set(served));
  });
});

describe.each(['sheep', 'astronaut'])('the %s theme', (code) => {
  const theme = illustratedTheme(code);

  it.each(['light', 'dark'] as const)(
    'downloads every header picture its frames draw in %s mode',
    (brightness) => {
      const panels = Object.values(theme.look.panels(brightness));
      const pictures = panels.map((panel) => panel.header?.picture);
      pictures.push(theme.look.sheetCard?.(brightness).header);
      // A panel or sheet card without a header yields undefined here, which fails as well.
      for (const picture of pictures) expect(theme.getResources()).toContain(picture?.objectKey);
    },
  );

  it.each(['light', 'dark'] as const)('downloads every picture of each tab page in %s mode', (brightness) => {
    for (const code of TAB_CODES)
      for (const hideHeader of [false, true])
        for (const { objectKey } of theme.look.tabFrame(code, brightness, hideHeader).pictures)
          expect(theme.getResources()).toContain(objectKey);
  });

  it('draws its list items with pictures the app carries', () => {
    const item = theme.look.item;
    expect('pictures' in item).toBe(true);
    // The dot keeps a src with a leading slash inside the public folder.
    for (const { src } of 'pictures' in item ? item.pictures : [])
      expect(existsSync(new URL(`.${src}`, APP_ASSETS))).toBe(true);
  });
});
