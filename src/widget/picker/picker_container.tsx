import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '../../theme/theme_data';

interface PickerContainerProps {
  title?: string;
  content: ReactNode;
  actions: ReactNode[];
  padding?: CSSProperties['padding'];
  constraints?: Pick<CSSProperties, 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight'>;
}

/** A picker's layout: an optional title, the content (which shrinks to the room it has) and the action row. */
export function PickerContainer({ title, content, actions, padding, constraints }: PickerContainerProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '100%',
        minHeight: 0,
        padding,
        ...constraints,
      }}
    >
      {title !== undefined && (
        <div style={{ ...textStyle('titleSmall'), textAlign: 'center', marginBottom: 20 }}>{title}</div>
      )}
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>{content}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-around' }}>{actions}</div>
    </div>
  );
}
