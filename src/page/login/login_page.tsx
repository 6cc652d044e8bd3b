import { useState } from 'react';
import { showToast } from '../../bus/toasts';
import { type Outcome, SignInOps } from '../../service/sign_in_ops';
import { textStyle, themeVar } from '../../theme/theme_data';
import { BareButton } from '../../widget/bare_button';
import { LoadingDialog } from '../../widget/loading_dialog';
import { useNavigator } from '../../widget/navigator';
import { QelAppBar } from '../../widget/qel_app_bar';
import { QelScaffold } from '../../widget/qel_scaffold';
import { useTapAction } from '../../widget/use_tap_action';
import { CodeRow, PhoneField } from './phone_code_fields';

/** Signing in or registering: an SMS code to a typed number. It closes once signed in. */
export function LoginPage() {
  const navigator = useNavigator();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');

  /** Ends a sign-in of any way: closed once logged in, else the reason and the page as it was. */
  const finish = (outcome: Outcome) => {
    if (!outcome.ok) return showToast(outcome.message);
    showToast('登录成功');
    navigator.pop();
  };

  const login = useTapAction(async () => {
    if (code.trim() === '') return showToast('请输入验证码');
    LoadingDialog.show(navigator, { msg: '正在登录' });
    let outcome: Outcome;
    try {
      outcome = await SignInOps.signInWithCode(phone, code);
    } finally {
      LoadingDialog.hide(navigator);
    }
    finish(outcome);
  });

  return (
    <QelScaffold
      resizeToAvoidBottomInset={false}
      appBar={<QelAppBar />}
      body={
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
      }
    />
  );
}
