/*
 * Offers three ways to sign in that all end in finish, which either closes the page or shows the
 * reason and leaves it as it was. The typed phone number and code are held in the page's state and
 * shared by the fields, the send-code request and the login button. WeChat and the SMS login run
 * as tap actions, while the one-tap check is started by the page itself on opening and may hand
 * over to the WeChat action.
 */
import { useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { showToast } from '@/bus/toasts';
import { devLog } from '@/platform/log/dev_log';
import { platform } from '@/platform/platform';
import { type Outcome, SignInOps } from '@/service/sign_in_ops';
import { authorizeWechat } from '@/service/wechat_authorization';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useTapAction } from '@/widget/action/use_tap_action';
import { LoadingDialog } from '@/widget/dialog/loading_dialog';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { CodeRow, PhoneField } from './phone_code_fields';
import { useOnceOnOpen } from './use_once_on_open';

/** The divider with "其它登录方式" and, under it, the WeChat button. */
function OtherWays({ onWechat }: { onWechat: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: '0 20px 40px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%' }}>
        <span style={{ flex: 1, height: 1, background: themeVar('divider') }} />
        <span style={{ fontSize: 12, color: textStyle('labelMedium').color }}>其它登录方式</span>
        <span style={{ flex: 1, height: 1, background: themeVar('divider') }} />
      </div>
      <BareButton aria-label="微信登录" onClick={onWechat}>
        <img src="/assets/icon/wechat_login.svg" alt="" width={46} height={46} style={{ display: 'block' }} />
      </BareButton>
    </div>
  );
}

/**
 * Signing in or registering: an SMS code to a typed number, WeChat, and the carrier's one-tap
 * check, which opens by itself where the device is able. It closes once signed in.
 */
export function LoginPage() {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  /** Ends a sign-in of any way: closed once logged in, else the reason and the page as it was. */
  const finish = (outcome: Outcome) => {
    // Nothing is reset here, so the typed number and code are still there for another try.
    if (!outcome.ok) return showToast(outcome.message);
    showToast('登录成功');
    navigator.pop();
  };

  const wechat = useTapAction(async () => {
    // This code comes from WeChat and hides the typed SMS code of the same name inside this
    // function. A null means there is nothing to sign in with, and the action ends without a
    // message.
    const code = await authorizeWechat();
    if (code !== null) finish(await SignInOps.signInWithWechat(code));
  });

  const signInByOneTap = async (isOpen: () => boolean) => {
    const oneTap = platform().oneTap;
    if (!(await oneTap.isAvailable())) return devLog.log('当前设备不支持本机号码一键登录');
    // The user may have left the page while the device was being asked. Without this test the
    // carrier's page could open over whatever is shown by then.
    if (!isOpen()) return;
    const result = await oneTap.authorize();
    // Runs the same action as the WeChat button, so both share its guard against running twice.
    if (result.kind === 'wechat') return wechat.run();
    // A result of a further kind, such as the user closing the check, does nothing, and the form
    // stays for the SMS way.
    if (result.kind === 'token') finish(await SignInOps.signInWithOneTap(result.loginToken));
  };
  // The check is not started through a tap action, so its errors are caught here; otherwise a
  // failed request would end as an unhandled rejection and the user would see nothing.
  useOnceOnOpen((isOpen) => void signInByOneTap(isOpen).catch(showActionFailure));

  const login = useTapAction(async () => {
    // Tested before the dialog opens, so this early return has nothing to hide.
    if (code.trim() === '') return showToast('请输入验证码');
    LoadingDialog.show(navigator, { msg: '正在登录' });
    let outcome: Outcome;
    try {
      outcome = await SignInOps.signInWithCode(phone, code);
    } finally {
      // In a finally block so that the dialog also goes when the request throws. It comes before
      // finish, which pops the same navigator and should find the login page there, not the
      // dialog.
      LoadingDialog.hide(navigator);
    }
    // Reached just when the request gave an outcome; a thrown error has already left the function
    // and is shown by the tap action.
    finish(outcome);
  });

  return (
    <QelScaffold
      resizeToAvoidBottomInset={false}
      appBar={<QelAppBar />}
      body={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minHeight: '100%',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', gap: 20, padding: '10px 20px' }}>
            <h1 style={{ margin: '10px 0', ...textStyle('displayLarge') }}>登录或注册</h1>
            <PhoneField value={phone} onChange={setPhone} radius={10} />
            <CodeRow
              value={code}
              onChange={setCode}
              send={() => SignInOps.sendCode(phone)}
              radius={10}
              buttonWidth={140}
            />
            <BareButton
              onClick={() => login.run()}
              style={{
                height: 48,
                borderRadius: 24,
                background: themeVar('primary'),
                ...textStyle('titleMedium'),
                color: themeVar('on-primary'),
              }}
            >
              登录或注册
            </BareButton>
          </div>
          <OtherWays onWechat={() => wechat.run()} />
        </div>
      }
    />
  );
}
