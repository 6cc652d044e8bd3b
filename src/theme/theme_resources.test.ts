import { describe, expect, it } from 'vitest';
import { ASTRONAUT_RESOURCES, SHEEP_RESOURCES } from './theme_resources';

describe('theme artwork lists', () => {
  it('lists the 45 sheep keys in download order', () => {
    expect(SHEEP_RESOURCES).toHaveLength(45);
    expect(new Set(SHEEP_RESOURCES).size).toBe(45);
    expect(SHEEP_RESOURCES[0]).toBe('theme/common/menu/icon_todo.svg');
    expect(SHEEP_RESOURCES[7]).toBe('theme/common/menu/icon_todo_fill.svg');
    expect(SHEEP_RESOURCES.slice(14, 18)).toEqual([
      'theme/common/menu/icon_setting.svg',
      'theme/common/menu/icon_sync.svg',
      'theme/sheep/menu/cloud1.svg',
      'theme/sheep/menu/cloud1_dark.svg',
    ]);
    expect(SHEEP_RESOURCES.slice(27, 32)).toEqual([
      'theme/sheep/header/background.svg',
      'theme/sheep/header/background_dark.svg',
      'theme/sheep/header/sheep1.svg',
      'theme/sheep/header/sheep1_dark.svg',
      'theme/sheep/header/sheep2.svg',
    ]);
    expect(SHEEP_RESOURCES.at(-1)).toBe('theme/sheep/header/bottom_background_dark.svg');
  });

  it('lists the 35 astronaut keys in download order', () => {
    expect(ASTRONAUT_RESOURCES).toHaveLength(35);
    expect(new Set(ASTRONAUT_RESOURCES).size).toBe(35);
    expect(ASTRONAUT_RESOURCES.slice(0, 8)).toEqual([
      ...[1, 2, 3, 4, 5, 6, 7].map((n) => `theme/astronaut/menu_bg_0${n}.svg`),
      'theme/common/menu/icon_todo.svg',
    ]);
    expect(ASTRONAUT_RESOURCES.slice(7, 23)).toEqual(SHEEP_RESOURCES.slice(0, 16));
    expect(ASTRONAUT_RESOURCES.slice(30)).toEqual([
      'theme/astronaut/header/background.svg',
      'theme/astronaut/header/bottom_background.svg',
      'theme/astronaut/task_add_dialog_01.svg',
      'theme/astronaut/setting/card_bg_01.svg',
      'theme/astronaut/setting/card_bg_02.svg',
    ]);
  });
});
