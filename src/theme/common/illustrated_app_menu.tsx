import { type CSSProperties, useState } from 'react';
import type { AppMenuProps } from '../app_menu_props';
import { useElementSize } from '../primitive/use_element_size';
import { TOP_INSET } from '../top_inset';
import { CommonMenuItem } from './common_menu_item';
import { CustomPaint } from './painter/custom_paint';
import {
  BottomAppMenuBorderPainter,
  BottomAppMenuFillPainter,
  TopAppMenuBorderPainter,
  TopAppMenuFillPainter,
} from './painter/painters';
import { SettingIconButton } from './setting_icon_button';
import { ThemeCachedNetworkSvg } from './theme_cached_network_svg';

const ILLUSTRATED_MENU_WIDTH = 56;
/** Where the upper panel's rounded corners end; the stars are placed below it. */
const CORNER = 25.53;
/** Below this upper-panel height the lower decorations are left out. */
const FULL_DECORATION_HEIGHT = 300;

/** One decoration picture, placed from the edges of its panel of height `h`. */
export interface MenuDecoration {
  objectKey: string;
  /** The widget's key, if not the picture's own: a change of key replaces the picture instead of reusing it. */
  widgetKey?: string;
  width: number;
  height: number;
  position: (h: number) => CSSProperties;
  /** Shown only in a panel at least 300 high. */
  tall?: boolean;
}

export interface IllustratedMenuLook {
  fill: string;
  border: string;
  borderWidth: number;
  /** Tints every picture (source-in); the pictures keep their colours without. */
  tint?: string;
  panel: MenuDecoration[];
  square: MenuDecoration[];
}

/** A star's top: a share of the panel's height below the rounded corner. */
export const starTop = (share: number, h: number) => share * h + CORNER;

function Decorations({ pictures, h, tint }: { pictures: MenuDecoration[]; h: number; tint?: string }) {
  return pictures
    .filter((picture) => !picture.tall || h >= FULL_DECORATION_HEIGHT)
    .map((picture) => (
      <span
        key={picture.widgetKey ?? picture.objectKey}
        style={{ position: 'absolute', width: picture.width, height: picture.height, ...picture.position(h) }}
      >
        <ThemeCachedNetworkSvg objectKey={picture.objectKey} height={picture.height} colorFilter={tint} />
      </span>
    ));
}

/**
 * The padding of the illustrated menus: below the status bar and, with the header artwork shown,
 * below the header; above the bottom inset. A short screen keeps smaller gaps.
 */
function illustratedMenuPadding(screenHeight: number, hideHeaderImage: boolean) {
  const [top, bottom] = screenHeight > 500 ? [52, 30] : [12, 12];
  const bottomPadding = `calc(env(safe-area-inset-bottom, 0px) + ${bottom}px)`;
  return {
    paddingTop: `max(calc(${TOP_INSET} + ${top}px), ${bottomPadding}, ${hideHeaderImage ? 80 : 136}px)`,
    paddingBottom: bottomPadding,
  };
}

/**
 * The side menu of the illustrated themes: a hand-drawn upper panel with one icon item per tab
 * among its decorations, and the settings square below it.
 */
export function IllustratedAppMenu({
  look,
  hideHeaderImage,
  tabs,
  currentTab,
  onTap,
  onOpenSettings,
}: AppMenuProps & { look: IllustratedMenuLook; hideHeaderImage: boolean }) {
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const [panel, setPanel] = useState<HTMLDivElement | null>(null);
  const screenHeight = useElementSize(menu).height;
  const h = useElementSize(panel).height;
  return (
    <nav
      ref={setMenu}
      aria-label="标签"
      style={{
        boxSizing: 'border-box',
        width: ILLUSTRATED_MENU_WIDTH,
        height: '100%',
        ...illustratedMenuPadding(screenHeight, hideHeaderImage),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div ref={setPanel} style={{ position: 'relative', flex: '1 1 0', minHeight: 0, alignSelf: 'stretch' }}>
        <CustomPaint painter={TopAppMenuFillPainter(look.fill)} />
        {h > 0 && <Decorations pictures={look.panel} h={h} tint={look.tint} />}
        <div
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            height: '100%',
            padding: '12px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {tabs.map((tab) => (
            <CommonMenuItem key={tab.code} tab={tab} currentTab={currentTab} onTap={onTap} />
          ))}
        </div>
        <CustomPaint painter={TopAppMenuBorderPainter(look.border, look.borderWidth)} />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <div style={{ position: 'relative', flex: 'none', width: 56, height: 56 }}>
        <CustomPaint painter={BottomAppMenuFillPainter(look.fill)} />
        <Decorations pictures={look.square} h={56} tint={look.tint} />
        <div
          style={{
            position: 'relative',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <SettingIconButton onOpenSettings={onOpenSettings} />
        </div>
        <CustomPaint painter={BottomAppMenuBorderPainter(look.border, look.borderWidth)} />
      </div>
    </nav>
  );
}
