const MENU_NAMES = ['todo', 'done', 'statistics', 'category', 'timer', 'habit', 'calendar'];

/** The sixteen menu icons both illustrated themes share: plain, filled, then settings and sync. */
const COMMON_MENU_KEYS = [
  ...MENU_NAMES.map((name) => `theme/common/menu/icon_${name}.svg`),
  ...MENU_NAMES.map((name) => `theme/common/menu/icon_${name}_fill.svg`),
  'theme/common/menu/icon_setting.svg',
  'theme/common/menu/icon_sync.svg',
];

const withDark = (key: string) => [`${key}.svg`, `${key}_dark.svg`];

/** The sheep theme's artwork, in download order. */
export const SHEEP_RESOURCES: readonly string[] = [
  ...COMMON_MENU_KEYS,
  ...['cloud1', 'cloud3', 'cloud4'].flatMap((name) => withDark(`theme/sheep/menu/${name}`)),
  ...['star1', 'star2', 'star3', 'star4', 'star8'].map((name) => `theme/sheep/menu/${name}.svg`),
  ...withDark('theme/sheep/header/background'),
  ...[1, 2, 3, 4, 5, 6, 7].flatMap((n) => withDark(`theme/sheep/header/sheep${n}`)),
  ...withDark('theme/sheep/header/bottom_background'),
];

/** The astronaut theme's artwork, in download order. */
export const ASTRONAUT_RESOURCES: readonly string[] = [
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `theme/astronaut/menu_bg_0${n}.svg`),
  ...COMMON_MENU_KEYS,
  ...MENU_NAMES.map((name) => `theme/astronaut/header/${name}.svg`),
  'theme/astronaut/header/background.svg',
  'theme/astronaut/header/bottom_background.svg',
  'theme/astronaut/task_add_dialog_01.svg',
  'theme/astronaut/setting/card_bg_01.svg',
  'theme/astronaut/setting/card_bg_02.svg',
];
