/*
 * Draws the bar at the top of a page, 56 px high. The back arrow pops through the navigator found
 * in context, so the bar must be drawn where one is provided. The title takes the space between
 * the arrow and the actions and is cut off when too long.
 */
import type { ReactNode } from 'react';
import { AssetIcon } from '@/theme/primitive/asset_icon';
import { BareButton } from '@/theme/primitive/bare_button';
import { textColor, textStyle } from '@/theme/theme_data';
import { useNavigator } from '../navigator/navigator_context';

const APP_BAR_HEIGHT = 56;

/** The app bar of a page: a back arrow that pops the page, the title, and the actions. */
export function QelAppBar({
  title,
  titleWidget,
  actions,
}: {
  title?: string;
  titleWidget?: ReactNode;
  actions?: ReactNode[];
}) {
  const navigator = useNavigator();
  // A `titleWidget` wins over `title`; null counts as not given. An empty `title` still draws its
  // span, since only undefined is left out.
  const shownTitle =
    titleWidget ?? (title !== undefined ? <span style={textStyle('headlineLarge')}>{title}</span> : null);
  return (
    <header
      style={{
        flex: 'none',
        height: APP_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <BareButton
        aria-label="返回"
        onClick={() => navigator.pop()}
        style={{
          width: 48,
          height: 48,
          margin: '0 4px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
      >
        <AssetIcon src="/assets/icon/back.svg" size={24} color={textColor('bodyMedium')} />
      </BareButton>
      <div style={{ flex: '1 1 auto', minWidth: 0, overflow: 'hidden', paddingLeft: 12 }}>{shownTitle}</div>
      {actions && actions.length > 0 && (
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '0 8px' }}>{actions}</div>
      )}
    </header>
  );
}
