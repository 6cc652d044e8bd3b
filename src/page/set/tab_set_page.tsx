/*
 * Shows the tab settings and turns each switch, rename or drag into new lists that are drawn and
 * saved. The page loads the lists and hands them to the content as a starting value; from then on
 * each handler computes its result from a ref holding the newest lists and passes it to `change`.
 * The ref is needed beside the state because switches act after a delay and renames after a
 * dialog, when the lists captured at drawing time may be out of date.
 */
import { useRef, useState } from 'react';
import { showToast } from '@/bus/toasts';
import { useReload } from '@/bus/use_reload';
import type { AppTab } from '@/model/app_tab';
import { textStyle } from '@/theme/theme_data';
import { Loaded } from '@/widget/action/loaded';
import { useTapAction } from '@/widget/action/use_tap_action';
import { ActivityIndicator } from '@/widget/dialog/loading_dialog';
import { TextFieldDialog } from '@/widget/dialog/text_field_dialog';
import { AdapterReorderableListView } from '@/widget/list/adapter_reorderable_list_view';
import { useNavigator } from '@/widget/navigator';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { loadTabSetLists } from './set_loaders';
import { saveTabList } from './tab_set_actions';
import { TabSetItem } from './tab_set_item';
import { moveTab, renameTab, switchTab, type TabSetLists } from './tab_set_lists';

const NAME_MAX_LENGTH = 3;

const LABEL = { margin: '16px 20px 6px', ...textStyle('labelLarge') } as const;

/** The two lists as the page changes them; every change is stored and announced at once. */
function TabSetContent({ initial }: { initial: TabSetLists }) {
  const navigator = useNavigator();
  // The delayed switches read the lists as they are when they act, not as they were drawn.
  const current = useRef(initial);
  const [lists, setLists] = useState(initial);
  // The ref is set first, so a handler running before the next draw already builds on this change.
  // Only the bar is saved, in its order.
  const change = (next: TabSetLists) => {
    current.current = next;
    setLists(next);
    saveTabList(next.enabled);
  };
  // With two quick flips of timer, the first puts it at the end of the bar and the second, called
  // by a row drawn earlier, still finds it there through the ref and takes it out again.
  const onSwitch = (on: boolean, tab: AppTab) => {
    const next = switchTab(current.current, tab.code, on);
    // A refusal saves nothing. Only the last tab needs explaining to the user; an unchanged flip
    // passes silently.
    if (next === 'lastTab') showToast('请至少保留一个标签');
    else if (next !== 'unchanged') change(next);
  };
  const edit = useTapAction(async (tab: AppTab) => {
    const name = await TextFieldDialog.ask(navigator, NAME_MAX_LENGTH, '请输入名称', { value: tab.name });
    // `undefined` means the dialog gave no name, so nothing is saved. The lists are read after the
    // wait, which keeps changes made while the dialog was open; a tab that has left the bar by
    // then keeps its old name.
    if (name !== undefined) change(renameTab(current.current, tab.code, name));
  });
  const onEdit = edit.run;

  return (
    <div style={{ paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 50px)' }}>
      <h2 style={LABEL}>已开启功能(长按拖动排序)</h2>
      <AdapterReorderableListView
        shrinkWrap
        itemCount={lists.enabled.length}
        itemKey={(index) => lists.enabled[index].code}
        onReorder={(oldIndex, newIndex) => change(moveTab(current.current, oldIndex, newIndex))}
        itemBuilder={(index) => (
          <TabSetItem tab={lists.enabled[index]} enabled onChange={onSwitch} onEdit={onEdit} />
        )}
      />
      {lists.disabled.length > 0 && (
        <>
          <h2 style={LABEL}>未开启功能</h2>
          <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {lists.disabled.map((tab) => (
              <li key={tab.code}>
                <TabSetItem tab={tab} enabled={false} onChange={onSwitch} onEdit={onEdit} />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

/** "功能栏设置": which tabs the home shows, in which order and under which names. */
export function TabSetPage() {
  // Read once when opened: from then on the page's own lists are the truth it stores.
  const lists = useReload(loadTabSetLists, []);
  // The content mounts only with loaded lists, as it takes them as initial values and ignores a
  // later `initial`.
  return (
    <QelScaffold
      appBar={<QelAppBar title="功能栏设置" />}
      body={
        <Loaded
          reloaded={lists}
          loading={
            <div
              role="status"
              aria-label="加载中"
              style={{ display: 'flex', justifyContent: 'center', padding: 40 }}
            >
              <ActivityIndicator />
            </div>
          }
        >
          {(initial) => <TabSetContent initial={initial} />}
        </Loaded>
      }
    />
  );
}
