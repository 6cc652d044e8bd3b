import { useEffect, useState } from 'react';
import { CountdownBase } from '../module/timer/engine/countdown_base';
import { buildCountdownLayers } from '../module/timer/engine/timer_layers';
import { useRunEngine } from '../module/timer/widget/use_run_engine';
import { DateUtil } from '../util/date_util';

/**
 * The countdown engine with its layers and bare buttons (`/?check=timer`), until the timer tab
 * draws it: the dial, the run's state and the completions seen.
 */
export function TimerCheckPage() {
  const [completions, setCompletions] = useState<string[]>([]);
  const [layers] = useState(() =>
    buildCountdownLayers({
      onComplete: (_start, _end, seconds) => setCompletions((list) => [...list, String(seconds)]),
    }),
  );
  useEffect(() => () => layers.dispose(), [layers]);
  const { engine, restored } = useRunEngine(() => new CountdownBase(layers.hooks));
  if (!restored) return null;
  return (
    <main style={{ padding: 24 }}>
      <p data-testid="countdown-dial">{DateUtil.durationFormat3(engine.current)}</p>
      <p data-testid="completions">{completions.join(',')}</p>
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
    </main>
  );
}
