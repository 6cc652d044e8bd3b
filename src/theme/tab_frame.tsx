import type { ReactNode } from 'react';
import { SIMPLE_MENU_WIDTH } from './app_menu';
import { AstronautTabContainer } from './astronaut/astronaut_tab_container';
import { SheepTabContainer } from './sheep/sheep_tab_container';
import { BELOW_STATUS_BAR, type TabHeader } from './tab_headers';
import { useUserTheme } from './use_user_theme';

/**
 * A tab page's frame in the current theme: the content to the right of the side menu, below the
 * header artwork of the illustrated themes, or below the status bar in the plain one.
 */
export function TabFrame({ header, children }: { header: TabHeader; children: ReactNode }) {
  const theme = useUserTheme();
  switch (theme.kind) {
    case 'sheep':
      return (
        <SheepTabContainer
          header={header.sheep}
          headerHeight={header.sheepHeight}
          hide={theme.hideHeaderImage}
        >
          {children}
        </SheepTabContainer>
      );
    case 'astronaut':
      return (
        <AstronautTabContainer header={header.astronaut} hide={theme.hideHeaderImage}>
          {children}
        </AstronautTabContainer>
      );
    default:
      return (
        <div
          style={{
            boxSizing: 'border-box',
            height: '100%',
            marginLeft: SIMPLE_MENU_WIDTH,
            paddingTop: header.plainTopMargin ? BELOW_STATUS_BAR : 0,
          }}
        >
          {children}
        </div>
      );
  }
}
