import { useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { type NavigatorContext, showDialog, useRoute } from '../navigator';
import { DateWheels } from './impl/date_wheels';

interface DateCupertinoPickerProps {
  date?: Date | null;
  onConfirm: (day: Date) => void;
}

/** A year, month and day wheel rising from the bottom of the screen; only "确定" delivers. */
export function DateCupertinoPicker({ date, onConfirm }: DateCupertinoPickerProps) {
  const route = useRoute<void>();
  const [initial] = useState(() => date ?? new Date());
  const [current, setCurrent] = useState(initial);
  const confirm = () => {
    onConfirm(current);
    route.pop();
  };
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

DateCupertinoPicker.show = async (
  context: NavigatorContext,
  date: Date | null | undefined,
  onConfirm: (day: Date) => void,
): Promise<void> => {
  await showDialog<void>(context, <DateCupertinoPicker date={date} onConfirm={onConfirm} />);
};
