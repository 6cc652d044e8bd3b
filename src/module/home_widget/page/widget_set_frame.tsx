import type { ReactNode } from 'react';
import type { Reloaded } from '@/bus/use_reload';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, themeVar } from '@/theme/theme_data';
import { Loaded } from '@/widget/action/loaded';
import { ActivityIndicator } from '@/widget/dialog/loading_dialog';
import { QelScaffold } from '@/widget/page/qel_scaffold';

/**
 * A configuration page: a page without app bar, a small spinner while the stored settings load,
 * then the content made from them.
 */
export function WidgetSetScaffold<T>({
  reloaded,
  resizeToAvoidBottomInset = true,
  children,
}: {
  reloaded: Reloaded<T>;
  resizeToAvoidBottomInset?: boolean;
  children: (settings: T) => ReactNode;
}) {
  const loading = (
    <div
      role="status"
      aria-label="加载中"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator />
    </div>
  );
  return (
    <QelScaffold
      resizeToAvoidBottomInset={resizeToAvoidBottomInset}
      body={
        <Loaded reloaded={reloaded} loading={loading}>
          {children}
        </Loaded>
      }
    />
  );
}

/** The configuration pages' layout: the preview on top, the setting rows, and "完成" floating below. */
export function WidgetSetLayout({
  preview,
  rows,
  onDone,
}: {
  preview: ReactNode;
  rows: ReactNode;
  onDone: () => void;
}) {
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          height: 300,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `color-mix(in srgb, ${textColor('bodyMedium')} 10%, transparent)`,
          borderRadius: '0 0 20px 20px',
        }}
      >
        {preview}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
          marginTop: 24,
          paddingBottom: 'calc(env(safe-area-inset-bottom) + 120px)',
        }}
      >
        {rows}
      </div>
      {/* Floats at the bottom of the screen, over the room left below the rows. */}
      <div style={{ flex: '1 0 auto' }} />
      <BareButton
        onClick={onDone}
        style={{
          position: 'sticky',
          bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
          alignSelf: 'center',
          flex: 'none',
          marginTop: -80,
          marginBottom: 16,
          width: '80%',
          height: 44,
          borderRadius: 18,
          background: themeVar('primary'),
          color: themeVar('on-primary'),
          fontSize: 16,
        }}
      >
        完成
      </BareButton>
    </div>
  );
}
