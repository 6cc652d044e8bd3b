import { useEffect, useState } from 'react';
import { textStyle } from '@/theme/theme_data';
import { CheckBox } from '@/widget/button/check_box';
import { type FinishReminder, loadFinishReminder, saveFinishReminder } from '../timer_settings_actions';

/**
 * "结束提醒:" with "声音" and "震动" under a running countdown; each toggle is kept, then
 * `onChange` lets the run set its end alarm again with the new choice. Empty until read.
 */
export function FinishRemindSetting({ onChange }: { onChange: (reminder: FinishReminder) => void }) {
  const [reminder, setReminder] = useState<FinishReminder | null>(null);
  useEffect(() => {
    let live = true;
    void loadFinishReminder().then((read) => live && setReminder(read));
    return () => {
      live = false;
    };
  }, []);
  if (!reminder) return null;
  const toggle = (part: keyof FinishReminder) => {
    const next = { ...reminder, [part]: 1 - reminder[part] };
    setReminder(next);
    saveFinishReminder(next);
    onChange(next);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
      <span style={textStyle('labelLarge')}>结束提醒:</span>
      <CheckBox text="声音" checked={reminder.sound === 1} onTap={() => toggle('sound')} />
      <CheckBox text="震动" checked={reminder.vibrate === 1} onTap={() => toggle('vibrate')} />
    </div>
  );
}
