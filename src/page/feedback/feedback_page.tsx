/*
 * Shows a form with a message and a contact, and turns the outcome of sendFeedback into what the
 * user sees. Both texts live in the page's state; a tap on the button runs the submit action,
 * which passes them on untrimmed and leaves trimming and the check for blank content to
 * sendFeedback. Blank content and a failed send each end in a toast with the fields untouched,
 * while a successful send empties the message and confirms it.
 */
import { useState } from 'react';
import { showToast } from '@/bus/toasts';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor, textStyle, themeVar } from '@/theme/theme_data';
import { useThemeData } from '@/theme/use_user_theme';
import { readableTextColor } from '@/util/color_util';
import { useTapAction } from '@/widget/action/use_tap_action';
import { AlertDialogUtil } from '@/widget/dialog/alert_dialog_util';
import { LimitedTextArea, LimitedTextField } from '@/widget/field/limited_text_field';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { sendFeedback } from './feedback_actions';

/** The red of the mark, darker on a light page, so that it reads on either. */
const MARK_RED = { light: 0xffc62828, dark: 0xfff44336 } as const;

/**
 * Shared by both fields, which spread it first and add their own top margin.
 */
const FIELD = {
  ...textStyle('bodyMedium'),
  padding: 7,
  borderRadius: 8,
  background: themeVar('card'),
} as const;

/** "意见反馈": a message and an optional contact for the service; a send runs once at a time. */
export function FeedbackPage() {
  const navigator = useNavigator();
  const theme = useThemeData();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');
  // Going through useTapAction is what drops a second tap during a send; calling sendFeedback
  // straight from the button would send the same message twice. Its running flag also marks the
  // button as busy.
  const submit = useTapAction(async () => {
    const outcome = await sendFeedback(content, contact);
    // Both early returns come before the content is emptied, so the user can correct or resend the
    // text without typing it again.
    if (outcome === 'empty') return showToast('请输入反馈内容');
    if (outcome === 'failed') return showToast('反馈失败');
    // The contact is left in place on purpose of a further message: after sending "A" with contact
    // "138", the form holds "" and "138".
    setContent('');
    // The user may have left while the request was running. The dialog is shown through this
    // page's navigator, so it is used while the route is open; otherwise a toast, which needs no
    // page, gives the same news.
    if (navigator.route?.isOpen) void AlertDialogUtil.show(navigator, '反馈成功');
    else showToast('反馈成功');
  });
  return (
    <QelScaffold
      appBar={<QelAppBar title="意见反馈" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', padding: '6px 16px 20px' }}>
          <p style={{ margin: 0, display: 'flex', gap: 2, ...textStyle('titleSmall') }}>
            <span
              aria-hidden
              style={{
                fontWeight: 700,
                color: cssColor(readableTextColor(MARK_RED[theme.brightness], theme.scaffoldBackground)),
              }}
            >
              *
            </span>
            <span>去小红书反馈回复更快哦~，小红书搜索【Vorrel】</span>
          </p>
          <LimitedTextArea
            value={content}
            onChange={setContent}
            minLines={6}
            maxLines={6}
            aria-label="反馈描述"
            placeholder="反馈描述"
            style={{ ...FIELD, marginTop: 10 }}
          />
          <LimitedTextField
            value={contact}
            onChange={setContact}
            aria-label="联系方式"
            placeholder="联系方式"
            style={{ ...FIELD, marginTop: 10 }}
          />
          <BareButton
            onClick={() => submit.run()}
            aria-busy={submit.running}
            style={{
              margin: '30px 30px 20px',
              height: 48,
              borderRadius: 24,
              background: themeVar('primary'),
              ...textStyle('titleMedium'),
              color: themeVar('on-primary'),
            }}
          >
            提交
          </BareButton>
        </div>
      }
    />
  );
}
