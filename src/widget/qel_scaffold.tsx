import type { ReactNode } from 'react';
import { useUserTheme } from '../theme/use_user_theme';

/** The frame of a page: an optional app bar above the body, on the theme's page background. */
export function QelScaffold({ appBar, body }: { appBar?: ReactNode; body: ReactNode }) {
  const theme = useUserTheme();
  return theme.pageBackground(
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'transparent' }}>
      {appBar}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}>{body}</div>
    </div>,
  );
}
