import { useState } from 'react';
import type { AppTab } from '@/model/app_tab';
import { readableTextColor } from '@/util/color_util';
import { graphemes } from '@/util/graphemes';
import type { AppMenuProps } from './app_menu_props';
import { NewThemeMark } from './common/new_theme_mark';
import { AssetIcon } from './primitive/asset_icon';
import { BareButton } from './primitive/bare_button';
import { useElementSize } from './primitive/use_element_size';
import { useSettingMark } from './setting_mark';
import { cssColor, themeVar } from './theme_data';
import { TOP_INSET } from './top_inset';
import { useThemeData } from './use_user_theme';

/** The plain menu's ink: the selected item's background, the other items' text, the settings icon. */
const INK = 0xff193a22;
export const SIMPLE_MENU_WIDTH = 52;
/** An item's tallest slot: the box of 76 and its margin of 2 above and below. */
const ITEM_SLOT = 80;
/** Of the slot: the margin (2 + 2) and the box's padding (4 + 4). */
const ITEM_INSET = 12;
/** The width of a label written on one line, once the font is as small as it gets. */
const ONE_LINE_WIDTH = 36;

/**
 * Font size and box width of a label with `height` to stand in: the characters stand one under
 * the other in a box one character wide, until the font is down to 6 and the name goes on one line.
 */
function menuLabelLayout(height: number): { fontSize: number; width: number } {
  const fontSize = height >= 72 ? 12 : Math.min(12, Math.max(6, (height * 12) / 72));
  return { fontSize, width: fontSize > 6 ? fontSize : ONE_LINE_WIDTH };
}

function AppMenuItem({
  tab,
  selected,
  labelHeight,
  labelColor,
  onTap,
}: {
  tab: AppTab;
  selected: boolean;
  labelHeight: number;
  /** Of the items not selected, which stand on the menu's fill. */
  labelColor: string;
  onTap: (tab: AppTab) => void;
}) {
  const label = menuLabelLayout(labelHeight);
  return (
    <div style={{ flex: `0 1 ${ITEM_SLOT}px`, minHeight: 0, boxSizing: 'border-box', padding: '2px 0' }}>
      <BareButton
        aria-current={selected ? 'page' : undefined}
        onClick={() => onTap(tab)}
        style={{
          boxSizing: 'border-box',
          width: 36,
          height: '100%',
          padding: '4px 0',
          margin: 0,
          borderRadius: 12,
          background: selected ? cssColor(INK) : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span
          style={{
            width: label.width,
            maxHeight: '100%',
            overflow: 'hidden',
            fontSize: label.fontSize,
            lineHeight: 1.2,
            textAlign: 'center',
            wordBreak: 'break-all',
            color: selected ? '#ffffff' : labelColor,
          }}
        >
          {/* A character each: a text that wraps counts once per line in the browser's audit of
              text sizes, which would make a label of two characters four. */}
          {graphemes(tab.name).map((character, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same character may stand twice
            <span key={index}>{character}</span>
          ))}
        </span>
      </BareButton>
    </div>
  );
}

/** The plain menu's settings button: the packaged gear, and the new-theme mark until the theme list was seen. */
function SettingIconButton({ color, onOpenSettings }: { color: string; onOpenSettings: () => void }) {
  const marked = useSettingMark();
  // The mark lies inside the one button: a second button over it would be a target too small to tap.
  return (
    <BareButton
      aria-label="设置"
      onClick={onOpenSettings}
      style={{
        position: 'relative',
        flex: 'none',
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetIcon src="/assets/icon/index_setting.svg" size={16} color={color} />
      {marked && (
        <span style={{ position: 'absolute', left: 4, top: 0, display: 'flex' }}>
          <NewThemeMark />
        </span>
      )}
    </BareButton>
  );
}

/** The plain theme's side menu: a strip in the primary colour with one text item per tab. */
export function SimpleAppMenu({ tabs, currentTab, onTap, onOpenSettings }: AppMenuProps) {
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const labelColor = cssColor(readableTextColor(INK, useThemeData().primaryColor));
  const { height } = useElementSize(column);
  // Each item takes its own height up to an equal share of the column.
  const labelHeight = Math.min(ITEM_SLOT, height / Math.max(1, tabs.length)) - ITEM_INSET;
  return (
    <nav
      aria-label="标签"
      style={{
        boxSizing: 'border-box',
        width: SIMPLE_MENU_WIDTH,
        height: '100%',
        background: themeVar('primary'),
        padding: `calc(${TOP_INSET} + 76px) 0 calc(env(safe-area-inset-bottom, 0px) + 20px)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        ref={setColumn}
        style={{
          flex: '1 1 0',
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {tabs.map((tab) => (
          <AppMenuItem
            key={tab.code}
            tab={tab}
            selected={tab.code === currentTab}
            labelHeight={labelHeight}
            labelColor={labelColor}
            onTap={onTap}
          />
        ))}
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <SettingIconButton color={cssColor(INK)} onOpenSettings={onOpenSettings} />
    </nav>
  );
}
