import type { ReactNode } from 'react';
import type { Reloaded } from '@/bus/use_reload';
import { textStyle } from '@/theme/theme_data';
import { TextButton } from '../button/text_button';

/** The shared state of a failed load, in place of what it would have shown: the text and "重试". */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <span style={textStyle('labelLarge')}>加载失败</span>
      <TextButton onClick={onRetry} style={{ padding: '8px 16px' }}>
        重试
      </TextButton>
    </div>
  );
}

interface LoadedProps<T> {
  reloaded: Reloaded<T>;
  children: (data: T) => ReactNode;
  /** Shown until the first load has finished; nothing by default. */
  loading?: ReactNode;
}

/**
 * Draws what `useReload` read: the content once loaded, the failed state with its retry while
 * the newest load has failed (`useReload` has reported it).
 */
export function Loaded<T>({ reloaded, children, loading = null }: LoadedProps<T>) {
  if (reloaded.error !== undefined) return <LoadFailed onRetry={reloaded.reload} />;
  if (reloaded.data === undefined) return loading;
  return children(reloaded.data);
}
