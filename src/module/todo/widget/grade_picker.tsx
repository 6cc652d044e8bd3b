import * as Popover from '@radix-ui/react-popover';
import { type ReactNode, useState } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { POPUP_EDGE, textColor, textStyle, themeVar } from '@/theme/theme_data';

const IMPORTANT = 3;
const NORMAL = 0;
const IMPORTANT_COLOR = '#C1444E';

const GRADES = [
  { value: NORMAL, label: '普通' },
  { value: IMPORTANT, label: '重要' },
] as const;

/** Colours and the popup of a task's grade: 3 is important, every other value normal. */
export class GradePicker {
  static getGradeColor(grade: number): string {
    return grade === IMPORTANT ? IMPORTANT_COLOR : themeVar('primary');
  }

  static getGradeName(grade: number): string {
    return grade === IMPORTANT ? '重要' : '普通';
  }
}

export function GradeCircle({ grade }: { grade: number }) {
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        boxSizing: 'border-box',
        width: 30,
        height: 30,
        borderRadius: '50%',
        border: `2px solid ${GradePicker.getGradeColor(grade)}`,
      }}
    />
  );
}

interface GradePickerDialogProps {
  onPicked: (grade: number) => void;
  /** Where the popup lines up under its widget; at its start by default. */
  align?: 'start' | 'end';
  /** The widget the popup points at; a tap on it opens the popup. */
  children: ReactNode;
}

/** The anchored popup that offers "普通" and "重要"; closing it without a pick calls nothing. */
export function GradePickerDialog({ onPicked, align = 'start', children }: GradePickerDialogProps) {
  const [open, setOpen] = useState(false);
  const pick = (grade: number) => {
    setOpen(false);
    onPicked(grade);
  };
  return (
    <Popover.Root open={open} onOpenChange={setOpen}>
      <Popover.Trigger asChild>{children}</Popover.Trigger>
      {/* Kept inside the page, not portalled to the body, so the theme's colours still reach it. */}
      <Popover.Content
        side="bottom"
        align={align}
        sideOffset={4}
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(2, 72px)',
          gridAutoRows: 65,
          background: themeVar('popup-menu'),
          borderRadius: 8,
          ...POPUP_EDGE,
          zIndex: 1000,
        }}
      >
        {GRADES.map(({ value, label }) => (
          <BareButton
            key={value}
            onClick={() => pick(value)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <GradeCircle grade={value} />
            <span style={{ ...textStyle('labelMedium'), textAlign: 'center' }}>{label}</span>
          </BareButton>
        ))}
        <Popover.Arrow width={16} height={10} style={{ fill: themeVar('popup-menu') }} />
      </Popover.Content>
    </Popover.Root>
  );
}

interface TaskGradeWidgetProps {
  grade: number;
  onChanged: (grade: number) => void;
}

/** The grade mark in front of the add sheet's title; it keeps its own grade once shown. */
export function TaskGradeWidget({ grade, onChanged }: TaskGradeWidgetProps) {
  const [current, setCurrent] = useState(grade);
  const picked = (next: number) => {
    setCurrent(next);
    onChanged(next);
  };
  return (
    <GradePickerDialog onPicked={picked}>
      <BareButton
        aria-label={GradePicker.getGradeName(current)}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 48,
          padding: '0 10px',
          borderRadius: '10px 0 0 10px',
          background: `color-mix(in srgb, ${textColor('bodyMedium')} 10%, transparent)`,
        }}
      >
        <GradeCircle grade={current} />
      </BareButton>
    </GradePickerDialog>
  );
}
