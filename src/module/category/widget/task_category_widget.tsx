/*
 * Draws a category as a coloured square followed by its name, in two sizes that differ only in the
 * measures and text style they hand to one shared chip.
 */
import { categoryColor, type TaskCategory } from '@/model/task_category';
import { cssColor, type TextStyleName, textStyle } from '@/theme/theme_data';

/**
 * Stands in for an empty name, here and in the category picker.
 */
export const UNNAMED_CATEGORY = '无名称';

function CategoryChip({
  category,
  square,
  gap,
  text,
}: {
  category: TaskCategory;
  /**
   * Side of the colour square in pixels.
   */
  square: number;
  gap: number;
  text: TextStyleName;
}) {
  // A flex item does not shrink below its content by default; `minWidth: 0` on both the chip and
  // the name lets a long name end in an ellipsis, while `flex: 'none'` keeps the square whole.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap, minWidth: 0 }}>
      <span
        aria-hidden="true"
        style={{
          width: square,
          height: square,
          flex: 'none',
          borderRadius: 3,
          background: cssColor(categoryColor(category)),
        }}
      />
      <span
        style={{
          ...textStyle(text),
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {category.name || UNNAMED_CATEGORY}
      </span>
    </span>
  );
}

/** A category as the forms show it: its colour and its name. */
export function TaskCategoryWidget({ category }: { category: TaskCategory }) {
  return <CategoryChip category={category} square={16} gap={6} text="bodyMedium" />;
}

/** The small category chip of every row that shows a record's category. */
export function TaskCategorySmallWidget({ category }: { category: TaskCategory }) {
  return <CategoryChip category={category} square={10} gap={2} text="labelSmall" />;
}
