import { type ComponentProps, useEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { useReload } from '@/bus/use_reload';
import type { TaskCategory } from '@/model/task_category';
import { CategoryPickerDialog, TaskCategoryWidget } from '@/module/category';
import { BareButton } from '@/theme/primitive/bare_button';
import { textStyle } from '@/theme/theme_data';
import { ClearIcon } from '@/widget/icon/icons';
import { rememberCategory } from '../../todo_actions';
import { loadStartCategory } from '../../todo_loaders';

const FACE = { font: 'inherit', display: 'flex', alignItems: 'center' } as const;

/** The face the picker opens from; a button the popup's trigger can point at. */
function ChooserFace({ style, ...props }: ComponentProps<'button'>) {
  return <BareButton {...props} style={{ ...FACE, minWidth: 0, ...style }} />;
}

interface TaskCategorySelectWidgetProps {
  /** The category to start from; without one, the one picked last. Later changes are not followed. */
  presetId: string | null;
  /** Receives the chosen category's id, or null. */
  onChanged: (categoryId: string | null) => void;
}

/** The category chooser of the task forms; every pick (or clearing) is remembered for the next form. */
export function TaskCategorySelectWidget({ presetId, onChanged }: TaskCategorySelectWidgetProps) {
  const [preset] = useState(presetId);
  const { data: start } = useReload(() => loadStartCategory(preset), []);
  // What the user chose here; undefined until the first pick or clearing.
  const [chosen, setChosen] = useState<TaskCategory | null | undefined>(undefined);
  const report = useRef(onChanged);
  report.current = onChanged;

  useEffect(() => {
    if (start !== undefined && chosen === undefined) report.current(start?.id ?? null);
  }, [start, chosen]);

  const choose = (category: TaskCategory | null) => {
    setChosen(category);
    report.current(category?.id ?? null);
    void rememberCategory(category?.id ?? null).catch(showActionFailure);
  };

  const shown = chosen === undefined ? (start ?? null) : chosen;
  if (shown === null) {
    return (
      <CategoryPickerDialog onPicked={choose} align="end">
        <ChooserFace style={{ ...textStyle('labelLarge'), padding: 10 }}>无分类</ChooserFace>
      </CategoryPickerDialog>
    );
  }
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, padding: '0 4px' }}>
      <CategoryPickerDialog onPicked={choose} align="end">
        <ChooserFace style={{ padding: '10px 0' }}>
          <TaskCategoryWidget category={shown} />
        </ChooserFace>
      </CategoryPickerDialog>
      <BareButton aria-label="清除分类" onClick={() => choose(null)} style={FACE}>
        <ClearIcon size={15} color="grey" />
      </BareButton>
    </span>
  );
}
