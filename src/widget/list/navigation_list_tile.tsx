import type { CSSProperties, ReactNode } from 'react';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle } from '@/theme/theme_data';
import { ChevronRightIcon } from '../icon/icons';

const ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  width: '100%',
  minHeight: 48,
  padding: '0 16px',
  boxSizing: 'border-box',
  textAlign: 'start',
};

const Title = ({ title }: { title: string }) => (
  <span style={{ flex: '1 1 auto', ...textStyle('bodyMedium') }}>{title}</span>
);

/** A value at the end of a settings row, in the label colour. */
const Value = ({ value }: { value: string }) => (
  <span style={{ ...textStyle('bodyMedium'), color: textColor('labelMedium') }}>{value}</span>
);

/** A settings row that only shows: its title and, at the end, a value or a control. */
export function ListTile({
  title,
  value,
  trailing,
}: {
  title: string;
  value?: string;
  trailing?: ReactNode;
}) {
  return (
    <div style={ROW}>
      <Title title={title} />
      {value !== undefined && <Value value={value} />}
      {trailing}
    </div>
  );
}

/** A settings row that opens something: its title, an optional value or mark, and a chevron. */
export function NavigationListTile({
  title,
  value,
  mark,
  onTap,
}: {
  title: string;
  value?: string;
  /** Drawn after the title, before the value (a badge). */
  mark?: ReactNode;
  onTap: () => void;
}) {
  return (
    <BareButton onClick={onTap} style={ROW}>
      <Title title={title} />
      {mark}
      {value !== undefined && <Value value={value} />}
      <ChevronRightIcon size={16} color={textColor('bodyMedium')} />
    </BareButton>
  );
}
