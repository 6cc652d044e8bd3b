import { PreviewData } from '@/model/preview_data';
import { HabitDetailsPage } from '@/module/habit';
import { saveThemeMode, saveUserTheme } from '@/service/theme_choice';
import { ThemeCachedNetworkSvg } from '@/theme/common/theme_cached_network_svg';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { navigatorPush, QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { showToast } from '@/widget/toast';

const THEMES = [
  ['avocado', '牛油果'],
  ['sheep', '小羊'],
  ['astronaut', '宇航员'],
] as const;

const MODES = [
  [1, '浅色'],
  [2, '深色'],
] as const;

function ConfirmButton() {
  const route = useRoute<boolean>();
  return <QelDialogActionButton text="确定" onPressed={() => route.pop(true)} />;
}

/** A page framed by the theme, to show its scaffold, app bar, item frame and sheets. */
function ThemedPage() {
  const theme = useUserTheme();
  const context = useNavigator();
  const route = useRoute<string>();
  const openDialog = async () => {
    const confirmed = await showDialog<boolean>(
      context,
      <QelAlertDialog
        title="提示"
        content="确定要删除这条记录吗？"
        actions={[QelDialogActionButton.cancel(context), <ConfirmButton key="confirm" />]}
      />,
    );
    showToast(confirmed ? '已确定' : '已取消');
  };
  return (
    <QelScaffold
      appBar={<QelAppBar title="主题页面" />}
      body={
        <div style={{ padding: '8px 0' }}>
          {theme.item(<p style={{ margin: 0, padding: 20, ...textStyle('bodyMedium') }}>习惯打卡</p>)}
          <div style={{ padding: '0 10px' }}>
            {theme.todoAddButton(<span style={{ color: themeVar('hint') }}>添加任务</span>)}
          </div>
          <p style={{ display: 'flex', gap: 8, padding: '0 10px' }}>
            <button type="button" onClick={() => route.pop('来自主题页面')}>
              带结果返回
            </button>
            <button
              type="button"
              onClick={() => void HabitDetailsPage.show(context, theme, PreviewData.habitListData()[0])}
            >
              打开习惯
            </button>
            <button type="button" onClick={() => void openDialog()}>
              打开对话框
            </button>
          </p>
        </div>
      }
    />
  );
}

/** Theme switch and frame samples on the check home, until the settings exist. */
export function CheckThemeDemo({ onError }: { onError: (reason: unknown) => void }) {
  const theme = useUserTheme();
  const context = useNavigator();
  const openPage = async () => {
    const result = await navigatorPush<string>(context, <ThemedPage />);
    showToast(`返回：${result ?? '无'}`);
  };
  return (
    <section>
      <p data-testid="theme-kind">{theme.kind}</p>
      <p style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {THEMES.map(([code, name]) => (
          <button key={code} type="button" onClick={() => void saveUserTheme(code).catch(onError)}>
            {name}
          </button>
        ))}
        {MODES.map(([mode, name]) => (
          <button key={mode} type="button" onClick={() => void saveThemeMode(mode).catch(onError)}>
            {name}
          </button>
        ))}
      </p>
      <p style={{ display: 'flex', gap: 8 }}>
        <button type="button" onClick={() => void openPage().catch(onError)}>
          打开页面
        </button>
        <button type="button" onClick={() => showToast('已保存')}>
          显示提示
        </button>
      </p>
      {theme.kind !== 'plain' && (
        <div style={{ height: 120 }}>
          <ThemeCachedNetworkSvg
            key={`${theme.kind}-header`}
            objectKey={
              theme.kind === 'sheep' ? 'theme/sheep/header/sheep6.svg' : 'theme/astronaut/header/habit.svg'
            }
            height={120}
            // Whole, however wide the picture is beside the page's width.
            fit="contain"
          />
        </div>
      )}
    </section>
  );
}
