/*
 * Draws a tappable banner with the number of overdue tasks, or nothing when there is no count to
 * show. The number starts from a read made at mount and is then kept current by a reload on task
 * and account changes; what a tap does is left to the caller.
 */
import { useState } from 'react';
import { accountChangeListener, taskChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { TodoTabLoads, TodoTabReads } from '../todo_list_loaders';
import { TaskIcon } from '../widget/list/task_icons';

/** The today list's banner over the overdue tasks; it takes no space while there are none. */
export function ExpirationReminder({ onTap }: { onTap: () => void }) {
  // The reader is passed uncalled, so React runs it at mount and later renders keep that first
  // result.
  const [firstCount] = useState(TodoTabReads.overdueCount);
  const { data: count } = useReload(
    TodoTabLoads.overdueCount,
    [taskChangeListener, accountChangeListener],
    [],
    {
      initialData: firstCount,
    },
  );
  // No count to hand hides the banner just as zero does; 1 is the first count that draws it.
  if (count === undefined || count <= 0) return null;
  return (
    <BareButton
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: 'calc(100% - 20px)',
        margin: '4px 10px 2px',
        padding: '10px 16px',
        borderRadius: 18,
        background: '#E1BCB9',
        textAlign: 'start',
      }}
    >
      <AssetIcon src="/assets/icon/remind.svg" size={20} color="#000000" />
      <span style={{ flex: '1 1 auto', fontWeight: 'bold', color: '#000000', fontSize: 14 }}>
        有{count}个任务已过期
      </span>
      <TaskIcon name="arrowRight" size={24} color="rgba(0, 0, 0, 0.45)" />
    </BareButton>
  );
}
