import { type ReactNode, useEffect } from 'react';
import { reportError } from '@/bus/error_reports';
import { accountChangeListener, tabChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { CategoryPage } from '@/module/category';
import { HomeWidgetPage } from '@/module/home_widget';
import { useUserTheme } from '@/theme/use_user_theme';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { NavigationListTile } from '@/widget/list/navigation_list_tile';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { PrivacyPolicyAgreementPage } from '../agreement/privacy_policy_agreement_page';
import { openCategoryDetails } from '../category/category_details_page';
import { FeedbackPage } from '../feedback/feedback_page';
import { LoginPage } from '../login/login_page';
import { RecoveryTaskPage } from '../recovery_task_page';
import { AccountSetPage } from './account_set_page';
import { loadIsLogin, loadTabCountLine, preloadOneTapNumber } from './set_loaders';
import { TabSetPage } from './tab_set_page';
import { ThemeDarkModelSetDialog } from './theme_dark_model_set_dialog';

/** A group of tiles in the theme's tile-group frame. */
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

/** The settings page; the tiles of the settings themselves come with them. */
export function SetPage() {
  const navigator = useNavigator();
  return (
    <QelScaffold
      appBar={<QelAppBar title="设置" />}
      body={
        <div style={{ padding: '10px 0' }}>
          <SetGroup>
            <AccountTile />
          </SetGroup>
          <SetGroup>
            <TabSetTile />
            <NavigationListTile title="夜间模式" onTap={() => void ThemeDarkModelSetDialog.show(navigator)} />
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
            <NavigationListTile
              title="意见反馈"
              onTap={() => void navigatorPush(navigator, <FeedbackPage />)}
            />
            <NavigationListTile
              title="隐私政策"
              onTap={() => void navigatorPush(navigator, <PrivacyPolicyAgreementPage />)}
            />
          </SetGroup>
        </div>
      }
    />
  );
}
