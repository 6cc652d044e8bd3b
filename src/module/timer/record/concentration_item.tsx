import { useState } from 'react';
import type { Concentration } from '@/model/concentration';
import { Habit } from '@/model/habit';
import { Subtask } from '@/model/subtask';
import { TimerTemplate } from '@/model/timer_template';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import { useTapAction } from '@/widget/action/use_tap_action';
import { DeleteIcon, LinkIcon } from '@/widget/icon/icons';
import { SwipeActionRow } from '@/widget/list/swipe_action_row';
import type { PickedTarget } from '../association/focus_association';
import { deleteFocusRecord, moveFocusRecord } from '../focus_record_actions';

/** The title of the target the record was read with; null when it has none or it was deleted. */
function targetTitleOf(run: Concentration): string | null {
  return (run.task ?? run.habit ?? run.subtask)?.title || null;
}

/** The title a moved record shows at once. */
function pickedTitleOf(target: PickedTarget): string {
  if (target instanceof Habit) return target.title || '无名称习惯';
  if (target instanceof Subtask || target instanceof TimerTemplate) return target.title || '无名称';
  return target.title || '无名称任务';
}

function timesOf(run: Concentration): string {
  const start = new Date(run.startTime ?? 0);
  const end = new Date(run.endTime ?? 0);
  return `${DateUtil.dateFormatIntellect(start)} ${DateUtil.dateTimeToTimeFormat(start)}~${DateUtil.dateTimeToTimeFormat(end)}`;
}

/**
 * One focus record: its minutes and when it ran; below, what it was spent on, which a tap
 * moves to another target. Swiped from the start, "删除" takes its minutes back and deletes it.
 */
export function ConcentrationItem({
  run,
  pickTarget,
}: {
  run: Concentration;
  /** The target picker; the record moves to what it picks. */
  pickTarget: () => Promise<PickedTarget | undefined>;
}) {
  const theme = useUserTheme();
  // A moved record shows its new target at once, until the list is read anew.
  const [moved, setMoved] = useState<{ of: Concentration; title: string } | null>(null);
  const title = moved?.of === run ? moved.title : targetTitleOf(run);
  const remove = useTapAction(() => deleteFocusRecord(run));
  const move = useTapAction(async () => {
    const target = await pickTarget();
    if (target === undefined) return;
    setMoved({ of: run, title: pickedTitleOf(target) });
    await moveFocusRecord(run, target);
  });
  return (
    <div data-focus-record={run.id}>
      <SwipeActionRow
        startActions={[
          {
            label: '删除',
            icon: <DeleteIcon size={20} color="currentColor" />,
            color: 0xffffafa3,
            onPressed: remove.run,
          },
        ]}
        startWidth={60}
        outerRadius={23}
        inset={{ vertical: 5, horizontal: 10 }}
      >
        {theme.item(
          <div style={{ padding: '12px 30px 12px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
              <span style={{ ...textStyle('titleMedium'), flex: '1 1 auto' }}>
                {DateUtil.durationFormat(run.duration ?? 0)}
              </span>
              <span style={{ ...textStyle('labelMedium'), flex: 'none' }}>{timesOf(run)}</span>
            </div>
            <BareButton
              aria-label={`关联任务：${title ?? '无'}`}
              onClick={() => move.run()}
              style={{
                ...textStyle('bodyMedium'),
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                minHeight: 24,
                textAlign: 'start',
                color: themeVar('primary-on-card'),
              }}
            >
              <LinkIcon size={16} color="currentColor" />
              <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>{title ?? '关联任务'}</span>
            </BareButton>
          </div>,
        )}
      </SwipeActionRow>
    </div>
  );
}
