import { type ReactNode, useEffect } from 'react';
import { reportError } from '@/bus/error_reports';
import { accountChangeListener, tabChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { CategoryPage } from '@/module/category';
import { HomeWidgetPage } from '@/module/home_widget';
import { appVersionName, desktopWebAddress, siteRegistrationNotice } from '@/platform/app_info/app_info';
import { cssColor, textStyle } from '@/theme/theme_data';
import { useThemeData, useUserTheme } from '@/theme/use_user_theme';
import { readableTextColor } from '@/util/color_util';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { ListTile, NavigationListTile } from '@/widget/list/navigation_list_tile';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { PrivacyPolicyAgreementPage } from '../agreement/privacy_policy_agreement_page';
import { openCategoryDetails } from '../category/category_details_page';
import { FeedbackPage } from '../feedback/feedback_page';
import { LoginPage } from '../login/login_page';
import { RecoveryTaskPage } from '../recovery_task_page';
import type { HomePreview } from '../theme_set/home_preview';
import { ThemeSetPage } from '../theme_set/theme_set_page';
import { AccountSetPage } from './account_set_page';
import { loadIsLogin, loadTabCountLine, preloadOneTapNumber } from './set_loaders';
import {
  AppFontSizeListTile,
  HiddenHeaderImageListTile,
  LastSyncTimeWidget,
  SoundListTile,
  ThemeDarkModelListTile,
  ThemeListTile,
  WeekFirstDayListTile,
} from './setting_tiles';
import { TabSetPage } from './tab_set_page';

/** A group of tiles in the theme's tile-group frame, with space above and below its tiles. */
function SetGroup({ children }: { children: ReactNode }) {
  return useUserTheme().tileGroup(<div style={{ padding: '8px 0' }}>{children}</div>);
}

/** "登录"; where the one-tap check is able, it fetches the number in advance for the login page. */
function LoginListTile() {
  const navigator = useNavigator();
  // Only a head start: the login page asks again, so a failure here is reported and nothing more.
  useEffect(() => void preloadOneTapNumber().catch(reportError), []);
  return <NavigationListTile title="登录" onTap={() => void navigatorPush(navigator, <LoginPage />)} />;
}

/** "登录" while nobody is logged in, else "账号设置"; absent until the login state is read. */
function AccountTile() {
  const navigator = useNavigator();
  const isLogin = useReload(loadIsLogin, [accountChangeListener]).data;
  if (isLogin === undefined) return null;
  if (!isLogin) return <LoginListTile />;
  return (
    <NavigationListTile title="账号设置" onTap={() => void navigatorPush(navigator, <AccountSetPage />)} />
  );
}

/** "功能栏" with how many tabs the bar shows, followed as the list changes; no count while it cannot be read. */
function TabSetTile() {
  const navigator = useNavigator();
  const line = useReload(loadTabCountLine, [tabChangeListener]).data;
  return (
    <NavigationListTile
      title="功能栏"
      value={line}
      onTap={() => void navigatorPush(navigator, <TabSetPage />)}
    />
  );
}

/** The operator's registration notice, in the hint colour where that reads on the page. */
function SetFooter() {
  const theme = useThemeData();
  const notice = siteRegistrationNotice();
  return (
    <div
      style={{
        padding: '50px 16px calc(env(safe-area-inset-bottom, 0px) + 30px)',
        textAlign: 'center',
        ...textStyle('labelSmall'),
        color: cssColor(readableTextColor(theme.hintColor, theme.scaffoldBackground)),
      }}
    >
      {notice}
    </div>
  );
}

/**
 * The settings page: the backup line and four groups of tiles, each tile with its own reads. The
 * home hands in its preview for the theme gallery.
 */
export function SetPage({ homePreview }: { homePreview: HomePreview }) {
  const navigator = useNavigator();
  const theme = useUserTheme();
  return (
    <QelScaffold
      appBar={<QelAppBar title="设置" />}
      body={
        <div style={{ padding: '10px 0' }}>
          <LastSyncTimeWidget />
          <div style={{ height: 10 }} />
          {theme.tileGroup(<AccountTile />)}
          <SetGroup>
            <WeekFirstDayListTile />
            <SoundListTile />
            <AppFontSizeListTile />
            <TabSetTile />
            <ThemeListTile themePage={<ThemeSetPage homePreview={homePreview} />} />
            <ThemeDarkModelListTile />
            <HiddenHeaderImageListTile />
          </SetGroup>
          <SetGroup>
            <NavigationListTile
              title="分类管理"
              onTap={() => void navigatorPush(navigator, <CategoryPage openDetails={openCategoryDetails} />)}
            />
            <NavigationListTile
              title="桌面小部件"
              onTap={() => void navigatorPush(navigator, <HomeWidgetPage />)}
            />
            <NavigationListTile
              title="回收站"
              onTap={() => void navigatorPush(navigator, <RecoveryTaskPage />)}
            />
          </SetGroup>
          <SetGroup>
            <ListTile title="电脑端" value={desktopWebAddress()} />
            <NavigationListTile
              title="意见反馈"
              onTap={() => void navigatorPush(navigator, <FeedbackPage />)}
            />
            <NavigationListTile
              title="隐私政策"
              onTap={() => void navigatorPush(navigator, <PrivacyPolicyAgreementPage />)}
            />
            <ListTile title="版本号" value={appVersionName()} />
          </SetGroup>
          <SetFooter />
        </div>
      }
    />
  );
}
