import type { CSSProperties } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { TextFieldDialog } from '@/widget/dialog/text_field_dialog';
import { CloseIcon, EditIcon } from '@/widget/icon/icons';
import { type NavigatorContext, useNavigator } from '@/widget/navigator';
import { associationLabel } from './association_label';
import { AssociationValue } from './association_value';
import type { FocusAssociation } from './focus_association';
import { useAssociation } from './use_association';

const HEIGHT = 42;

const setAssociation = (value: FocusAssociation) => void AssociationValue.set(value).catch(showActionFailure);

/** The focus minutes already spent on the target, on a pale box rounded on its left. */
export function TimerDurationWidget({ minutes }: { minutes: number }) {
  return (
    <span
      style={{
        ...textStyle('bodySmall'),
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        borderRadius: `${HEIGHT / 2}px 0 0 ${HEIGHT / 2}px`,
        background: `color-mix(in srgb, ${themeVar('primary')} 15%, transparent)`,
      }}
    >
      {DateUtil.durationFormat2(minutes)}
    </span>
  );
}

interface AssociationBoxProps {
  value: FocusAssociation;
  /** Each absent handler leaves its part inert, as in the theme previews. */
  onPick?: () => void;
  onType?: () => void;
  onClear?: () => void;
}

/** The association's look: chip, title, a bar, and the type-in or clear icon. */
export function AssociationBox({ value, onPick, onType, onClear }: AssociationBoxProps) {
  const { title, minutes } = associationLabel(value);
  return (
    <div style={BOX}>
      <BareButton onClick={onPick} style={LABEL}>
        {minutes !== null && <TimerDurationWidget minutes={minutes} />}
        <span style={{ ...(title === null ? textStyle('labelLarge') : textStyle('bodyMedium')), ...TITLE }}>
          {title ?? '选择任务'}
        </span>
      </BareButton>
      <span aria-hidden="true" style={BAR} />
      {value === null ? (
        <BareButton aria-label="输入计时名称" onClick={onType} style={ICON}>
          <EditIcon size={18} color={themeVar('primary')} />
        </BareButton>
      ) : (
        <BareButton aria-label="清除计时任务" onClick={onClear} style={ICON}>
          <CloseIcon size={18} color={themeVar('primary')} />
        </BareButton>
      )}
    </div>
  );
}

interface AssociationButtonProps {
  /** The target picker; what it picks becomes the association. */
  pickTarget?: (context: NavigatorContext) => Promise<FocusAssociation | undefined>;
}

/**
 * What the next focus run is recorded against: tapping it picks a target; the icon beside it
 * types a name in, or, with a target, clears it.
 */
export function AssociationButton({ pickTarget }: AssociationButtonProps) {
  const context = useNavigator();
  const value = useAssociation();
  const pick = async () => {
    const picked = await pickTarget?.(context);
    if (picked !== undefined) setAssociation(picked);
  };
  const type = async () => {
    const name = await TextFieldDialog.ask(context, 30, '请输入计时名称');
    if (name !== undefined) setAssociation(name);
  };
  return (
    <AssociationBox
      value={value}
      onPick={() => void pick().catch(showActionFailure)}
      onType={() => void type().catch(showActionFailure)}
      onClear={() => setAssociation(null)}
    />
  );
}

const BOX: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: HEIGHT,
  boxSizing: 'border-box',
  border: `1px solid ${themeVar('primary')}`,
  borderRadius: HEIGHT / 2,
  overflow: 'hidden',
};

const LABEL: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  alignSelf: 'stretch',
  flex: 1,
  minWidth: 0,
  font: 'inherit',
};

// At least 100 wide while there is room; it gives way when there is not.
const TITLE: CSSProperties = {
  flex: '1 1 100px',
  minWidth: 0,
  padding: '0 8px',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const BAR: CSSProperties = { width: 1, height: 16, flex: 'none', background: themeVar('primary') };

const ICON: CSSProperties = {
  display: 'flex',
  padding: '0 12px',
  alignSelf: 'stretch',
  alignItems: 'center',
};
