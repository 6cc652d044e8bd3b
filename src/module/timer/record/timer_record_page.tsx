/*
 * Lists the focus records on a page of their own and lets each be moved to another target. The
 * records come from a reloading hook tied to the record notifier, so a change made in a row
 * returns as a freshly loaded list. The page also supplies the one picker function that the rows
 * await when tapped.
 */
import { concentrationChangeNotifier } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import type { Concentration } from '@/model/concentration';
import { useUserTheme } from '@/theme/use_user_theme';
import { Loaded } from '@/widget/action/loaded';
import { navigatorPush } from '@/widget/dialog/qel_dialog';
import { type NavigatorContext, useNavigator } from '@/widget/navigator';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import type { TimerTargetLists } from '../picker/target_lists';
import { TodoPicker } from '../picker/todo_picker';
import { loadFocusRecords } from '../timer_loaders';
import { ConcentrationItem } from './concentration_item';

/**
 * "计时记录": every focus record, newest first, read again on each change of the records. The
 * page lies above the home, out of the timer tab's reach: it is handed the picker's lists.
 */
export function TimerRecordPage({ lists }: { lists: TimerTargetLists }) {
  const context = useNavigator();
  const theme = useUserTheme();
  const runs = useReload(loadFocusRecords, [concentrationChangeNotifier]);
  // Resolves to undefined when the sheet is dismissed, on which a row leaves its record as it is.
  const pickTarget = () => TodoPicker.show(context, theme, lists);
  // Keyed by record id, so a row's own state follows its record when a reload shifts the
  // positions.
  const list = (records: Concentration[]) =>
    records.length === 0 ? (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyWidget text="没有专注记录" />
      </div>
    ) : (
      <div style={{ paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 50px)' }}>
        {records.map((run) => (
          <ConcentrationItem key={run.id} run={run} pickTarget={pickTarget} />
        ))}
      </div>
    );
  return (
    <QelScaffold appBar={<QelAppBar title="计时记录" />} body={<Loaded reloaded={runs}>{list}</Loaded>} />
  );
}

// Pushes the page without waiting for it; the opener gets no result back.
TimerRecordPage.open = (context: NavigatorContext, lists: TimerTargetLists): void => {
  void navigatorPush<void>(context, <TimerRecordPage lists={lists} />);
};
