/*
 * Provides a button that requests a code and then blocks itself for a while. A tap disables it,
 * waits for the send function it was given, and either starts a countdown or becomes idle again
 * with a message. The hook holds the label, the enabled flag and the interval, and the component
 * just draws them.
 */
import { useEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { showToast } from '@/bus/toasts';
import type { Outcome } from '@/service/sign_in_ops';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';

const COUNTDOWN_SECONDS = 30;
const IDLE_LABEL = '发送验证码';
const secondsLabel = (seconds: number) => `${seconds} S`;

/**
 * The state of a send-code button: disabled from the tap, counting down 30 s after a sent code,
 * and usable again after a refusal or a failed request, with its message.
 */
export function useSendCode(send: () => Promise<Outcome>) {
  const [label, setLabel] = useState(IDLE_LABEL);
  const [enabled, setEnabled] = useState(true);
  // Kept in a ref because the interval must outlive renders and changing it need not cause one.
  // The cleanup below reads it at unmount, so a running countdown stops with the button.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(timer.current), []);

  const becomeIdle = () => {
    setLabel(IDLE_LABEL);
    setEnabled(true);
  };

  const countDown = () => {
    clearInterval(timer.current);
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      // The label follows from the ticks: the first gives 30 - 1 = "29 S", the twenty-ninth "1 S",
      // and the thirtieth skips this line, stops the interval and frees the button.
      if (ticks < COUNTDOWN_SECONDS) return setLabel(secondsLabel(COUNTDOWN_SECONDS - ticks));
      clearInterval(timer.current);
      becomeIdle();
    }, 1000);
  };

  const tap = async () => {
    if (!enabled) return;
    // Set before the request is awaited, so the button is blocked while the answer is pending. The
    // label already reads "30 S" then, but it starts to move when the code has been sent.
    setEnabled(false);
    setLabel(secondsLabel(COUNTDOWN_SECONDS));
    try {
      const outcome = await send();
      if (!outcome.ok) {
        becomeIdle();
        return showToast(outcome.message);
      }
      showToast('发送成功');
      countDown();
    } catch (error) {
      // A thrown error would otherwise leave the button disabled at "30 S", since no countdown is
      // running to free it.
      becomeIdle();
      showActionFailure(error);
    }
  };

  return { label, enabled, tap };
}

/** The send-code button beside a code field, filled in the primary colour, greyed while disabled. */
export function SendCodeButton({ send, minWidth }: { send: () => Promise<Outcome>; minWidth: number }) {
  const { label, enabled, tap } = useSendCode(send);
  return (
    <BareButton
      disabled={!enabled}
      onClick={() => void tap()}
      style={{
        minWidth,
        height: 44,
        padding: '0 12px',
        borderRadius: 10,
        background: themeVar('primary'),
        opacity: enabled ? 1 : 0.5,
        cursor: enabled ? 'pointer' : 'default',
        ...textStyle('bodyMedium'),
        color: enabled ? themeVar('on-primary') : textColor('labelMedium'),
      }}
    >
      {label}
    </BareButton>
  );
}
