import type { ReactNode } from 'react';
import { useUserTheme } from '@/theme/use_user_theme';

/**
 * The frame of a page: an optional app bar above the body, on the theme's page background. By
 * default it takes only the part of the screen above the on-screen keyboard, so the body can be
 * scrolled to the field being typed in; with `resizeToAvoidBottomInset` false it keeps its full
 * height and the keyboard covers its bottom.
 */
export function QelScaffold({
  appBar,
  body,
  resizeToAvoidBottomInset = true,
}: {
  appBar?: ReactNode;
  body: ReactNode;
  resizeToAvoidBottomInset?: boolean;
}) {
  const theme = useUserTheme();
  return (
    <div style={{ height: resizeToAvoidBottomInset ? '100%' : 'calc(100% + var(--keyboard-inset, 0px))' }}>
      {theme.pageBackground(
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'transparent' }}>
          {appBar}
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', position: 'relative' }}>
            {body}
          </div>
        </div>,
      )}
    </div>
  );
}
