/*
 * Draws the calendar's heading: the shown year and month, a button back to the current month, an
 * add button and the display menu. The menu's entries load the stored switches when they mount,
 * and a tap closes the menu, writes the opposite value and then reports it through the actions its
 * parent passed in. The title keeps no state of its own, so the month pages change only when the
 * parent acts on such a report. Without actions the two buttons have no click handler.
 */
import type { ReactNode } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { useReload } from '@/bus/use_reload';
import type { IntegerConfigKey } from '@/model/user_config_key';
import { UserConfigKey } from '@/model/user_config_key';
import { openTodoAdd, TaskIcon, TodoPopupMenu, useClosePopupMenu } from '@/module/todo';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle, themeVar } from '@/theme/theme_data';
import { Loaded } from '@/widget/action/loaded';
import { PathIcon } from '@/widget/icon/icons';
import { useNavigator } from '@/widget/navigator';
import { saveCalendarSwitch } from '../calendar_actions';
import { type CalendarSwitches, loadCalendarSwitches } from '../calendar_loaders';
import type { CalendarColorMode } from '../month_grid';

const EYE =
  'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 110-10 5 5 0 010 10zm0-8a3 3 0 100 6 3 3 0 000-6z';
const PALETTE =
  'M12 3a9 9 0 000 18c.83 0 1.5-.67 1.5-1.5 0-.39-.15-.74-.39-1.01-.23-.26-.38-.61-.38-.99 0-.83.67-1.5 1.5-1.5H16a5 5 0 005-5c0-4.42-4.03-8-9-8zm-5.5 9a1.5 1.5 0 110-3 1.5 1.5 0 010 3zm3-4a1.5 1.5 0 110-3 1.5 1.5 0 010 3zm5 0a1.5 1.5 0 110-3 1.5 1.5 0 010 3zm3 4a1.5 1.5 0 110-3 1.5 1.5 0 010 3z';
const MORE = 'M12 8a2 2 0 100-4 2 2 0 000 4zm0 2a2 2 0 100 4 2 2 0 000-4zm0 6a2 2 0 100 4 2 2 0 000-4z';

/** What the title's switches report once stored; absent in the theme previews. */
export interface CalendarTitleActions {
  /**
   * Called straight from the button; unlike the other three, it involves no stored value.
   */
  onJumpToday: () => void;
  onShowFinishChange: (show: boolean) => void;
  onShowLoopChange: (show: boolean) => void;
  /**
   * Takes the mode itself rather than a boolean, since both values stand for a way of colouring
   * and neither means off.
   */
  onShowColorChange: (mode: CalendarColorMode) => void;
}

/**
 * One row of the display menu. It closes the menu itself through useClosePopupMenu, so callers
 * pass only the work to be done.
 */
