/*
 * Draws the account page as two framed groups of tiles, each tile loading its own state and
 * running its own action. The phone and WeChat tiles pass what `useReload` gives them through one
 * shared tile, ask for confirmation on a tap, and reload after a success so that the new value
 * comes from the server. Deletion and logout also confirm first, but end by popping the page.
 * Declining a question ends the action with nothing changed.
 */
import type { ReactNode } from 'react';
import { accountChangeListener } from '@/bus/notifiers';
import { showToast } from '@/bus/toasts';
import { type Reloaded, useReload } from '@/bus/use_reload';
import { AccountOps } from '@/service/account_ops';
import { authorizeWechat } from '@/service/wechat_authorization';
import { useUserTheme } from '@/theme/use_user_theme';
import { useTapAction } from '@/widget/action/use_tap_action';
import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import { LoadingDialog } from '@/widget/dialog/loading_dialog';
import { NavigationListTile } from '@/widget/list/navigation_list_tile';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { ModifyAccountDialog } from './modify_account_dialog';
import { loadIsLogin } from './set_loaders';

/** A tile whose value the server gives: a wait while it is asked, the failure with a retry. */
function ServerValueTile<T>({
  title,
  reloaded,
  shown,
  onTap,
}: {
  title: string;
  reloaded: Reloaded<T>;
  shown: (value: T) => string;
  onTap: (value: T) => void;
}) {
  // The error is tested before the data, so a failed load turns the whole tile into a retry button
  // and `onTap` can't run.
  if (reloaded.error !== undefined)
    return <NavigationListTile title={title} value="加载失败，点击重试" onTap={reloaded.reload} />;
  const value = reloaded.data;
  // Undefined alone means "no answer yet". Null is a real answer and passes on to `shown`, so a
  // `T` that includes undefined would look like endless loading.
  if (value === undefined) return <NavigationListTile title={title} value="加载中…" onTap={() => {}} />;
  return <NavigationListTile title={title} value={shown(value)} onTap={() => onTap(value)} />;
}

/**
 * The bound phone number. While the server has not answered the tile waits, and a failed
 * answer offers a retry: only a number the server said is missing starts a binding.
 */
function AccountListTile() {
  const navigator = useNavigator();
  const phone = useReload(AccountOps.getPhone, []);
  // Gets the value the tile was showing when tapped: null asks whether to bind, "13800000001" asks
  // whether to replace.
  const change = useTapAction(async (bound: string | null) => {
    const question = bound === null ? '是否要绑定手机号吗？' : '确定要更换手机号吗？';
    if (!(await AlertDialogUtil.showConfirm(navigator, question))) return;
    // Cancelling gives false and dismissing gives undefined; both skip the reload, as the number
    // is unchanged.
    if (await ModifyAccountDialog.show(navigator)) phone.reload();
  });
  return (
    <ServerValueTile
      title="手机号"
      reloaded={phone}
      shown={(bound) => bound ?? '未绑定'}
      onTap={(bound) => change.run(bound)}
    />
  );
}

function WechatListTile() {
  const navigator = useNavigator();
  const bound = useReload(AccountOps.isWechatBound, []);
  const bind = useTapAction(async (isBound: boolean) => {
    const question = isBound ? '确定要更换绑定的微信吗？' : '是否要绑定微信？';
    if (!(await AlertDialogUtil.showConfirm(navigator, question))) return;
    // Authorisation starts only after the confirmation. A null code ends the action without a
    // message, and nothing is sent to the server.
    const code = await authorizeWechat();
    if (code === null) return;
    const outcome = await AccountOps.bindWechat(code);
    // A refusal shows the message it came with and returns before the reload, leaving the tile as
    // it was.
    if (!outcome.ok) return showToast(outcome.message);
    showToast('修改成功');
    bound.reload();
  });
  return (
    <ServerValueTile
      title="微信"
      reloaded={bound}
      shown={(isBound) => (isBound ? '已绑定' : '未绑定')}
      onTap={(isBound) => bind.run(isBound)}
    />
  );
}

function AccountCancellationTile() {
  const navigator = useNavigator();
  const remove = useTapAction(async () => {
    const question = '注销后账号所有数据将被删除，无法恢复，确定注销吗？';
    if (!(await AlertDialogUtil.showConfirm(navigator, question))) return;
    LoadingDialog.show(navigator, { msg: '注销中' });
    let deleted: boolean;
    // The finally block takes the waiting dialog down even when the call throws; otherwise it
    // would stay over the page. It also runs before the pop below, which is meant for the page and
    // not for the dialog.
    try {
      deleted = await AccountOps.deleteAccount();
    } finally {
      LoadingDialog.hide(navigator);
    }
    // A refusal keeps the user on the page; only a confirmed deletion goes on to the pop.
    if (!deleted) return showToast('注销失败');
    showToast('注销成功');
    navigator.pop();
  });
  return <NavigationListTile title="注销账号" onTap={() => remove.run()} />;
}

/** Shown while a login is stored. */
function LogoutListTile() {
  const navigator = useNavigator();
  const isLogin = useReload(loadIsLogin, [accountChangeListener]).data;
  const logout = useTapAction(async () => {
    if (!(await AlertDialogUtil.showConfirm(navigator, '确定退出登录吗？'))) return;
    // Awaited before the pop, so the page closes only once the logout is done; if it throws, the
    // page stays open.
    await AccountOps.logout();
    navigator.pop();
  });
  // Covers both "not read yet" and "logged out", so the tile doesn't flash up before the login
  // state is known.
  if (!isLogin) return null;
  return <NavigationListTile title="退出登录" onTap={() => logout.run()} />;
}

function TileSection({ children }: { children: ReactNode }) {
  return useUserTheme().tileGroup(<div style={{ padding: '4px 0' }}>{children}</div>);
}

/** "账号设置": the phone number, WeChat, account deletion and logout of the logged-in user. */
export function AccountSetPage() {
  return (
    <QelScaffold
      appBar={<QelAppBar title="账号设置" />}
      body={
        <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <TileSection>
            <AccountListTile />
            <WechatListTile />
            <AccountCancellationTile />
          </TileSection>
          <TileSection>
            <LogoutListTile />
          </TileSection>
        </div>
      }
    />
  );
}
