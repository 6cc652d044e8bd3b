/*
 * Puts the done log page together: a header with month picker and today button, a week strip, the
 * day's review and its list of entries. The selected day is the shared state; picker, button and
 * strip all set it through `select`, and the strip, review, list and add bar take it from there.
 * The live list gathers the day's entries and does so again when tasks, categories, habits or the
 * account change. While the review has the focus, a bar with "完成" takes the add bar's place. In
 * preview the list is built from sample data and neither syncing nor adding is possible.
 */
import { startOfDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import {
  accountChangeListener,
  habitChangeListener,
  taskCategoryChangeListener,
  taskChangeListener,
  weekStartDateChangeNotifier,
} from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { PreviewData } from '@/model/preview_data';
import { AddBar, TaskIcon } from '@/module/todo';
import { devLog } from '@/platform/log/dev_log';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import { Loaded } from '@/widget/action/loaded';
import { useNavigator } from '@/widget/navigator';
import { SingleDatePickerButton } from '@/widget/picker/single_date_picker';
import { reviewFocusChanged } from '../done_actions';
import { type DoneEntity, doneEntities } from '../done_entity';
import { loadDoneDay } from '../done_loaders';
import { DayReviewTextField } from '../widget/day_review_text_field';
import { DoneAdd } from '../widget/done_add';
import { DoneCalendarDay, DoneTableCalendar } from '../widget/done_calendar';
import { DoneList } from '../widget/done_list';

/**
 * The wording names the day, so the bar says which day the new entry will go to.
 */
function DoneAddBar({ day, onTap }: { day: Date; onTap: () => void }) {
  const theme = useUserTheme();
  return (
    <AddBar
      text={`${DateUtil.dateFormatIntellect(day)}做了什么...`}
      frame={(row) => theme.doneAddButton(row)}
      onTap={onTap}
    />
  );
}

/** The day's entries, or nothing while the selected day's own gathering has not come back. */
function LiveDoneList({ day }: { day: Date }) {
  // Identifies the day by number, since two `Date` objects of the same day are not equal to each
  // other.
  const key = DateUtil.encodeDateTime(day);
  // The result carries the key it was gathered for, so that a late answer can be told from the
  // current one. A changed key or any of the four listeners starts a new gathering.
  const gathered = useReload(
    async () => ({ key, entries: await loadDoneDay(day) }),
    [taskChangeListener, taskCategoryChangeListener, habitChangeListener, accountChangeListener],
    [key],
  );
  // After a change of day the data at hand may still be the previous day's; the key check then
  // renders nothing instead of the wrong entries.
  return (
    <Loaded reloaded={gathered}>{(data) => data.key === key && <DoneList entries={data.entries} />}</Loaded>
  );
}

function PreviewDoneList() {
  // The initializer function runs once per mount, so the sample entries are not rebuilt on each
  // render. There are no check-ins among them.
  const [entries] = useState<DoneEntity[]>(() => doneEntities(PreviewData.doneListData(), []));
  return (
    <div style={{ pointerEvents: 'none' }}>
      <DoneList entries={entries} />
    </div>
  );
}

/**
 * The done log: a day's review and what was finished on it, by finish time; a week strip and a
 * month picker choose the day; the add bar records something done after the fact.
 */
export function DoneIndexMobile({ preview }: { preview: boolean }) {
  // Without a dependency list the effect runs after each render, so the log shows every refresh of
  // the page.
  useEffect(() => devLog.debug('刷新页面：完成'));
  const navigator = useNavigator();
  // Kept at midnight; `select` does the same, so the time of a tap never gets into the selected
  // day.
  const [selected, setSelected] = useState(() => startOfDay(new Date()));
  const [reviewFocused, setReviewFocused] = useState(false);
  // Lets the "完成" button, which sits outside the review field, take the focus from it.
  const reviewField = useRef<HTMLTextAreaElement>(null);
  // Re-lays the strip when the week start changes; a preview listens to nothing.
  const weekStart = useReload(async () => DateUtil.weekStart, preview ? [] : [weekStartDateChangeNotifier]);

  const select = (day: Date) => setSelected(startOfDay(day));
  // The preview still switches the bottom bar but neither notifies nor syncs.
  const onReviewFocus = (focused: boolean) => {
    setReviewFocused(focused);
    if (!preview) reviewFocusChanged(focused);
  };
  // Gives the month picker the same day cells as the done calendar.
  const dayCell = ({
    day,
    selected: isSelected,
    today,
  }: {
    day: Date;
    selected: boolean;
    today: boolean;
  }) => <DoneCalendarDay date={day} isSelected={isSelected} isToday={today} />;

  // The keys matter: a new week start remounts the strip, and a new day remounts the review field,
  // so no text is carried from one day to the next. On "完成" the pointer-down default is prevented
  // because it would move the focus at once; the field would blur and the bar could vanish before
  // the click arrived. The click handler then blurs the field itself.
  return (
    <div
      data-done-page
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
        <SingleDatePickerButton onChanged={select} dayCellBuilder={dayCell}>
          <span style={{ ...textStyle('headlineLarge'), padding: '0 10px' }}>
            {DateUtil.dateFormatMonth(selected)}
          </span>
        </SingleDatePickerButton>
        <BareButton aria-label="今天" onClick={() => select(new Date())} style={{ padding: 10 }}>
          <TaskIcon name="today" size={20} color={textStyle('titleMedium').color} />
        </BareButton>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <DoneTableCalendar key={weekStart.data} selected={selected} onSelected={select} preview={preview} />
      <div
        style={{
          flex: '1 1 0',
          minHeight: 0,
          overflowY: 'auto',
          padding: '10px 0 calc(env(safe-area-inset-bottom, 0px) + 100px)',
        }}
      >
        <div style={{ padding: '0 10px' }}>
          <DayReviewTextField
            key={DateUtil.encodeDateTime(selected)}
            day={selected}
            preview={preview}
            onFocusChange={onReviewFocus}
            fieldRef={reviewField}
          />
        </div>
        <div style={{ height: 10 }} />
        {preview ? <PreviewDoneList /> : <LiveDoneList day={selected} />}
      </div>
      {reviewFocused ? (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            background: themeVar('scaffold-background'),
          }}
        >
          <BareButton
            onPointerDown={(event) => event.preventDefault()}
            onClick={() => reviewField.current?.blur()}
            style={{ ...textStyle('titleMedium'), color: themeVar('primary'), padding: '10px 16px' }}
          >
            完成
          </BareButton>
        </div>
      ) : (
        <DoneAddBar
          day={selected}
          onTap={() => (preview ? undefined : DoneAdd.dialog(navigator, selected))}
        />
      )}
    </div>
  );
}
