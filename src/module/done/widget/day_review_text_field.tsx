import { useEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { reportError } from '@/bus/error_reports';
import { accountChangeListener, reviewChangeNotifier } from '@/bus/notifiers';
import { textStyle } from '@/theme/theme_data';
import { useUserTheme } from '@/theme/use_user_theme';
import { DateUtil } from '@/util/date_util';
import { LimitedTextArea } from '@/widget/field/limited_text_field';
import { saveReview } from '../done_actions';
import { loadReview } from '../done_loaders';

const REVIEW_MAX_LENGTH = 16000;
export const PREVIEW_REVIEW =
  '今天是高效的一天。在背书时发现了个好用的复习笔记app，可以根据艾宾浩斯遗忘曲线自动规划复习时间，以后就用它记录背过的内容了✌🏻';

interface DayReviewTextFieldProps {
  day: Date;
  preview: boolean;
  onFocusChange: (focused: boolean) => void;
  fieldRef: React.RefObject<HTMLTextAreaElement | null>;
}

/**
 * The day's review, saved as it is typed. It shows what the store holds, trailing blanks left
 * off, when made, when reviews changed elsewhere and after an account switch: a day without a
 * review shows an empty field, so no text of another day or account is ever written to this one.
 */
export function DayReviewTextField({ day, preview, onFocusChange, fieldRef }: DayReviewTextFieldProps) {
  const [text, setText] = useState(preview ? PREVIEW_REVIEW : '');
  // Bumped by each read: a read that finishes after a newer one is dropped.
  const latestRead = useRef(0);

  useEffect(() => {
    if (preview) return;
    let mounted = true;
    const read = () => {
      const request = ++latestRead.current;
      loadReview(day).then(
        (stored) => {
          if (mounted && request === latestRead.current) setText(stored.trimEnd());
        },
        (error: unknown) => reportError(error),
      );
    };
    read();
    reviewChangeNotifier.addListener(read);
    accountChangeListener.addListener(read);
    return () => {
      mounted = false;
      reviewChangeNotifier.removeListener(read);
      accountChangeListener.removeListener(read);
    };
  }, [day, preview]);

  const change = (next: string) => {
    setText(next);
    if (!preview) void saveReview(day, next).catch(showActionFailure);
  };

  const theme = useUserTheme();
  return theme.reviewField(
    <LimitedTextArea
      aria-label="复盘"
      fieldRef={fieldRef}
      value={text}
      onChange={change}
      maxLength={REVIEW_MAX_LENGTH}
      minLines={4}
      maxLines={16000}
      placeholder={`${DateUtil.dateFormatIntellect(day)}复盘心得...`}
      readOnly={preview}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      style={{ ...textStyle('bodyLarge'), background: 'transparent', padding: '12px 16px', borderRadius: 24 }}
    />,
  );
}
