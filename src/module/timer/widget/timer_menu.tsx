import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { showToast } from '@/bus/toasts';
import { useReload } from '@/bus/use_reload';
import type { Cancel } from '@/platform/clock/clock';
import { platform } from '@/platform/platform';
import { themeVar } from '@/theme/theme_data';
import { loadCountdownSound, saveCountdownSound } from '../timer_settings_actions';

const WAKE_LOCK_REAPPLY_MS = 10_000;
const WAKE_LOCK_REAPPLY_FOR_MS = 300_000;
export const PIP_WINDOW_SIZE = { width: 460, height: 260 };

/** A small circular button: an 18-size icon in the primary colour on a translucent card circle. */
function CircleIconButton({
  label,
  pressed,
  onTap,
  children,
}: {
  label: string;
  pressed?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={onTap}
      style={{
        width: 36,
        height: 36,
        borderRadius: 18,
        border: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: themeVar('primary'),
        background: `color-mix(in srgb, ${themeVar('card')} 60%, transparent)`,
      }}
    >
      <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
        {children}
      </svg>
    </button>
  );
}

/** Keeps the screen on, re-applying its setting every 10 s for five minutes after each tap. */
export function WakeLockIconButton() {
  const [enabled, setEnabled] = useState(false);
  const reapply = useRef<Cancel | null>(null);
  useEffect(() => {
    let live = true;
    void platform()
      .wakeLock.isEnabled()
      .then((value) => live && setEnabled(value));
    return () => {
      live = false;
      reapply.current?.();
    };
  }, []);
  const tap = () => {
    const next = !enabled;
    setEnabled(next);
    const { wakeLock, clock } = platform();
    const apply = () => void wakeLock.setEnabled(next).catch(showActionFailure);
    apply();
    reapply.current?.();
    const since = clock.now();
    const stop = clock.every(WAKE_LOCK_REAPPLY_MS, () => {
      apply();
      if (clock.now() - since > WAKE_LOCK_REAPPLY_FOR_MS) stop();
    });
    reapply.current = stop;
    showToast(next ? '已开启屏幕常亮' : '已关闭屏幕常亮');
  };
  return (
    <CircleIconButton label="屏幕常亮" pressed={enabled} onTap={tap}>
      {enabled ? (
        <circle cx="12" cy="12" r="5" />
      ) : (
        <circle cx="12" cy="12" r="4" fill="none" stroke="currentColor" strokeWidth="2" />
      )}
      <path
        d="M12 1v3M12 20v3M1 12h3M20 12h3M4.2 4.2l2.1 2.1M17.7 17.7l2.1 2.1M4.2 19.8l2.1-2.1M17.7 6.3l2.1-2.1"
        stroke="currentColor"
        strokeWidth="2"
      />
    </CircleIconButton>
  );
}

/** Turns the ticking on or off; `onChange(sound)` with 0 or 1. */
export function CountdownSoundIconButton({ onChange }: { onChange: (sound: number) => void }) {
  // Off until the stored choice is read (a failed read is reported and leaves it off).
  const { data: stored } = useReload(loadCountdownSound, []);
  const [chosen, setChosen] = useState<number | null>(null);
  const sound = chosen ?? stored ?? 0;
  const tap = () => {
    const next = 1 - sound;
    setChosen(next);
    void saveCountdownSound(next).catch(showActionFailure);
    onChange(next);
  };
  return (
    <CircleIconButton label="滴答声" pressed={sound === 1} onTap={tap}>
      <path d="M12 3v10.6A4 4 0 1 0 14 17V7h4V3z" />
      {sound !== 1 && <path d="M3 3l18 18" stroke="currentColor" strokeWidth="2" />}
    </CircleIconButton>
  );
}

/** Opens the floating timer window, or closes the one open; asks for the overlay permission first. */
export function PipIconButton() {
  const tap = async () => {
    const { permissions, pictureInPicture } = platform();
    if ((await permissions.status('systemAlertWindow')) !== 'granted') {
      await permissions.request('systemAlertWindow');
      return;
    }
    if (pictureInPicture.isEnabled()) pictureInPicture.disable();
    else await pictureInPicture.enable(PIP_WINDOW_SIZE);
  };
  return (
    <CircleIconButton label="画中画" onTap={() => void tap().catch(showActionFailure)}>
      <path d="M3 5h18v14H3zM5 7v10h14V7zM12 11h6v5h-6z" fillRule="evenodd" />
    </CircleIconButton>
  );
}

/** The control row of a run: screen lock, ticking and floating window, spaced evenly. */
export function TimerMenu({ onChange }: { onChange: (sound: number) => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <WakeLockIconButton />
      <CountdownSoundIconButton onChange={onChange} />
      <PipIconButton />
    </div>
  );
}
