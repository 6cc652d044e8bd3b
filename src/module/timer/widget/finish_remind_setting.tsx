import { useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { useReload } from '@/bus/use_reload';
import { textStyle } from '@/theme/theme_data';
import { CheckBox } from '@/widget/button/check_box';
import { type FinishReminder, loadFinishReminder, saveFinishReminder } from '../timer_settings_actions';

/**
 * "结束提醒:" with "声音" and "震动" under a running countdown; each toggle is kept, then
 * `onChange` lets the run set its end alarm again with the new choice. Empty until read (and
 * when the read fails, which is reported).
 */
export function FinishRemindSetting({ onChange }: { onChange: (reminder: FinishReminder) => void }) {
  const { data: stored } = useReload(loadFinishReminder, []);
  const [chosen, setChosen] = useState<FinishReminder | null>(null);
  const reminder = chosen ?? stored;
  if (!reminder) return null;
  const toggle = (part: keyof FinishReminder) => {
    const next = { ...reminder, [part]: 1 - reminder[part] };
    setChosen(next);
    // The run reads the choice back for its alarm, so it hears of it once the choice is kept.
    void saveFinishReminder(next)
      .catch(showActionFailure)
      .finally(() => onChange(next));
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8 }}>
      <span style={textStyle('labelLarge')}>结束提醒:</span>
      <CheckBox text="声音" checked={reminder.sound === 1} onTap={() => toggle('sound')} />
      <CheckBox text="震动" checked={reminder.vibrate === 1} onTap={() => toggle('vibrate')} />
    </div>
  );
}
