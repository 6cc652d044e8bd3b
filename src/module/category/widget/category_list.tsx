/*
 * Shows the categories in use as a list that can be reordered by dragging. The live variant loads
 * them and loads again on category or account changes, while the preview variant holds sample
 * data; both hand their array to CategoryRows. A drop is shown at once from local state, and the
 * live list then saves the new order.
 */
import { useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { accountChangeListener, taskCategoryChangeListener } from '@/bus/notifiers';
import { useReload } from '@/bus/use_reload';
import { PreviewData } from '@/model/preview_data';
import type { TaskCategory } from '@/model/task_category';
import { TaskCategoryOps } from '@/service/task_category_ops';
import { Loaded } from '@/widget/action/loaded';
import { AdapterReorderableListView } from '@/widget/list/adapter_reorderable_list_view';
import { EmptyWidget } from '@/widget/page/empty_widget';
import { loadCategoriesInUse } from '../category_loaders';
import { CategoryItem } from './category_item';

/** A dragged order, shown until the list is loaded anew. */
interface Reordered {
  /**
   * The loaded array the drag started from, compared by identity to tell whether the order is
   * still current.
   */
  of: readonly TaskCategory[];
  categories: TaskCategory[];
}

function CategoryRows({
  categories,
  preview,
  inset,
}: {
  categories: readonly TaskCategory[];
  preview: boolean;
  inset: number;
}) {
  const [reordered, setReordered] = useState<Reordered | null>(null);
  // A reload brings another array, so the comparison fails and the loaded order takes over without
  // the state having to be cleared.
  const shown = reordered?.of === categories ? reordered.categories : categories;
  if (shown.length === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyWidget text="添加一个分类吧~" />
      </div>
    );
  }
  const onReorder = (oldIndex: number, newIndex: number) => {
    // Copied first, because splice would otherwise change the loaded array itself.
    const moved = [...shown];
    const [category] = moved.splice(oldIndex, 1);
    // newIndex counts positions after the removal: moving 0 to 2 in A, B, C leaves B, C and then
    // gives B, C, A.
    moved.splice(newIndex, 0, category);
    // Set before saving, so the row stays where it was dropped while the write is under way.
    setReordered({ of: categories, categories: moved });
    if (!preview) void TaskCategoryOps.saveOrder(moved).catch(showActionFailure);
  };
  return (
    <AdapterReorderableListView
      itemCount={shown.length}
      itemKey={(index) => shown[index].key}
      itemBuilder={(index) => <CategoryItem category={shown[index]} preview={preview} />}
      onReorder={onReorder}
      padding={`6px ${inset}px calc(env(safe-area-inset-bottom, 0px) + 50px)`}
      style={{ height: '100%', boxSizing: 'border-box' }}
    />
  );
}

function LiveCategoryList({ inset }: { inset: number }) {
  const categories = useReload(loadCategoriesInUse, [taskCategoryChangeListener, accountChangeListener]);
  return (
    <Loaded reloaded={categories}>
      {(list) => <CategoryRows categories={list} preview={false} inset={inset} />}
    </Loaded>
  );
}

function PreviewCategoryList({ inset }: { inset: number }) {
  // Kept in state so that the array stays the same one between renders; a fresh array each time
  // would discard a dragged order.
  const [categories] = useState(PreviewData.taskCategoryListData);
  return <CategoryRows categories={categories} preview inset={inset} />;
}

/**
 * The categories in use, by position, reordered by dragging: a drop numbers them from 1 in their
 * new order. In preview the sample categories, reading and writing nothing.
 */
export function CategoryList({ preview, inset = 0 }: { preview: boolean; inset?: number }) {
  return preview ? <PreviewCategoryList inset={inset} /> : <LiveCategoryList inset={inset} />;
}
