import type { AppTab } from '@/model/app_tab';
import { SideMenu } from '@/theme/side_menu';
import { HomeFrame } from './home_frame';
import { getTabBody } from './tab_table';

const nothing = () => {};

/** A still copy of one home page with its menu, drawn from sample records, for the theme previews. */
export function PreviewAppHomeMobile({ tabs, code }: { tabs: readonly AppTab[]; code: string }) {
  return (
    <HomeFrame
      pages={
        <div data-preview-tab={code} style={{ position: 'absolute', inset: 0 }}>
          {getTabBody(code, true)}
        </div>
      }
      menu={<SideMenu tabs={tabs} currentTab={code} onTap={nothing} onOpenSettings={nothing} />}
    />
  );
}
