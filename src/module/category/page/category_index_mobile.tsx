/*
 * Presents the category list in two settings: as a tab, where the archive and add buttons sit
 * beside the drag hint, and as a separate page, where they move to the app bar. Both wrap their
 * content in the details context, from which the rows take the way to open a category, and both
 * leave loading and ordering to CategoryList.
 */
import { type ReactNode, useEffect } from 'react';
import { devLog } from '@/platform/log/dev_log';
import { textStyle } from '@/theme/theme_data';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { CategoryDetailsContext, type CategoryDetailsOpener } from '../category_details_link';
import { AddCategoryIconButton, ArchiveCategoryIconButton } from '../widget/category_buttons';
import { CategoryList } from '../widget/category_list';

/**
 * The children go to the right of the hint, which stretches to push them to the edge; the separate
 * page passes none.
 */
function DragHint({ children }: { children?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none', padding: '0 6px 0 16px' }}>
      <span style={{ flex: '1 1 auto', ...textStyle('labelMedium') }}>提示：长按拖动排序</span>
      {children}
    </div>
  );
}

/** The category tab's content: the hint with the archive and add buttons, then the list. */
export function CategoryIndex({ preview }: { preview: boolean }) {
  // The zero minimum height lets the list's box shrink to the space left under the hint; without
  // it, a long list could push the box beyond the tab.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DragHint>
        <ArchiveCategoryIconButton />
        <AddCategoryIconButton />
      </DragHint>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <CategoryList preview={preview} />
      </div>
    </div>
  );
}

interface CategoryScreenProps {
  /** Opens a category's own page from its row. */
  openDetails: CategoryDetailsOpener;
}

/** The category tab; in preview the sample categories, nothing read, nothing followed. */
export function CategoryIndexMobile({ preview, openDetails }: CategoryScreenProps & { preview: boolean }) {
  // With no dependency list, this logs after every render, not just the first. The arrow also
  // returns what debug returns, which React would take as a cleanup, so debug must return nothing.
  useEffect(() => devLog.debug('刷新页面：分类'));
  return (
    <CategoryDetailsContext value={openDetails}>
      <div style={{ height: '100%', pointerEvents: preview ? 'none' : undefined }}>
        <CategoryIndex preview={preview} />
      </div>
    </CategoryDetailsContext>
  );
}

/** The categories as a page of their own, opened from the settings. */
export function CategoryPage({ openDetails }: CategoryScreenProps) {
  // There is no preview here, so the list is live and taps are not blocked.
  return (
    <CategoryDetailsContext value={openDetails}>
      <QelScaffold
        appBar={
          <QelAppBar
            title="分类"
            actions={[<ArchiveCategoryIconButton key="archive" />, <AddCategoryIconButton key="add" />]}
          />
        }
        body={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <DragHint />
            <div style={{ flex: '1 1 0', minHeight: 0 }}>
              <CategoryList preview={false} inset={2} />
            </div>
          </div>
        }
      />
    </CategoryDetailsContext>
  );
}
