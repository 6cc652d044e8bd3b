/*
 * Builds the sheet that records something after the fact. DoneAdd holds the finish date, finish
 * time, category and minutes, and the title and content reach it at submit. The finish picker and
 * the two wheel rows both edit the one minutes value: the picker derives its start from it and
 * hands back new minutes or null, while the wheels split it into hours and minutes and join it
 * again. A submit checks the title, waits for the stored entry and then closes the route with
 * true.
 */
import { useLayoutEffect, useState } from 'react';
import { UserConfigKey } from '@/model/user_config_key';
import { TaskCategorySelectWidget, TaskTitleAndContent } from '@/module/todo';
import { TaskOps } from '@/service/task_ops';
import { BareButton } from '@/theme/primitive/bare_button';
import { useElementSize } from '@/theme/primitive/use_element_size';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import { type TimeOfDay, timeOfDayOf } from '@/util/time_of_day';
import { BottomAddSheet } from '@/widget/dialog/bottom_add_sheet';
import { type NavigatorContext, showDialog, useRoute } from '@/widget/navigator';
import { DateTimeRangePickerButton } from '@/widget/picker/date_time_range_picker';
import { showToast } from '@/widget/toast';
import { isMissingTitle, NO_TITLE_TOAST } from '../done_checks';
import { pickedMinutes, startTimeOf } from '../done_minutes';

/**
 * 0 to 24 inclusive, so with the minute row the largest value on offer is 24 * 60 + 59 = 1499.
 */
const HOURS = Array.from({ length: 25 }, (_, hour) => hour);
const MINUTES = Array.from({ length: 60 }, (_, minute) => minute);

/** The finish date and time before the title: opens the picker of the finish and an optional start. */
function DoneFinishDateTimeWidget({
  date,
  time,
  minutes,
  onPicked,
}: {
  date: Date;
  time: TimeOfDay;
  minutes: number;
  /**
   * Null minutes mean the caller keeps the ones it has; 0 is a real value that replaces them.
   */
  onPicked: (date: Date, time: TimeOfDay, minutes: number | null) => void;
}) {
  return (
    <DateTimeRangePickerButton
      date={date}
      time={time}
      startTime={startTimeOf(date, time, minutes)}
      onConfirm={(pickedDate, finish, start) =>
        onPicked(
          pickedDate,
          finish,
          pickedMinutes({ finish: time, minutes }, { date: pickedDate, finish, start }),
        )
      }
    >
      <span
        style={{
          height: 48,
          padding: '0 10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          borderRadius: '10px 0 0 10px',
          background: `color-mix(in srgb, ${textColor('bodyMedium')} 10%, transparent)`,
        }}
      >
        <span style={textStyle('bodySmall')}>{DateUtil.dateFormatIntellect(date)}</span>
        <span style={textStyle('headlineSmall')}>{DateUtil.timeOfDayFormat(time)}</span>
      </span>
    </DateTimeRangePickerButton>
  );
}

/** Items a row shows at once: as many 72 wide as fit, made odd so that one stands in the middle. */
export function wheelItemCount(width: number): number {
  // A width of 370 fits 5 and stays 5; 300 fits 4 and becomes 3. The lower bound of 1 also covers
  // the unmeasured width 0, so the division by this count is never by zero.
  const fit = Math.max(1, Math.floor(width / 72));
  return fit % 2 === 0 ? fit - 1 : fit;
}

/**
 * A row of values, the chosen one in the middle. The row keeps to the sheet's width and scrolls
 * inside it (a fieldset would otherwise grow to its content, and a swipe on it move the sheet).
 */
