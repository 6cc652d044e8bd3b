import type { TaskCategory } from '@/model/task_category';
import { EditRow, RowButton, RowFace } from '@/widget/dialog/edit_rows';
import { CategoryPickerDialog } from './category_picker_dialog';
import { TaskCategoryWidget } from './task_category_widget';

/** The "分类" row of an edit dialog: opens the category popup, and clears the category once set. */
export function CategoryEditRow({
  category,
  onChanged,
}: {
  category: TaskCategory | null;
  onChanged: (category: TaskCategory | null) => void;
}) {
  return (
    <EditRow title="分类" onClear={category ? () => onChanged(null) : undefined}>
      <CategoryPickerDialog onPicked={onChanged} align="end">
        <RowButton>
          <RowFace
            title="分类"
            value={category ? <TaskCategoryWidget category={category} /> : '无'}
            chevron={!category}
          />
        </RowButton>
      </CategoryPickerDialog>
    </EditRow>
  );
}
