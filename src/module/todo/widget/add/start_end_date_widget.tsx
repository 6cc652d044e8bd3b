import { useState } from 'react';
import { textStyle } from '@/theme/theme_data';
import { DateUtil } from '@/util/date_util';
import { CheckBox } from '@/widget/button/check_box';
import { SingleDatePickerButton } from '@/widget/picker/single_date_picker';
import { CHIP_PADDING } from './time_widget';

interface StartEndDateWidgetProps {
  /** The end is null while the repetition is "长期". */
  onChanged: (start: Date, end: Date | null) => void;
}

/**
 * The first and last day of a repetition: it starts when the field is made (reported only once
 * a chip changes) and runs "长期" until an end is chosen.
 */
export function StartEndDateWidget({ onChanged }: StartEndDateWidgetProps) {
  const [period, setPeriod] = useState<{ start: Date; end: Date | null }>(() => ({
    start: new Date(),
    end: null,
  }));
  const change = (next: { start: Date; end: Date | null }) => {
    setPeriod(next);
    onChanged(next.start, next.end);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <SingleDatePickerButton date={period.start} onChanged={(start) => change({ ...period, start })}>
        <CheckBox text={DateUtil.dateFormatIntellect(period.start)} checked padding={CHIP_PADDING} />
      </SingleDatePickerButton>
      <span style={{ ...textStyle('bodyMedium'), marginRight: 12 }}>~</span>
      <SingleDatePickerButton date={period.end} onChanged={(end) => change({ ...period, end })}>
        <CheckBox
          text={period.end ? DateUtil.dateFormatIntellect(period.end) : '长期'}
          checked
          padding={CHIP_PADDING}
        />
      </SingleDatePickerButton>
    </div>
  );
}
