import { useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { type NavigatorContext, showDialog, useRoute } from '../navigator';
import { DateWheels } from './impl/date_wheels';

/** A year, month and day wheel rising from the bottom of the screen; only "确定" delivers. */
export function DateCupertinoPicker({ date }: { date?: Date | null }) {
  const route = useRoute<Date>();
  const [initial] = useState(() => date ?? new Date());
  const [current, setCurrent] = useState(initial);
  const confirm = () => route.pop(current);
  return (
    <div
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        paddingTop: 10,
        paddingBottom: 'calc(env(safe-area-inset-bottom) + 10px)',
        background: themeVar('popup-menu'),
        ['--qel-wheel-surface' as string]: themeVar('popup-menu'),
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 10px' }}>
        <BareButton style={textStyle('labelLarge')} onClick={() => route.pop()}>
          取消
        </BareButton>
        <BareButton style={{ fontSize: 14, color: themeVar('primary') }} onClick={confirm}>
          确定
        </BareButton>
      </div>
      <DateWheels date={initial} onChange={setCurrent} />
    </div>
  );
}

/** The day confirmed, or undefined when the picker was closed without one; `onConfirm` is handed it too. */
DateCupertinoPicker.show = async (
  context: NavigatorContext,
  date: Date | null | undefined,
  onConfirm?: (day: Date) => void,
): Promise<Date | undefined> => {
  const day = await showDialog<Date>(context, <DateCupertinoPicker date={date} />);
  if (day) onConfirm?.(day);
  return day;
};
