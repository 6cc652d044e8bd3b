import type { ReactNode } from 'react';
import { TodoIndexMobile } from '../module/todo';
import { TabUtil } from '../service/tab_util';
import { TabFrame } from '../theme/tab_frame';
import { TAB_HEADERS, type TabHeader } from '../theme/tab_headers';
import { textStyle } from '../theme/theme_data';
import { EmptyWidget } from '../widget/empty_widget';

/** A tab whose page comes with its module: its name in its theme frame, and a note that it is coming. */
function TabPlaceholderPage({ name, header }: { name: string; header: TabHeader }) {
  return (
    <TabFrame header={header}>
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ margin: 0, padding: '0 16px', ...textStyle('headlineLarge') }}>{name}</h1>
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <EmptyWidget text="即将推出" />
        </div>
      </div>
    </TabFrame>
  );
}

/** The page of a tab this version does not know, such as one a newer version wrote on another device. */
function UpgradeVersionPage() {
  return (
    <div
      style={{
        height: '100%',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#9e9e9e',
      }}
    >
      请升级版本
    </div>
  );
}

/** A placeholder in the frame of the tab's header, under the catalogue name of the tab. */
function placeholder(code: string, header: TabHeader): () => ReactNode {
  const name = TabUtil.allTabList().find((tab) => tab.code === code)?.name ?? code;
  return () => <TabPlaceholderPage name={name} header={header} />;
}

/** The page of each catalogue tab, made with the preview flag. */
const PAGES: ReadonlyMap<string, (preview: boolean) => ReactNode> = new Map<
  string,
  (preview: boolean) => ReactNode
>([
  ['todo', (preview) => <TodoIndexMobile preview={preview} />],
  ['review', placeholder('review', TAB_HEADERS.review)],
  ['statistics', placeholder('statistics', TAB_HEADERS.statistics)],
  ['category', placeholder('category', TAB_HEADERS.category)],
  ['timer', placeholder('timer', TAB_HEADERS.timer)],
  ['habit', placeholder('habit', TAB_HEADERS.habit)],
  ['calendar', placeholder('calendar', TAB_HEADERS.calendar)],
]);

/** Made once: the home always gets the same page for a code. */
const LIVE_PAGES = new Map([...PAGES].map(([code, page]) => [code, page(false)]));

/**
 * The page of a tab: the home's own page, or, for the theme previews (`preview`), a new page that
 * reads nothing and shows sample records. A code outside the catalogue gives the upgrade notice.
 */
export function getTabBody(code: string, preview: boolean): ReactNode {
  const page = PAGES.get(code);
  if (!page) return <UpgradeVersionPage />;
  return preview ? page(true) : LIVE_PAGES.get(code);
}
