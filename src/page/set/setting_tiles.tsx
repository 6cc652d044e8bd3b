import { type ReactNode, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import {
  accountChangeListener,
  userConfigChangeListener,
  userThemeChangeNotifier,
  weekStartDateChangeNotifier,
} from '@/bus/notifiers';
import { showToast } from '@/bus/toasts';
import { useReload } from '@/bus/use_reload';
import { loadSettingMark, markThemeNewsSeen } from '@/service/setting_mark';
import { loadFinishSound, saveFinishSound, saveWeekStart, type WeekStart } from '@/service/synced_settings';
import { saveHideHeaderImage } from '@/service/theme_choice';
import { NewThemeMark } from '@/theme/common/new_theme_mark';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { SlidingSwitch, type SlidingSwitchOption } from '@/widget/button/sliding_switch';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { ListTile, NavigationListTile } from '@/widget/list/navigation_list_tile';
import { useNavigator } from '@/widget/navigator';
import { LoginPage } from '../login/login_page';
import { backupAgeText } from './last_sync_time';
import { saveTextScale } from './set_actions';
import { loadIsLogin, loadLastSyncTime, loadTextScale, loadThemeMode, loadWeekStart } from './set_loaders';
import { ThemeDarkModelSetDialog, themeModeLabel } from './theme_dark_model_set_dialog';

const SYNCED_DOT = '#4caf50';

/**
 * "数据备份：" and how long ago this account's records last reached the server, with a dot that
 * is green once they ever did; nothing while it is read.
 */
export function LastSyncTimeWidget() {
  const lastSyncTime = useReload(loadLastSyncTime, [accountChangeListener]).data;
  if (lastSyncTime === undefined) return null;
  return (
    <div
      data-backup-line
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle('labelMedium') }}
    >
      数据备份：{backupAgeText(lastSyncTime, Date.now())}
      <span
        aria-hidden="true"
        style={{
          width: 10,
          height: 10,
          marginLeft: 4,
          borderRadius: 5,
          background: lastSyncTime ? SYNCED_DOT : themeVar('hint'),
        }}
      />
    </div>
  );
}

/** A setting chosen in place: its title and a switch of its values; no switch until the value is read. */
function SwitchListTile<T>({
  title,
  options,
  value,
  onChanged,
}: {
  title: string;
  options: readonly SlidingSwitchOption<T>[];
  value: T | undefined;
  onChanged: (value: T) => void;
}) {
  return (
    <ListTile
      title={title}
      trailing={
        value !== undefined && (
          <SlidingSwitch
            options={options}
            value={value}
            onChanged={onChanged}
            label={title}
            semantics="choice"
            segmentWidth={50}
            height={28}
            fontSize={12}
          />
        )
      }
    />
  );
}

const WEEK_STARTS: readonly SlidingSwitchOption<WeekStart>[] = [
  { value: 7, label: '周日' },
  { value: 1, label: '周一' },
];

/** "周起始日": the week views follow a change at once, also one that a sync brings. */
export function WeekFirstDayListTile() {
  const weekStart = useReload(loadWeekStart, [weekStartDateChangeNotifier]).data;
  return (
    <SwitchListTile
      title="周起始日"
      options={WEEK_STARTS}
      value={weekStart}
      onChanged={(value) => void saveWeekStart(value).catch(showActionFailure)}
    />
  );
}

const SOUND: readonly SlidingSwitchOption<number>[] = [
  { value: 0, label: '关闭' },
  { value: 1, label: '开启' },
];

/** "完成音效": the new position shows once it is stored. */
export function SoundListTile() {
  const sound = useReload(loadFinishSound, [userConfigChangeListener, accountChangeListener]);
  return (
    <SwitchListTile
      title="完成音效"
      options={SOUND}
      value={sound.data}
      onChanged={(value) => void saveFinishSound(value).then(sound.reload, showActionFailure)}
    />
  );
}

const TEXT_SCALES: readonly SlidingSwitchOption<number>[] = [0.85, 1, 1.25].map((scale, index) => ({
  value: scale,
  label: ['小', '正常', '大'][index],
  labelScale: scale,
}));

/** "字体大小": each choice drawn at its own size; the home takes a new one up a moment later. */
export function AppFontSizeListTile() {
  const stored = useReload(loadTextScale, []).data;
  const [chosen, setChosen] = useState<number>();
  return (
    <SwitchListTile
      title="字体大小"
      options={TEXT_SCALES}
      value={chosen ?? stored}
      onChanged={(scale) => {
        saveTextScale(scale);
        setChosen(scale);
      }}
    />
  );
}

/**
 * "主题" with the news mark until the theme list was seen: opens `themePage`, or the login page
 * while nobody is logged in, and marks the news seen either way.
 */
export function ThemeListTile({ themePage }: { themePage: ReactNode }) {
  const navigator = useNavigator();
  const unseen = useReload(loadSettingMark, []).data ?? false;
  const [tapped, setTapped] = useState(false);
  const isLogin = useReload(loadIsLogin, [accountChangeListener]).data ?? false;
  const open = () => {
    void navigatorPush(navigator, isLogin ? themePage : <LoginPage />);
    setTapped(true);
    markThemeNewsSeen().catch(showActionFailure);
  };
  return <NavigationListTile title="主题" mark={unseen && !tapped && <NewThemeMark />} onTap={open} />;
}

/** "夜间模式", only in the illustrated looks: the mode chosen, and the sheet to choose another. */
export function ThemeDarkModelListTile() {
  const navigator = useNavigator();
  const illustrated = useUserTheme().kind !== 'plain';
  const mode = useReload(loadThemeMode, [accountChangeListener, userThemeChangeNotifier]).data;
  if (!illustrated) return null;
  return (
    <NavigationListTile
      title="夜间模式"
      value={mode === undefined ? undefined : themeModeLabel(mode)}
      onTap={() => void ThemeDarkModelSetDialog.show(navigator)}
    />
  );
}

const HEADER_IMAGE: readonly SlidingSwitchOption<boolean>[] = [
  { value: true, label: '隐藏' },
  { value: false, label: '显示' },
];

/** "顶部插画", only in the illustrated looks: hides or shows the artwork of the themed headers. */
export function HiddenHeaderImageListTile() {
  const theme = useUserTheme();
  if (theme.kind === 'plain') return null;
  const change = (hide: boolean) =>
    void saveHideHeaderImage(theme.data, hide).then(
      () => showToast(hide ? '已隐藏' : '已显示'),
      showActionFailure,
    );
  return (
    <SwitchListTile
      title="顶部插画"
      options={HEADER_IMAGE}
      value={theme.hideHeaderImage}
      onChanged={change}
    />
  );
}
