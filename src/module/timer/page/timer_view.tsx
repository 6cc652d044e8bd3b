/*
 * Lays out one timer as a column of control row, dial, association and buttons, with the kind
 * switch laid over its top. `active` decides which of the two top rows can be used: the menu is
 * mounted only during a run, while the switch stays mounted and slides out. The column is drawn
 * inside `TimerLayout`, which scales and turns it, so the sizes here are those before scaling.
 */
import { type ReactNode, useContext } from 'react';
import { TextScale } from '@/theme/text_scale';
import { useUserTheme } from '@/theme/use_user_theme';
import { AssociationButton } from '../association/association_button';
import { TimerTargetListsContext } from '../picker/target_lists';
import { TodoPicker } from '../picker/todo_picker';
import { TimerMenu } from '../widget/timer_menu';
import { menuPaddingOf, TimerLayout } from './timer_layout';

/**
 * The menu's box keeps this height even when empty, so the dial does not jump when a run starts or
 * ends.
 */
const MENU_HEIGHT = 38;
/**
 * Has to match the height `TimerTypeWidget` gives itself, or the switch would be cut off or leave
 * an edge showing when it slides away.
 */
const SWITCH_HEIGHT = 40;
/**
 * Fixed for every state, so the column keeps its height. A countdown's 100-high box and the gap of
 * 12 leave 56 for its main button.
 */
const BUTTON_AREA = 168;

export interface TimerViewProps {
  landscape: boolean;
  /** From start or restore until the run ends: the control row in place of the kind switch. */
  active: boolean;
  kindSwitch: ReactNode;
  onSoundChange: (sound: number) => void;
  dial: ReactNode;
  buttons: ReactNode;
  /** The countdown's buttons sit at the top of their area, the count-up's in its middle. */
  buttonsAt: 'start' | 'center';
}

/**
 * One timer, either kind: the control row (or, idle, the kind switch over it), the dial, the
 * association, the buttons of the run's state.
 */
export function TimerView({
  landscape,
  active,
  kindSwitch,
  onSoundChange,
  dial,
  buttons,
  buttonsAt,
}: TimerViewProps) {
  const menuPadding = menuPaddingOf(landscape);
  // Both the strip's height and the distance it slides: 0 + 40 = 40 upright, 12 + 40 = 52 in
  // landscape. Moved up by its full height it lies outside the column, whose `overflow: hidden`
  // clips it; `inert` then keeps it from focus and clicks during the run.
  const strip = menuPadding + SWITCH_HEIGHT;
  // Null without a provider; the association button then gets no `pickTarget`.
  const lists = useContext(TimerTargetListsContext);
  const theme = useUserTheme();
  return (
    <TimerLayout landscape={landscape}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ flex: 'none', height: menuPadding }} />
        <div style={{ flex: 'none', height: MENU_HEIGHT }}>
          {active && <TimerMenu onChange={onSoundChange} />}
        </div>
        <div style={{ flex: 'none', height: 12 }} />
        {dial}
        <div style={{ flex: 'none', padding: '20px 24px', display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: '100%', maxWidth: 360 }}>
            <AssociationButton
              pickTarget={lists ? (context) => TodoPicker.show(context, theme, lists) : undefined}
            />
          </div>
        </div>
        <TextScale factor={1}>
          <div
            style={{
              flex: 'none',
              height: BUTTON_AREA,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: buttonsAt,
              gap: 12,
            }}
          >
            {buttons}
          </div>
        </TextScale>
        <div style={{ flex: 'none', height: 'calc(env(safe-area-inset-bottom, 0px) + 20px)' }} />
        <div
          inert={active}
          aria-hidden={active}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: strip,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            transform: `translateY(${active ? -strip : 0}px)`,
            transition: 'transform 200ms',
          }}
        >
          {kindSwitch}
        </div>
      </div>
    </TimerLayout>
  );
}
