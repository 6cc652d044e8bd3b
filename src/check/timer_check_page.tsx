/*
 * Runs one countdown engine and shows its state beside the timer controls that act on it. The
 * layers are built first and their hooks go into the engine. From then on the engine's flags
 * decide which controls are drawn, and the controls' callbacks call back into the engine. A
 * finished countdown reports through the layers' `onComplete`, which adds its seconds to the list
 * printed on the page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AssociationButton } from '@/module/timer/association/association_button';
import { CountdownBase } from '@/module/timer/engine/countdown_base';
import { buildCountdownLayers } from '@/module/timer/engine/timer_layers';
import { DurationPicker } from '@/module/timer/widget/duration_picker';
import { FinishRemindSetting } from '@/module/timer/widget/finish_remind_setting';
import { TimerMenu } from '@/module/timer/widget/timer_menu';
import { TimerIndexPreview } from '@/module/timer/widget/timer_preview';
import { Timing2PickerButton } from '@/module/timer/widget/timer2_duration_picker';
import { useRunEngine } from '@/module/timer/widget/use_run_engine';
import { textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ ...textStyle('titleSmall'), margin: 0 }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The countdown engine with its layers and the timer's controls (`/?check=timer`), until the
 * timer tab draws them: the association, the dial with its minutes dialog, the length wheel,
 * the finish reminder and control row of a run, bare run buttons, the completions seen, and the
 * theme previews' sample.
 */
export function TimerCheckPage() {
  // Seconds of each completion as text, oldest first. They are joined with commas for the page, so
  // the paragraph is empty until the first one arrives.
  const [completions, setCompletions] = useState<string[]>([]);
  // The builder is passed as a function, so later renders keep the layers of the first one.
  // Calling it directly would build a new set on each render, while the engine still held the old
  // hooks.
  const [layers] = useState(() =>
    buildCountdownLayers({
      // This callback is made once, so it would see the first, empty list for good; the functional
      // update appends to the current one. Completions of 60 and then 300 seconds print as
      // "60,300".
      onComplete: (_start, _end, seconds) => setCompletions((list) => [...list, String(seconds)]),
    }),
  );
  // The effect does nothing on mount; the inner function is its cleanup and disposes the layers
  // when the page goes away.
  useEffect(() => () => layers.dispose(), [layers]);
  const { engine, restored } = useRunEngine(() => new CountdownBase(layers.hooks));
  // Stays below the hooks above, since React needs the same hooks in the same order on each
  // render, restored or not.
  if (!restored) return null;
  // One element for two places: bare while `engine.state` is truthy, and otherwise as the content
  // of the button that picks the minutes.
  const dial = (
    <p data-testid="countdown-dial" style={{ ...textStyle('displaySmall'), margin: 0, textAlign: 'center' }}>
      {DateUtil.durationFormat3(engine.current)}
    </p>
  );
  return (
    <main
      style={{
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        gap: 24,
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div data-testid="timer-live" style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
        <AssociationButton />
        <Section title="倒计时">
          {engine.state ? (
            dial
          ) : (
            <Timing2PickerButton minutes={engine.total} onSelected={(minutes) => engine.setTotal(minutes)}>
              {dial}
            </Timing2PickerButton>
          )}
          {!engine.state && (
            <DurationPicker minutes={engine.total} onChanged={(minutes) => engine.setTotal(minutes)} />
          )}
          {engine.isRunning && <FinishRemindSetting onChange={() => engine.remindSettingChanged()} />}
          {engine.active && <TimerMenu onChange={(sound) => engine.soundChanged(sound)} />}
          <p data-testid="completions" style={{ margin: 0 }}>
            {completions.join(',')}
          </p>
          <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
            {!engine.state && (
              <button type="button" onClick={() => engine.start()}>
                开始
              </button>
            )}
            {engine.isRunning && (
              <button type="button" onClick={() => engine.pause()}>
                暂停
              </button>
            )}
            {engine.isPaused && (
              <>
                <button type="button" onClick={() => engine.continue()}>
                  继续
                </button>
                <button type="button" onClick={() => engine.end()}>
                  结束
                </button>
              </>
            )}
          </div>
        </Section>
      </div>
      <Section title="主题预览">
        <TimerIndexPreview />
      </Section>
    </main>
  );
}
