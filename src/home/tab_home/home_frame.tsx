import type { ReactNode } from 'react';
import { QelScaffold } from '@/widget/page/qel_scaffold';

/** The home's screen: the pages, and the side menu pinned over their left edge; the keyboard does not shrink it. */
export function HomeFrame({ pages, menu }: { pages: ReactNode; menu: ReactNode }) {
  return (
    <QelScaffold
      resizeToAvoidBottomInset={false}
      body={
        <div style={{ position: 'absolute', inset: 0 }}>
          {pages}
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0 }}>{menu}</div>
        </div>
      }
    />
  );
}
