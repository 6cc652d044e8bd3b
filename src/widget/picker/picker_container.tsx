import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '@/theme/theme_data';
import { CancelConfirmActions } from '../dialog/qel_dialog';
import { useRoute } from '../navigator';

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

/**
 * The frame of a picker that delivers its choice by "确定": "取消" closes the dialog, "确定" hands
 * the choice to `onConfirm` and then closes it.
 */
export function ConfirmPickerContainer({
  content,
  onConfirm,
}: {
  content: ReactNode;
  onConfirm: () => void;
}) {
  const route = useRoute<void>();
  const confirm = () => {
    onConfirm();
    route.pop();
  };
  return (
    <PickerContainer
      content={content}
      actions={[<CancelConfirmActions key="actions" onConfirm={confirm} />]}
    />
  );
}
