/*
 * Lets the user tick reminder offsets in a dialog and hands the result to its opener through
 * callbacks. The rows and the ticks live together in one state, built from the offsets passed in
 * and changed by tapping a row or by the custom picker, which adds a row of its own where needed.
 * Nothing leaves the dialog until one of its two action buttons is pressed: each calls its
 * callback first and then pops the route. The limit on ticks is checked before a new one is added
 * and before the custom picker opens.
 */
import { type ReactNode, useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor, textStyle, themeVar } from '@/theme/theme_data';
import { useThemeData } from '@/theme/use_user_theme';
import { getContrastTextColor } from '@/util/color_util';
import { useTapAction } from '@/widget/action/use_tap_action';
import { QelDialogActionButton } from '@/widget/dialog/qel_dialog';
import { useNavigator, useRoute } from '@/widget/navigator';
import { PickerButton } from '@/widget/picker/picker_button';
import { PickerContainer } from '@/widget/picker/picker_container';
import { showToast } from '@/widget/toast';
import { convertTime, MAX_REMINDS, REMIND_PRESETS, TOO_MANY_REMINDS, withOption } from '../../remind_offsets';
import { RemindCustomPicker } from './remind_custom_picker';

function CheckSquare({ checked }: { checked: boolean }) {
  // The tick's colour is computed from the primary colour's value, which a CSS variable cannot
  // supply; the fills and borders around it can use variables.
  const theme = useThemeData();
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true" style={{ flex: 'none' }}>
      {checked ? (
        <>
          <rect width={18} height={18} rx={2} fill={themeVar('primary')} />
          <path
            d="M4 9.2l3.2 3.2L14 5.6"
            fill="none"
            stroke={cssColor(getContrastTextColor(theme.primaryColor))}
            strokeWidth={2}
          />
        </>
      ) : (
        <rect
          x={1}
          y={1}
          width={16}
          height={16}
          rx={1.5}
          fill="none"
          stroke={themeVar('hint')}
          strokeWidth={2}
        />
      )}
    </svg>
  );
}

/** A row of the reminder list: its box and its text; a tap anywhere on it asks to flip it. */
function RemindItem({ text, checked, onTap }: { text: string; checked: boolean; onTap: () => void }) {
  return (
    <BareButton
      aria-pressed={checked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        minHeight: 48,
        padding: '0 16px',
        textAlign: 'start',
        ...textStyle('bodyMedium'),
      }}
    >
      <CheckSquare checked={checked} />
      {text}
    </BareButton>
  );
}

/**
 * The picker calls onOk or onDelete only from its two action buttons, so closing it in another way
 * changes nothing for the opener.
 */
interface RemindPickerProps {
  /** The offsets chosen before, in minutes; a custom one among them gets its own row. */
  minutes?: readonly number[] | null;
  /** Receives the chosen offsets ascending, possibly none. */
  onOk: (minutes: number[]) => void;
  /**
   * Called in place of onOk, not after it with an empty list.
   */
  onDelete: () => void;
}

/**
 * Builds the first state from the stored offsets. For 10 and 45 the options are the presets plus a
 * row for 45, and both are selected. An offset listed twice is selected once; null or undefined
 * selects nothing. The limit is not applied here, so a longer stored list stays ticked as it is.
 */
function restore(minutes: readonly number[] | null | undefined) {
  let options = [...REMIND_PRESETS];
  const selected: number[] = [];
  for (const offset of minutes ?? []) {
    options = withOption(options, offset);
    if (!selected.includes(offset)) selected.push(offset);
  }
  return { options, selected };
}

/** Up to two reminders from the presets or a custom offset; "删除提醒" asks to drop them all. */
export function RemindPicker({ minutes, onOk, onDelete }: RemindPickerProps) {
  const context = useNavigator();
  const route = useRoute<void>();
  // Read once when the dialog mounts; a later change of the prop does not reset what the user has
  // ticked.
  const [state, setState] = useState(() => restore(minutes));
  const { options, selected } = state;

  // Unticking is tested first, so it still works when the limit is reached. The options stay as
  // they are either way, which keeps the row of an unticked custom offset in the list for ticking
  // again.
  const flip = (offset: number) => {
    if (selected.includes(offset)) {
      setState({ options, selected: selected.filter((value) => value !== offset) });
    } else if (selected.length >= MAX_REMINDS) {
      showToast(TOO_MANY_REMINDS);
    } else {
      setState({ options, selected: [...selected, offset] });
    }
  };
  // Runs after the custom dialog was awaited, so it builds on the current state rather than on the
  // one captured when that dialog opened. An offset that is ticked already stays ticked, unlike a
  // tap on its row.
  const addCustom = (offset: number) =>
    setState((current) => ({
      options: withOption(current.options, offset),
      selected: current.selected.includes(offset) ? current.selected : [...current.selected, offset],
    }));
  const openCustom = useTapAction(async () => {
    // Checked before opening, so the user does not choose an offset that would then be refused;
    // addCustom itself has no limit check.
    if (selected.length >= MAX_REMINDS) return showToast(TOO_MANY_REMINDS);
    const offset = await RemindCustomPicker.dialog(context);
    if (offset !== undefined) addCustom(offset);
  });
  const confirm = () => {
    // Sorts a copy, because sort works in place and would change the state array. The comparator
    // is needed too: by default numbers sort as text, which puts 30 before 5.
    onOk([...selected].sort((a, b) => a - b));
    route.pop();
  };
  const remove = () => {
    onDelete();
    route.pop();
  };

  return (
    <PickerContainer
      title="添加提醒"
      constraints={{ maxWidth: 300 }}
      content={
        <div style={{ maxHeight: 310, overflowY: 'auto' }}>
          {options.map((offset) => (
            <RemindItem
              key={offset}
              text={convertTime(offset)}
              checked={selected.includes(offset)}
              onTap={() => flip(offset)}
            />
          ))}
          <RemindItem text="自定义" checked={false} onTap={openCustom.run} />
        </div>
      }
      actions={[
        <QelDialogActionButton
          key="delete"
          text="删除提醒"
          color={themeVar('warning-on-dialog')}
          onPressed={remove}
        />,
        <QelDialogActionButton key="ok" text="确定" onPressed={confirm} />,
      ]}
    />
  );
}

// The formatter the rows use, so that text shown outside the picker can match them.
RemindPicker.convertTime = convertTime;

export function RemindPickerButton({ children, ...picker }: RemindPickerProps & { children: ReactNode }) {
  return <PickerButton picker={<RemindPicker {...picker} />}>{children}</PickerButton>;
}
