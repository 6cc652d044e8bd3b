/*
 * Asks for a new phone number and its code, and has AccountOps change the number. Both inputs live
 * in the dialog's state because the number is needed twice: to send the code and, together with
 * that code, to confirm. The result travels through the route to whoever awaits `show`, which lets
 * the caller reload only after a real change.
 */
import { Fragment, useState } from 'react';
import { showToast } from '@/bus/toasts';
import { AccountOps } from '@/service/account_ops';
import { useTapAction } from '@/widget/action/use_tap_action';
import { QelAlertDialog, QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { type NavigatorContext, showDialog, useNavigator, useRoute } from '@/widget/navigator';
import { CodeRow, PhoneField } from '../login/phone_code_fields';

export function ModifyAccountDialog() {
  const context = useNavigator();
  const route = useRoute<boolean>();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const confirm = useTapAction(async () => {
    const outcome = await AccountOps.changePhone(phone, code);
    // A refusal returns before the pop: the dialog stays open with both inputs kept, so the user
    // can correct them and confirm again.
    if (!outcome.ok) return showToast(outcome.message);
    showToast('修改成功');
    // The only place that yields true, reached after the server accepted the change.
    route.pop(true);
  });
  return (
    <QelAlertDialog
      contentPadding="24px 20px 8px"
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <PhoneField value={phone} onChange={setPhone} radius={12} />
          <CodeRow
            value={code}
            onChange={setCode}
            send={() => AccountOps.sendChangeCode(phone)}
            radius={12}
            buttonWidth={120}
          />
        </div>
      }
      actionsAlignment="space-evenly"
      actions={[
        <Fragment key="cancel">
          {QelDialogActionButton.cancel(context, { onPressed: () => route.pop(false) })}
        </Fragment>,
        <QelDialogActionButton key="ok" text="确定" onPressed={() => confirm.run()} />,
      ]}
    />
  );
}

/** Changes the account's phone number; true once changed, false on "取消", undefined when dismissed. */
ModifyAccountDialog.show = (context: NavigatorContext): Promise<boolean | undefined> =>
  showDialog<boolean>(context, <ModifyAccountDialog />);
