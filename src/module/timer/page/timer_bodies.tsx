/*
 * Runs a timer of either kind and draws the view for the state it is in. Each body hands its end
 * hooks to an engine from `useRunEngine`, which also tells whether the kept run is restored or
 * could not be read. The buttons follow the engine's state: idle, running or paused. When a run
 * ends, its start, end and seconds are packed with the body's kind into an `EndedRun` and passed
 * to the page's handlers, which do the recording.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DateUtil } from '@/util/date_util';
import { LoadFailed } from '@/widget/action/loaded';
import { useNavigator } from '@/widget/navigator';
import { CountdownBase } from '../engine/countdown_base';
import { PositiveBase } from '../engine/positive_base';
import { buildCountdownLayers, buildPositiveHooks } from '../engine/timer_layers';
import type { EndedRun } from '../focus_recording';
import { TimerKind } from '../timer_kind';
import { CountdownFinishDialog } from '../widget/countdown_finish_dialog';
import { DurationPicker } from '../widget/duration_picker';
import { FinishRemindSetting } from '../widget/finish_remind_setting';
import { TimerFilledButton } from '../widget/timer_buttons';
import { CountdownDashboard, PositiveDashboard } from '../widget/timer_dashboard';
import { useRunEngine } from '../widget/use_run_engine';
import { PausedButtons } from './run_buttons';
import { TimerView } from './timer_view';

/** What the page does when a run ends: record it, and with `onEndAndFinish` finish its target. */
export interface RunEndHandlers {
  onEnd(run: EndedRun): void;
  onEndAndFinish(run: EndedRun): void;
}

interface BodyProps {
  landscape: boolean;
  kindSwitch: ReactNode;
  handlers: RunEndHandlers;
}

/** The page's newest handlers, for hooks built once with the engine. */
function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  // Without a dependency list this runs after every committed render, so the ref follows the
  // handlers. Hooks built once would otherwise go on calling those of the first render.
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/** The engine's end hooks, handing the page's newest handlers a run of `kind`. */
function runEndHooks(kind: TimerKind, latest: { readonly current: RunEndHandlers }) {
  const run = (start: number, end: number, seconds: number): EndedRun => ({ kind, start, end, seconds });
  // `latest.current` is read when a run ends, not here. Taking the handlers out of the ref at this
  // point would pin the first ones.
  return {
    onEnd: (start: number, end: number, seconds: number) => latest.current.onEnd(run(start, end, seconds)),
    onEndAndFinish: (start: number, end: number, seconds: number) =>
      latest.current.onEndAndFinish(run(start, end, seconds)),
  };
}

/** The 100-high box above a countdown's main button. */
const Above = ({ children }: { children: ReactNode }) => (
  <div
    style={{
      flex: 'none',
      height: 100,
      alignSelf: 'stretch',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
    }}
  >
    {children}
  </div>
);

/** The countdown with its layers: a completion shows "计时完成" and is recorded like an end. */
export function CountdownBody({ landscape, kindSwitch, handlers }: BodyProps) {
  const context = useNavigator();
  const latest = useLatest(handlers);
  // The state initializer keeps one set of layers for as long as the body is mounted. `built` is
  // used inside its own callback, which holds only because a completion comes after
  // `buildCountdownLayers` has returned.
  const [layers] = useState(() => {
    const ends = runEndHooks(TimerKind.countdown, latest);
    const built = buildCountdownLayers({
      onComplete(start, end, seconds) {
        // Not awaited: the recording below starts while the dialog is still open. The formatter is
        // given minutes, so 2700 seconds go in as 45.
        void CountdownFinishDialog.show(context, DateUtil.durationFormat(seconds / 60), () =>
          built.acknowledgeFinish(),
        );
        // A countdown that runs out takes the path of a plain end: its minutes are recorded, but
        // the target is not finished.
        ends.onEnd(start, end, seconds);
      },
      ...ends,
    });
    return built;
  });
  // `layers` stays the same object, so the cleanup waits until the body goes, as on a switch of
  // kind.
  useEffect(() => () => layers.dispose(), [layers]);
  const { engine, restored, failed, retry } = useRunEngine(() => new CountdownBase(layers.hooks));
  // The early returns stand below the hooks, which React needs called in the same order on every
  // render. Until the run is restored nothing is drawn, so "开始" cannot be pressed over a run still
  // being read.
  if (failed) return <LoadFailed onRetry={retry} />;
  if (!restored) return null;
  let buttons: ReactNode;
  if (!engine.state) {
    buttons = (
      <>
        <Above>
          <DurationPicker minutes={engine.total} onChanged={(minutes) => engine.setTotal(minutes)} />
        </Above>
        <TimerFilledButton text="开始" onTap={() => engine.start()} />
      </>
    );
  } else if (engine.isRunning) {
    buttons = (
      <>
        <Above>
          <FinishRemindSetting onChange={() => engine.remindSettingChanged()} />
        </Above>
        <TimerFilledButton text="暂停" onTap={() => engine.pause()} />
      </>
    );
  } else {
    buttons = <PausedButtons engine={engine} />;
  }
  // `total` counts minutes and `current` seconds, hence the factor: a total of 45 gives the dial
  // 2700.
  return (
    <TimerView
      landscape={landscape}
      active={engine.active}
      kindSwitch={kindSwitch}
      onSoundChange={(sound) => engine.soundChanged(sound)}
      dial={
        <CountdownDashboard
          seconds={engine.current}
          totalSeconds={engine.total * 60}
          upright={landscape}
          onSelected={(minutes) => engine.setTotal(minutes)}
        />
      }
      buttons={buttons}
      buttonsAt="start"
    />
  );
}

/** The count-up with its layers. */
export function PositiveBody({ landscape, kindSwitch, handlers }: BodyProps) {
  const latest = useLatest(handlers);
  // The hooks are made inside the factory because nothing outside the engine uses them. The
  // countdown keeps its layers outside, to acknowledge the finish and to dispose of them.
  const { engine, restored, failed, retry } = useRunEngine(
    () => new PositiveBase(buildPositiveHooks(runEndHooks(TimerKind.positive, latest))),
  );
  if (failed) return <LoadFailed onRetry={retry} />;
  if (!restored) return null;
  let buttons: ReactNode;
  // `state` is tested before `isRunning`: an idle engine is not running either and would otherwise
  // be offered a paused run's choices.
  if (!engine.state) buttons = <TimerFilledButton text="开始" onTap={() => engine.start()} />;
  else if (engine.isRunning) buttons = <TimerFilledButton text="暂停" onTap={() => engine.pause()} />;
  else buttons = <PausedButtons engine={engine} />;
  return (
    <TimerView
      landscape={landscape}
      active={engine.active}
      kindSwitch={kindSwitch}
      onSoundChange={(sound) => engine.soundChanged(sound)}
      dial={<PositiveDashboard seconds={engine.elapsed} upright={landscape} />}
      buttons={buttons}
      buttonsAt="center"
    />
  );
}
