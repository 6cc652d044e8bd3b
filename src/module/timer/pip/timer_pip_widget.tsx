import { useEffect, useState } from 'react';
import { reportError } from '@/bus/error_reports';
import { UserConfigKey } from '@/model/user_config_key';
import { platform } from '@/platform/platform';
import { DateUtil } from '@/util/date_util';
import { TimerKind } from '../timer_kind';
import { loadCountdownDuration, loadRunState, loadTimerKind } from '../timer_loaders';
import { pipSeconds } from './pip_seconds';

const POLL_MS = 1000;

async function readSeconds(kind: TimerKind): Promise<number> {
  const countdown = kind === TimerKind.countdown;
  const [state, total] = await Promise.all([
    loadRunState(countdown ? UserConfigKey.countdownStartTime : UserConfigKey.positiveStartTime),
    countdown ? loadCountdownDuration() : Promise.resolve(0),
  ]);
  return pipSeconds(kind, state, total, platform().clock.now());
}

/** The kept run's time, read now and every second; a failed read leaves the last one shown. */
function usePolledSeconds(kind: TimerKind): number | null {
  const [seconds, setSeconds] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    const poll = () => void readSeconds(kind).then((read) => live && setSeconds(read), reportError);
    poll();
    const stop = platform().clock.every(POLL_MS, poll);
    return () => {
      live = false;
      stop();
    };
  }, [kind]);
  return seconds;
}

function PipTime({ kind }: { kind: TimerKind }) {
  const seconds = usePolledSeconds(kind);
  if (seconds === null) return null;
  if (seconds === 0 && kind === TimerKind.countdown) return <>计时结束</>;
  return <>{DateUtil.durationFormat3(seconds)}</>;
}

/**
 * The floating window's timer: the kept run of the kind shown when it opened, read through the
 * app's own store each second; it writes nothing. A tap brings the app back and closes it.
 */
export function TimerPiPWidget() {
  const [kind, setKind] = useState<TimerKind | null>(null);
  useEffect(() => {
    let live = true;
    void loadTimerKind().then((read) => live && setKind(read), reportError);
    return () => {
      live = false;
    };
  }, []);
  const back = () => {
    window.focus();
    platform().pictureInPicture.disable();
  };
  return (
    <button
      type="button"
      onClick={back}
      style={{
        width: '100%',
        height: '100%',
        border: 'none',
        padding: 0,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {kind !== null && <PipTime kind={kind} />}
    </button>
  );
}
