import type { ComponentProps, ReactNode } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle, themeVar } from '@/theme/theme_data';
import { ChevronRightIcon, ClearIcon } from '../icon/icons';

// The rows of the edit dialogs: a title, a value at the end, a chevron or a clear icon.

const ROW_BUTTON = { width: '100%', font: 'inherit', textAlign: 'start', display: 'block' } as const;

export function RowButton(props: ComponentProps<'button'>) {
  return <BareButton {...props} style={ROW_BUTTON} />;
}

/** A row's face: its title, its value at the end, and a chevron unless the row has a clear icon. */
export function RowFace({
  title,
  value,
  chevron = true,
}: {
  title: string;
  value: ReactNode;
  chevron?: boolean;
}) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, padding: '0 4px 0 8px' }}>
      <span style={{ ...textStyle('bodyMedium'), flex: 'none' }}>{title}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {typeof value === 'string' ? <RowValue text={value} /> : value}
      </span>
      {chevron && <ChevronRightIcon size={18} color={themeVar('hint')} />}
    </span>
  );
}

export function RowValue({ text, maxWidth }: { text: string; maxWidth?: string }) {
  return (
    <span
      style={{
        ...textStyle('labelLarge'),
        maxWidth,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A row; with `onClear` a small grey clear icon at its end, which does that and nothing else. */
export function EditRow({
  title,
  onClear,
  children,
}: {
  title: string;
  onClear?: () => void;
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
      {onClear && (
        <BareButton
          aria-label={`清除${title}`}
          onClick={onClear}
          style={{ ...ROW_BUTTON, width: 'auto', padding: '14px 5px 14px 4px' }}
        >
          <ClearIcon size={16} color="grey" />
        </BareButton>
      )}
    </div>
  );
}
