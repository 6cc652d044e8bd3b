import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle } from '@/theme/theme_data';
import { ChevronRightIcon } from '../icon/icons';

/** A settings row that opens something: its title, an optional value, and a chevron. */
export function NavigationListTile({
  title,
  value,
  onTap,
}: {
  title: string;
  value?: string;
  onTap: () => void;
}) {
  return (
    <BareButton
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 48,
        padding: '0 16px',
        textAlign: 'start',
      }}
    >
      <span style={{ flex: '1 1 auto', ...textStyle('bodyMedium') }}>{title}</span>
      {value !== undefined && (
        <span style={{ marginRight: 8, ...textStyle('bodyMedium'), color: textColor('labelMedium') }}>
          {value}
        </span>
      )}
      <ChevronRightIcon size={16} color={textColor('bodyMedium')} />
    </BareButton>
  );
}
