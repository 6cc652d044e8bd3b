/*
 * Loads the stored timer kind, shows the body for it and records the runs that body reports. A
 * switch of kind is shown first and saved after; a run's end goes to `endRun` with the association
 * as it stands then. Failures of both are shown to the user. An account change loads the kind
 * again.
 */
import { useContext, useEffect, useMemo, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { accountChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { devLog } from '@/platform/log/dev_log';
import { Loaded } from '@/widget/action/loaded';
import { useViewContext } from '@/widget/action/view_context';
import { useNavigator } from '@/widget/navigator';
import { AssociationValue } from '../association/association_value';
import { type EndedRun, endRun } from '../focus_recording';
import { type TimerTargetLists, TimerTargetListsContext } from '../picker/target_lists';
import { TimerRecordPage } from '../record/timer_record_page';
import { saveTimerKind } from '../timer_actions';
import { TimerKind } from '../timer_kind';
import { loadTimerKind } from '../timer_loaders';
import { TimerIndexPreview } from '../widget/timer_preview';
import { CountdownBody, PositiveBody, type RunEndHandlers } from './timer_bodies';
import { useIsLandscape } from './timer_layout';
import { TimerTypeWidget } from './timer_type_widget';

function TimerContent({ stored }: { stored: TimerKind }) {
  // `stored` only seeds this state; later choices live here until the component is mounted anew.
  const [kind, setKind] = useState(stored);
  const context = useViewContext();
  const navigator = useNavigator();
  const lists = useContext(TimerTargetListsContext);
  const landscape = useIsLandscape();
  // The two handlers differ only in `finish`. The association is passed as a getter, because the
  // target may change while the first step of the ending is awaited.
  const handlers = useMemo<RunEndHandlers>(() => {
    const ending = (finish: boolean) => (run: EndedRun) =>
      void endRun(run, { target: AssociationValue.get, finish, context }).catch(showActionFailure);
    return { onEnd: ending(false), onEndAndFinish: ending(true) };
  }, [context]);
  // Not awaited, so a failed save is reported but the page stays on the kind just chosen.
  const change = (next: TimerKind) => {
    setKind(next);
    void saveTimerKind(next).catch(showActionFailure);
  };
  useEffect(() => devLog.debug('刷新页面：计时'));
  // Another kind is another component, so a switch unmounts the old body with its engine. That
  // loses no run, as the switch cannot be reached while one is on.
  const Body = kind === TimerKind.positive ? PositiveBody : CountdownBody;
  return (
    <Body
      key={kind}
      landscape={landscape}
      kindSwitch={
        <TimerTypeWidget
          kind={kind}
          onChanged={change}
          onRecords={lists ? () => TimerRecordPage.open(navigator, lists) : undefined}
        />
      }
      handlers={handlers}
    />
  );
}

/**
 * The timer tab: the countdown or the count-up, chosen by the kind switch while no run is on,
 * each recording its runs as they end. The theme previews draw the fixed sample instead.
 */
export function TimerIndexMobile({
  preview,
  targetLists,
}: {
  preview: boolean;
  /** The other features' lists the target picker shows. */
  targetLists: TimerTargetLists;
}) {
  // Returning here keeps the preview from mounting `TimerIndexLive`, and so from loading the kind
  // or building an engine.
  if (preview) return <TimerIndexPreview />;
  return (
    <TimerTargetListsContext.Provider value={targetLists}>
      <TimerIndexLive />
    </TimerTargetListsContext.Provider>
  );
}

function TimerIndexLive() {
  const kind = useReload(loadTimerKind, [accountChangeListener]);
  // The key matters after a reload: a different kind mounts `TimerContent` afresh, where its
  // `useState` would otherwise ignore the new value.
  return <Loaded reloaded={kind}>{(stored) => <TimerContent key={stored} stored={stored} />}</Loaded>;
}