function MenuEntry({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  const close = useClosePopupMenu();
  return (
    <BareButton
      onClick={() => {
        // The menu closes before the work starts, so it does not wait for the store, and a failed
        // write is reported with the menu already dismissed.
        close();
        onTap();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', height: 48, padding: '0 16px' }}
    >
      <span style={{ color: themeVar('popup-menu-icon'), display: 'flex' }}>{icon}</span>
      <span style={{ ...textStyle('bodyMedium'), color: themeVar('popup-menu-text'), whiteSpace: 'nowrap' }}>
        {text}
      </span>
    </BareButton>
  );
}

/** The three switches as stored when the menu opens; a tap stores the other value, then reports it. */
function CalendarMenuEntries({ actions }: { actions?: CalendarTitleActions }) {
  // No notifiers are passed, so a change made elsewhere does not refresh the entries while they
  // are mounted.
  const switches = useReload(loadCalendarSwitches, []);
  // Expects value to be 0 or 1, as 1 − value swaps only those two: 1 gives 0 and 0 gives 1. Any
  // other number would be stored as something that is neither on nor off.
  const flip = (key: IntegerConfigKey, value: number, report?: (next: number) => void) => {
    // The report waits for the write to succeed, so a month that reloads on it does so after the
    // new value is stored. If the write fails, showActionFailure runs instead and the parent keeps
    // its old display.
    void saveCalendarSwitch(key, 1 - value).then(() => report?.(1 - value), showActionFailure);
  };
  const icon = (d: string) => <PathIcon d={d} size={24} />;
  // The labels name what a tap will do, not the present state. With showFinish at 1 the entry
  // offers to hide finished tasks, and the tap stores 0 and reports false. The colour entry works
  // the same way: at 1 it offers random colours and reports mode 0. Its comparison with 1 also
  // narrows the plain number to the two modes the type allows.
  return (
    <Loaded reloaded={switches}>
      {({ showFinish, showLoop, showColor }: CalendarSwitches) => (
        <>
          <MenuEntry
            icon={icon(EYE)}
            text={`${showFinish === 1 ? '隐藏' : '显示'}已完成`}
            onTap={() =>
              flip(UserConfigKey.calendarShowFinishTask, showFinish, (next) =>
                actions?.onShowFinishChange(next === 1),
              )
            }
          />
          <MenuEntry
            icon={<TaskIcon name="repeat" size={24} />}
            text={`${showLoop === 1 ? '隐藏' : '显示'}重复周期`}
            onTap={() =>
              flip(UserConfigKey.calendarShowLoopTask, showLoop, (next) =>
                actions?.onShowLoopChange(next === 1),
              )
            }
          />
          <MenuEntry
            icon={icon(PALETTE)}
            text={showColor === 1 ? '显示随机颜色' : '显示分类颜色'}
            onTap={() =>
              flip(UserConfigKey.calendarShowColor, showColor, (next) =>
                actions?.onShowColorChange(next === 1 ? 1 : 0),
              )
            }
          />
        </>
      )}
    </Loaded>
  );
}

/**
 * Shared by the add button and the menu's face; the way back spreads it and then overrides the
 * size with 40 by 40, so the order of that spread matters.
 */
const ICON_BUTTON = {
  width: 24,
  height: 24,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The shown year and month with the way back to this month, and the add button and the display menu. */
export function CalendarTitle({
  year,
  month,
  actions,
}: {
  year: number;
  /**
   * 1 to 12, as it is printed; the comparison below adds 1 to getMonth for the same reason.
   */
  month: number;
  actions?: CalendarTitleActions;
}) {
  const navigator = useNavigator();
  // Read afresh on each render, so the way back is judged against the date at that moment. It does
  // not appear by itself at the turn of a month; some render has to happen first.
  const now = new Date();
  const away = now.getFullYear() !== year || now.getMonth() + 1 !== month;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flex: 'none',
        height: 48,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h1 style={{ margin: 0, ...textStyle('headlineLarge') }}>{`${year}年${month}月`}</h1>
        {away && (
          <BareButton
            aria-label="回到本月"
            onClick={actions?.onJumpToday}
            style={{ ...ICON_BUTTON, width: 40, height: 40 }}
          >
            <TaskIcon name="reply" size={24} color={textColor('labelMedium')} />
          </BareButton>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingRight: 8 }}>
        <BareButton
          aria-label="添加任务"
          onClick={actions && (() => openTodoAdd(navigator, null))}
          style={ICON_BUTTON}
        >
          <TaskIcon name="add" size={24} color={textColor('titleMedium')} />
        </BareButton>
        <TodoPopupMenu
          face={
            <span style={{ ...ICON_BUTTON, color: textColor('titleMedium') }}>
              <PathIcon d={MORE} size={20} />
            </span>
          }
          label="显示设置"
          menuName="显示设置"
          top={40}
          faceHeight={24}
          align="end"
        >
          <CalendarMenuEntries actions={actions} />
        </TodoPopupMenu>
      </div>
    </div>
  );
}
