import type { AppTab } from '@/model/app_tab';

/** What every theme's side menu is given by the home. */
export interface AppMenuProps {
  tabs: readonly AppTab[];
  /** The code of the page shown; its item is highlighted. */
  currentTab: string;
  onTap: (tab: AppTab) => void;
  /** Opens the settings page; the home gives it, as the menu cannot know the page. */
  onOpenSettings: () => void;
}
