import type { ReactNode } from 'react';
import { useReload } from '@/bus/use_reload';
import { FilterWidget, loadFilterTitle } from '@/module/todo';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor, textColor, textStyle } from '@/theme/theme_data';
import { getContrastTextColor } from '@/util/color_util';
import { CheckBox } from '@/widget/button/check_box';
import { ChevronRightIcon } from '@/widget/icon/icons';
import './setting_rows.css';

/** The widgets' background colours, in display order. */
export const BACKGROUND_COLORS = [
  0xffffffff, 0xff000000, 0xffffa59a, 0xffffba6a, 0xffffd162, 0xff7dd982, 0xff77d99b, 0xff6dcdca, 0xff6cc5fd,
  0xffbaa2fc, 0xffd2b2fd, 0xffffa7d7, 0xffad8fb2, 0xffba8e8f, 0xff9cba9d, 0xff8cb6b6, 0xff899cb4, 0xffa4b4c8,
] as const;

/** The widgets' text colours, in display order. */
export const FONT_COLORS = [
  0xff000000, 0xffffffff, 0xffe44430, 0xffe68616, 0xffd79b0c, 0xff11b41a, 0xff14b24e, 0xff0ea49f, 0xff1a87cc,
  0xff6c42df, 0xff9155e1, 0xffe3469c, 0xff933ea2, 0xffa24749, 0xff529a54, 0xff359090, 0xff3768a5, 0xff4d78ae,
] as const;

const FIELDSET = { border: 0, margin: 0, padding: 0, minWidth: 0 } as const;
const rowTitle = { ...textStyle('bodyLarge'), padding: '0 16px' };

/** A setting's title above its control. */
function StackedRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset style={FIELDSET}>
      <legend style={rowTitle}>{title}</legend>
      {children}
    </fieldset>
  );
}

/** A setting's title at the start, its control at the end. */
function InlineRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <fieldset style={FIELDSET}>
      {/* Floated: a legend takes part in the row's layout only so. */}
      <legend style={{ ...rowTitle, float: 'left', lineHeight: '36px' }}>{title}</legend>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: 12,
          minHeight: 36,
          paddingRight: 16,
        }}
      >
        {children}
      </div>
    </fieldset>
  );
}

const hexName = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/** The swatches of a colour list; the current colour's swatch is framed, a colour not listed frames none. */
function ColorRow({
  title,
  colors,
  value,
  onChanged,
}: {
  title: string;
  colors: readonly number[];
  value: number;
  onChanged: (color: number) => void;
}) {
  return (
    <StackedRow title={title}>
      <div className="widget-swatch-row">
        {colors.map((color) => {
          const chosen = color === value;
          const frame =
            getContrastTextColor(color) === 0xffffffff ? 'rgba(255, 255, 255, 0.3)' : 'rgba(0, 0, 0, 0.3)';
          return (
            <BareButton
              key={color}
              aria-label={`${title} ${hexName(color)}`}
              aria-pressed={chosen}
              onClick={() => onChanged(color)}
              style={{
                width: 30,
                height: 30,
                margin: '10px 4px',
                boxSizing: 'border-box',
                borderRadius: 6,
                background: cssColor(color),
                border: chosen ? `2px solid ${frame}` : 'none',
                // A hairline, so a swatch of the page's own colour still shows.
                boxShadow: 'inset 0 0 0 1px rgba(128, 128, 128, 0.3)',
              }}
            />
          );
        })}
      </div>
    </StackedRow>
  );
}

export function BackgroundColorSetting({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (color: number) => void;
}) {
  return <ColorRow title="背景颜色" colors={BACKGROUND_COLORS} value={value} onChanged={onChanged} />;
}

export function FontColorSetting({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (color: number) => void;
}) {
  return <ColorRow title="字体颜色" colors={FONT_COLORS} value={value} onChanged={onChanged} />;
}

/** The slider stands at the transparency: fully right is a transparent background. */
export function BackgroundOpacitySetting({
  opacity,
  onChanged,
}: {
  opacity: number;
  onChanged: (opacity: number) => void;
}) {
  return (
    <StackedRow title="背景透明度">
      <input
        type="range"
        className="widget-opacity-slider"
        aria-label="背景透明度"
        min={0}
        max={1}
        step="any"
        value={1 - opacity}
        onChange={(event) => onChanged(1 - Number(event.currentTarget.value))}
        style={{ width: 'calc(100% - 34px)' }}
      />
    </StackedRow>
  );
}

/** "展示内容": the to-do filter menu, its face the current list's name and a chevron. */
export function ShowContentSetting({ type, onChanged }: { type: string; onChanged: (type: string) => void }) {
  // The name of the list in force: a refused choice leaves it as it was.
  const { data: title } = useReload(() => loadFilterTitle(type), [], [type]);
  return (
    <InlineRow title="展示内容">
      <FilterWidget
        filterCode={type}
        onChanged={onChanged}
        faceBuilder={() => (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minHeight: 36 }}>
            <span style={textStyle('bodyMedium')}>{title ?? ''}</span>
            <ChevronRightIcon size={16} color={textColor('bodyMedium')} />
          </span>
        )}
      />
    </InlineRow>
  );
}

/** "排序方式": no time order for the undated list, no drag order for the next seven days. */
export function SortTypeSetting({
  sort,
  type,
  onChanged,
}: {
  sort: number;
  type: string;
  onChanged: (sort: number) => void;
}) {
  const boxes = [
    { text: '时间', value: 0, shown: type !== '8' },
    { text: '优先级', value: 1, shown: true },
    { text: '拖动', value: 2, shown: type !== '3' },
  ];
  return (
    <InlineRow title="排序方式">
      {boxes
        .filter((box) => box.shown)
        .map((box) => (
          <CheckBox
            key={box.value}
            text={box.text}
            checked={sort === box.value}
            onTap={() => onChanged(box.value)}
          />
        ))}
    </InlineRow>
  );
}

export function ShowSubtaskSetting({
  value,
  onChanged,
}: {
  value: number;
  onChanged: (value: number) => void;
}) {
  return (
    <InlineRow title="是否显示子任务">
      <CheckBox text="显示" checked={value === 1} onTap={() => onChanged(1)} />
      <CheckBox text="不显示" checked={value !== 1} onTap={() => onChanged(0)} />
    </InlineRow>
  );
}