function WheelRow({
  label,
  values,
  current,
  text,
  onPicked,
}: {
  label: string;
  values: readonly number[];
  current: number;
  text: (value: number) => string;
  onPicked: (value: number) => void;
}) {
  // The sheet lies on the page colour.
  const chosen = themeVar('primary-on-page');
  // Held as state, not in a ref, so that mounting the fieldset renders again and the size hook
  // receives the element.
  const [element, setElement] = useState<HTMLFieldSetElement | null>(null);
  const { width } = useElementSize(element);
  // Stretches the items to fill the row exactly: 370 wide gives five of 74. Before the first
  // measurement this is 0, and the buttons fall back to 72.
  const itemWidth = width / wheelItemCount(width);
  const index = values.indexOf(current);
  // Runs before the browser paints, so the row doesn't appear at the old position first. It runs
  // again on a resize as well as on a new choice, since both move the middle.
  useLayoutEffect(() => {
    if (!element || width === 0) return;
    // The item's left edge less the space left of a centred item. With width 360, items of 72 and
    // index 8: 576 - 144 = 432, which puts the item's middle (612) at the row's middle (432 +
    // 180). Near the start the result is negative and the browser stops at 0, so the first values
    // stand left of the middle.
    element.scrollLeft = index * itemWidth - (width - itemWidth) / 2;
  }, [element, width, itemWidth, index]);
  return (
    <fieldset
      ref={setElement}
      aria-label={label}
      style={{
        display: 'flex',
        minInlineSize: 0,
        overflowX: 'auto',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        border: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {values.map((value) => (
        <BareButton
          key={value}
          aria-pressed={value === current}
          onClick={() => onPicked(value)}
          style={{
            flex: `0 0 ${itemWidth || 72}px`,
            height: 32,
            ...(value === current
              ? { ...textStyle('bodyMedium'), color: chosen, fontWeight: 700 }
              : textStyle('bodySmall')),
          }}
        >
          {text(value)}
        </BareButton>
      ))}
    </fieldset>
  );
}

/** The minutes as hours (0 to 24) and minutes (0 to 59); 0 h 0 m reads "无用时". */
function TaskDurationWidget({
  minutes,
  onChanged,
}: {
  minutes: number;
  onChanged: (minutes: number) => void;
}) {
  // 1499 minutes split into 24 and 59. Hours aren't wrapped at a day, and each row changes its own
  // part while adding the other back: picking 0 minutes here gives 24 * 60 + 0 = 1440.
  const hour = Math.floor(minutes / 60);
  const minute = minutes % 60;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '8px 0' }}>
      <WheelRow
        label="小时"
        values={HOURS}
        current={hour}
        text={(h) => `${h}h`}
        onPicked={(h) => onChanged(h * 60 + minute)}
      />
      <WheelRow
        label="分钟"
        values={MINUTES}
        current={minute}
        text={(m) => (m === 0 && hour === 0 ? '无用时' : DateUtil.durationFormat2(m))}
        onPicked={(m) => onChanged(hour * 60 + m)}
      />
    </div>
  );
}

/** Records something already done as a finished task of the day; the unsent texts are kept. */
export function DoneAdd({ day }: { day: Date }) {
  const route = useRoute<boolean>();
  // The given day is just the starting value; the picker may move the entry to another date, and
  // the title hint follows that date.
  const [finishDate, setFinishDate] = useState(day);
  // Read once, when the sheet is made, so the finish time doesn't move on while the user types.
  const [finishTime, setFinishTime] = useState(() => timeOfDayOf(new Date()));
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [minutes, setMinutes] = useState(0);

  // Resolves to false when the title is refused, leaving the sheet open with its date, time,
  // minutes and category as they were.
  const submit = async (title: string, content: string | null): Promise<boolean> => {
    if (isMissingTitle(title)) {
      showToast(NO_TITLE_TOAST);
      return false;
    }
    // Awaited before the route closes: if the write fails, the rejection leaves this function and
    // the sheet isn't popped. Empty content is passed as null.
    await TaskOps.addDoneEntry({
      title,
      content: content || null,
      categoryId,
      finishDate,
      finishTime,
      minutes,
    });
    route.pop(true);
    return true;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', minHeight: 44, alignItems: 'center' }}>
        <TaskCategorySelectWidget presetId={null} onChanged={setCategoryId} />
      </div>
      <TaskTitleAndContent
        hint={`${DateUtil.dateFormatIntellect(finishDate)}做了什么...`}
        titleKey={UserConfigKey.addDoneCacheTitle}
        contentKey={UserConfigKey.addDoneCacheContent}
        prefix={
          <DoneFinishDateTimeWidget
            date={finishDate}
            time={finishTime}
            minutes={minutes}
            onPicked={(date, time, picked) => {
              setFinishDate(date);
              setFinishTime(time);
              // Compared with null because 0 is a valid pick that must clear the minutes; a
              // truthiness check would ignore it.
              if (picked !== null) setMinutes(picked);
            }}
          />
        }
        onSubmit={submit}
        autoFocus
      />
      <TaskDurationWidget minutes={minutes} onChanged={setMinutes} />
    </div>
  );
}

function DoneAddDialog({ day }: { day: Date }) {
  const theme = useUserTheme();
  return <BottomAddSheet>{theme.doneAddDialog(<DoneAdd day={day} />)}</BottomAddSheet>;
}

/** Opens the after-the-fact entry for the day over the calling view; settles when it closes. */
DoneAdd.dialog = (context: NavigatorContext, day: Date): Promise<boolean | undefined> =>
  showDialog<boolean>(context, <DoneAddDialog day={day} />);
