/*
 * Supplies the two setting rows that only a countdown widget needs, its event name and its date.
 * Neither row holds the value it shows: the parent passes it in and gets each change through a
 * callback, so a row changes only once the parent has taken the new value.
 */
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';
import { LimitedTextField } from '@/widget/field/limited_text_field';
import { ChevronRightIcon } from '@/widget/icon/icons';
import { useNavigator } from '@/widget/navigator';
import { DateCupertinoPicker } from '@/widget/picker/date_cupertino_picker';
import { dayWithWeekday } from '../countdown_days';

export const COUNTDOWN_TITLE_MAX_LENGTH = 20;

/** The event's name: one line of at most 20 characters, focused when the page opens. */
export function CountdownDayTitleSetting({
  text,
  onChange,
}: {
  /**
   * The text exactly as typed; trimming is left to the caller, which keeps the trimmed title
   * separately.
   */
  text: string;
  onChange: (text: string) => void;
}) {
  return (
    <div style={{ margin: '0 20px' }}>
      <LimitedTextField
        aria-label="事件名称"
        placeholder="请输入事件名称"
        value={text}
        onChange={onChange}
        maxLength={COUNTDOWN_TITLE_MAX_LENGTH}
        autoFocus
        enterKeyHint="done"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          background: themeVar('card'),
          borderRadius: 10,
          padding: '14px 10px',
        }}
      />
    </div>
  );
}

/** "日期": the chosen day with its weekday, or "请选择"; a tap opens the date wheels. */
export function CountdownDayDateSetting({
  date,
  onChanged,
}: {
  /**
   * Null while no day is chosen: the row then shows its prompt in the label style, and the picker
   * is handed the null as it is.
   */
  date: Date | null;
  /**
   * Passed straight to the picker, which reports the chosen day through it; the promise from
   * `show` is not awaited.
   */
  onChanged: (date: Date) => void;
}) {
  const navigator = useNavigator();
  return (
    <BareButton
      onClick={() => void DateCupertinoPicker.show(navigator, date, onChanged)}
      style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 36, padding: '0 16px' }}
    >
      <span style={{ ...textStyle('bodyLarge'), flex: '1 1 auto', textAlign: 'start' }}>日期</span>
      <span style={date ? textStyle('bodyMedium') : textStyle('labelLarge')}>
        {date ? dayWithWeekday(date) : '请选择'}
      </span>
      <ChevronRightIcon size={16} color={textColor('bodyMedium')} />
    </BareButton>
  );
}
