import { useEffect, useRef, useState } from 'react';
import type { AppTab } from '@/model/app_tab';
import { TabUtil } from '@/service/tab_util';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { SwitchButton } from '@/widget/button/switch_button';
import { EditIcon } from '@/widget/icon/icons';

/** A flip of the switch acts this long after it; the switch itself moves at once. */
export const SWITCH_DELAY_MS = 500;

/** One tab of the tab settings: its name and what it is for, a tap to rename it (in the bar), its switch. */
export function TabSetItem({
  tab,
  enabled,
  onChange,
  onEdit,
}: {
  tab: AppTab;
  enabled: boolean;
  onChange: (on: boolean, tab: AppTab) => void;
  onEdit: (tab: AppTab) => void;
}) {
  const theme = useUserTheme();
  const [shownOn, setShownOn] = useState(enabled);
  const latest = useRef({ tab, onChange });
  useEffect(() => {
    latest.current = { tab, onChange };
  });
  const flip = (on: boolean) => {
    setShownOn(on);
    // Each flip acts on its own, in order; a row still here afterwards shows where its tab is.
    setTimeout(() => {
      latest.current.onChange(on, latest.current.tab);
      setShownOn(enabled);
    }, SWITCH_DELAY_MS);
  };
  const text = (
    <>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...textStyle('titleMedium') }}>
        {tab.name}
        {enabled && <EditIcon size={14} color={textColor('labelMedium')} />}
      </span>
      <span style={textStyle('labelMedium')}>{TabUtil.getTabDescribe(tab)}</span>
    </>
  );
  const textBox = {
    flex: '1 1 auto',
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: 4,
    padding: '14px 0 14px 20px',
    textAlign: 'start',
  } as const;
  return theme.item(
    <div data-tab-set-row={tab.code} style={{ display: 'flex', alignItems: 'center' }}>
      {enabled ? (
        <BareButton aria-label={`重命名${tab.name}`} onClick={() => onEdit(tab)} style={textBox}>
          {text}
        </BareButton>
      ) : (
        <div style={textBox}>{text}</div>
      )}
      {/* Clear of the ornament the illustrated frames draw in their end corner. */}
      <span style={{ flex: 'none', display: 'flex', margin: '0 30px 0 12px' }}>
        <SwitchButton label={tab.name} checked={shownOn} onChange={flip} />
      </span>
    </div>,
  );
}
