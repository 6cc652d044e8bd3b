/*
 * Provides the phone number field and the code row of the login form. Neither keeps the typed
 * text: the value comes from the parent and changes go back through onChange, so the parent can
 * use the same text for its requests.
 */
import type { Outcome } from '@/service/sign_in_ops';
import { themeVar } from '@/theme/theme_data';
import { LimitedTextField } from '@/widget/field/limited_text_field';
import { SendCodeButton } from './send_code_button';

/**
 * With border-box the padding counts inside the 44 px height and the full width, so the phone
 * field does not stick out by 24 px. The height equals that of SendCodeButton, which stands beside
 * the code field.
 */
const FIELD_STYLE = {
  boxSizing: 'border-box',
  height: 44,
  padding: '0 12px',
  background: themeVar('card'),
  border: 'none',
} as const;

/** The phone number field: one line, the phone keyboard. */
export function PhoneField({
  value,
  onChange,
  radius,
}: {
  value: string;
  onChange: (text: string) => void;
  radius: number;
}) {
  return (
    <LimitedTextField
      value={value}
      onChange={onChange}
      placeholder="请输入手机号"
      aria-label="手机号"
      inputMode="tel"
      autoComplete="tel"
      maxLength={20}
      style={{ ...FIELD_STYLE, width: '100%', borderRadius: radius }}
    />
  );
}

/** The code field filling the row, then the send-code button. */
export function CodeRow({
  value,
  onChange,
  send,
  radius,
  buttonWidth,
}: {
  value: string;
  onChange: (text: string) => void;
  send: () => Promise<Outcome>;
  radius: number;
  /**
   * A minimum, not a fixed width: a longer label may widen the button, and the code field gives
   * way.
   */
  buttonWidth: number;
}) {
  return (
    <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
      <LimitedTextField
        value={value}
        onChange={onChange}
        placeholder="请输入验证码"
        aria-label="验证码"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={10}
        style={{ ...FIELD_STYLE, flex: '1 1 auto', minWidth: 0, borderRadius: radius }}
      />
      <SendCodeButton send={send} minWidth={buttonWidth} />
    </div>
  );
}
