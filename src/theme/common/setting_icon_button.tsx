/*
 * Puts a tinted gear picture in a fixed 52 px button and lays a badge over its corner while the
 * setting mark hook returns a truthy value. Opening the settings is left to the caller's callback.
 */
import { BareButton } from '../primitive/bare_button';
import { useSettingMark } from '../setting_mark';
import { themeVar } from '../theme_data';
import { NewThemeMark } from './new_theme_mark';
import { ThemeCachedNetworkSvg } from './theme_cached_network_svg';

/** The illustrated menus' settings button: the downloaded gear, and the new-theme mark until the theme list was seen. */
export function SettingIconButton({ onOpenSettings }: { onOpenSettings: () => void }) {
  const marked = useSettingMark();
  // The button is the positioned parent of the mark, whose absolute placement keeps it out of the
  // flex row, so the gear stays centred whether or not the mark shows.
  return (
    <BareButton
      aria-label="设置"
      onClick={onOpenSettings}
      style={{
        position: 'relative',
        width: 52,
        height: 52,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ width: 24, height: 24 }}>
        <ThemeCachedNetworkSvg
          objectKey="theme/common/menu/icon_setting.svg"
          height={24}
          colorFilter={themeVar('primary')}
        />
      </span>
      {marked && (
        <span style={{ position: 'absolute', left: 4, top: 4, display: 'flex' }}>
          <NewThemeMark />
        </span>
      )}
    </BareButton>
  );
}
