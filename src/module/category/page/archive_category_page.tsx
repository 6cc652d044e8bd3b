/*
 * Lists the archived categories on a page of their own, with a message in place of the list when
 * there are none. The loader's result passes through Loaded, which hands the categories to the
 * rows once they are there. The rows take the details opener from context, so the provider has to
 * enclose the whole page.
 */
import { taskCategoryChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { Loaded } from '@/widget/action/loaded';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { QelAppBar } from '@/widget/page/qel_app_bar';
import { QelScaffold } from '@/widget/page/qel_scaffold';
import { CategoryDetailsContext, type CategoryDetailsOpener } from '../category_details_link';
import { loadArchivedCategories } from '../category_loaders';
import { CategoryItem } from '../widget/category_item';

/** The archived categories, newest created first: the one place to restore or delete them. */
export function ArchiveCategoryPage({ openDetails }: { openDetails: CategoryDetailsOpener | null }) {
  // Read again whenever taskCategoryChangeListener fires, so an archived category that has been
  // restored or deleted leaves the list once that change is announced.
  const archived = useReload(loadArchivedCategories, [taskCategoryChangeListener]);
  return (
    <CategoryDetailsContext value={openDetails}>
      <QelScaffold
        appBar={<QelAppBar title="归档分类" />}
        body={
          <Loaded reloaded={archived}>
            {(categories) =>
              categories.length === 0 ? (
                <div
                  style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                >
                  <EmptyWidget text="没有归档的分类哦~" />
                </div>
              ) : (
                <div style={{ padding: '6px 0 calc(env(safe-area-inset-bottom, 0px) + 50px)' }}>
                  {categories.map((category) => (
                    <CategoryItem key={category.key} category={category} preview={false} />
                  ))}
                </div>
              )
            }
          </Loaded>
        }
      />
    </CategoryDetailsContext>
  );
}
