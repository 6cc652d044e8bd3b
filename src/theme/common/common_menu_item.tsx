import { animate, motion, useMotionValue } from 'motion/react';
import { useEffect } from 'react';
import type { AppTab } from '@/model/app_tab';
import { BareButton } from '../primitive/bare_button';
import { themeVar } from '../theme_data';
import { ThemeCachedNetworkSvg } from './theme_cached_network_svg';

const menuIcon = (name: string) => `theme/common/menu/icon_${name}.svg`;
const ICON_NAMES: Record<string, string> = {
  todo: 'todo',
  review: 'done',
  statistics: 'statistics',
  category: 'category',
  timer: 'timer',
  habit: 'habit',
  calendar: 'calendar',
};

/** The outline and the filled icon of each tab code of the catalogue. */
const MENU_ICONS: ReadonlyMap<string, { icon: string; iconFill: string }> = new Map(
  Object.entries(ICON_NAMES).map(([code, name]) => [
    code,
    { icon: menuIcon(name), iconFill: menuIcon(`${name}_fill`) },
  ]),
);

/** A spring with a strong bounce: it overshoots before it settles, over 1 s. */
const SPRING = { type: 'spring', duration: 1, bounce: 0.55 } as const;
const ICON_SIZE = 24;
const PRIMARY = themeVar('primary');

function MenuIcon({ objectKey, tint }: { objectKey: string; tint: string }) {
  return <ThemeCachedNetworkSvg objectKey={objectKey} height={ICON_SIZE} colorFilter={tint} />;
}

/** A tab the catalogue has no icon for (written by a newer version): its name, written top to bottom. */
function NameInstead({ name }: { name: string }) {
  return (
    <span style={{ width: 12, fontSize: 12, lineHeight: 1.2, wordBreak: 'break-all', color: PRIMARY }}>
      {name}
    </span>
  );
}

/**
 * An item of the illustrated menus: the outline icon, and while selected the filled icon, which
 * springs up to full size whenever the item becomes selected.
 */
function MenuItemAnimation({
  icons,
  tab,
  selected,
  onTap,
}: {
  icons: { icon: string; iconFill: string } | undefined;
  tab: AppTab;
  selected: boolean;
  onTap: (tab: AppTab) => void;
}) {
  const scale = useMotionValue(0);
  useEffect(() => {
    scale.set(0);
    if (!selected) return;
    const springUp = animate(scale, 1, SPRING);
    return () => springUp.stop();
  }, [selected, scale]);

  return (
    <BareButton
      aria-label={tab.name}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(tab)}
      style={{
        flex: '0 1 76px',
        minHeight: 0,
        width: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icons ? (
        <span style={{ position: 'relative', width: ICON_SIZE, height: ICON_SIZE }}>
          <motion.span style={{ position: 'absolute', inset: 0, scale }}>
            <MenuIcon objectKey={icons.iconFill} tint={selected ? PRIMARY : 'transparent'} />
          </motion.span>
          <span style={{ position: 'absolute', inset: 0 }}>
            <MenuIcon objectKey={icons.icon} tint={selected ? 'transparent' : PRIMARY} />
          </span>
        </span>
      ) : (
        <NameInstead name={tab.name} />
      )}
    </BareButton>
  );
}

/** The illustrated menus' item of a tab, with its code's icons. */
export function CommonMenuItem({
  tab,
  currentTab,
  onTap,
}: {
  tab: AppTab;
  currentTab: string;
  onTap: (tab: AppTab) => void;
}) {
  return (
    <MenuItemAnimation
      icons={MENU_ICONS.get(tab.code)}
      tab={tab}
      selected={tab.code === currentTab}
      onTap={onTap}
    />
  );
}
