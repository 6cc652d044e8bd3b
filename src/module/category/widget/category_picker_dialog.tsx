/*
 * Loads the categories in use when its child is tapped and lays them out as tiles in a popup,
 * followed by a tile for creating a new one. One nullable state drives it all: null means closed,
 * a list means open with those categories. A tap on the child starts the read, and the popup
 * appears only once the list has arrived. Tapping a tile or dismissing the popup sets the state
 * back to null. The caller hears of a choice through `onPicked`, either at once for an existing
 * category or after the add dialog has returned a new one.
 */
import * as Popover from '@radix-ui/react-popover';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { showActionFailure } from '@/bus/action_failure';
import { MAX_CATEGORIES_IN_USE, type TaskCategory } from '@/model/task_category';
import { BareButton } from '@/theme/primitive/bare_button';
import { cssColor, POPUP_EDGE } from '@/theme/theme_data';
import { PlusIcon } from '@/widget/icon/icons';
import { useNavigator } from '@/widget/navigator';
import { loadCategoriesInUse } from '../category_loaders';
import { CategoryAddEditDialog } from './category_add_edit_dialog';
import { UNNAMED_CATEGORY } from './task_category_widget';

/**
 * A full row is 360 pixels wide: five tiles of 72.
 */
const COLUMNS = 5;
const BACKGROUND = '#232323';
const HIGHLIGHT = '#353535';
const SEPARATOR = 'rgba(0, 0, 0, 0.333)';
const TEXT = '#C5C5C5';

function PickerItem({ label, mark, onTap }: { label: string; mark: ReactNode; onTap: () => void }) {
  // Inline styles cannot express a hover rule, so the highlight is kept as state and follows the
  // pointer in and out.
  const [lit, setLit] = useState(false);
  return (
    <BareButton
      onClick={onTap}
      onPointerEnter={() => setLit(true)}
      onPointerLeave={() => setLit(false)}
      style={{
        width: 72,
        height: 65,
        padding: '0 4px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        background: lit ? HIGHLIGHT : 'transparent',
        color: TEXT,
        fontSize: 10,
      }}
    >
      {mark}
      <span
        style={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'center',
        }}
      >
        {label}
      </span>
    </BareButton>
  );
}

/**
 * A category without a colour still takes up the 30 by 30 square, so its label lines up with its
 * neighbours'.
 */
const square = (color: number | null) => (
  <span
    style={{
      width: 30,
      height: 30,
      borderRadius: 6,
      background: color === null ? 'transparent' : cssColor(color),
    }}
  />
);

interface CategoryPickerDialogProps {
  /** Receives the picked category, or the one created through "新建". */
  onPicked: (category: TaskCategory) => void;
  align?: 'start' | 'center' | 'end';
  /** The widget the popup points at; a tap on it opens the popup. */
  children: ReactNode;
}

/**
 * The categories in use as a dark grid popup pointing at its child, read anew on each opening,
 * with "新建" while fewer than the most allowed are in use. Closing it otherwise picks nothing.
 */
export function CategoryPickerDialog({ onPicked, align = 'center', children }: CategoryPickerDialogProps) {
  const context = useNavigator();
  // The open popup's categories; null while it is closed.
  const [categories, setCategories] = useState<TaskCategory[] | null>(null);
  // The read in `open` may finish after the component has gone; this flag lets it drop the result
  // then.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's strict mode runs cleanup and effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Until the read resolves the state stays null and the popup stays closed. A failed read leaves
  // it closed too, and the caller below reports the failure.
  const open = async () => {
    const inUse = await loadCategoriesInUse();
    if (mounted.current) setCategories(inUse);
  };
  const pick = (category: TaskCategory) => {
    setCategories(null);
    onPicked(category);
  };
  // The popup closes before the dialog opens. When the dialog yields no category, `onPicked` is
  // not called.
  const create = async () => {
    setCategories(null);
    const created = await CategoryAddEditDialog.showAdd(context);
    if (created) onPicked(created);
  };

  const items: ReactNode[] = (categories ?? []).map((category) => (
    <PickerItem
      key={category.id}
      label={category.name || UNNAMED_CATEGORY}
      mark={square(category.color)}
      onTap={() => pick(category)}
    />
  ));
  // The limit counts categories only at this point, so the "新建" tile fills at most the last free
  // place.
  if (items.length < MAX_CATEGORIES_IN_USE) {
    items.push(
      <PickerItem
        key="new"
        label="新建"
        mark={<PlusIcon size={30} color="#ffffff" />}
        onTap={() => void create()}
      />,
    );
  }
  // Cuts the grid if more categories than the limit are in use. The "新建" tile is never lost here,
  // as it is added only below the limit.
  const shown = items.slice(0, MAX_CATEGORIES_IN_USE);
  const rows: ReactNode[][] = [];
  // Seven tiles, for instance, become a row of five and a row of two.
  for (let index = 0; index < shown.length; index += COLUMNS) rows.push(shown.slice(index, index + COLUMNS));

  return (
    <Popover.Root
      open={categories !== null}
      onOpenChange={(next) => {
        // Radix only asks for the change; the popup is controlled, so nothing opens until `open`
        // has stored a list.
        if (next) void open().catch(showActionFailure);
        else setCategories(null);
      }}
    >
      <Popover.Trigger asChild>{children}</Popover.Trigger>
      {/* Kept inside the page, not portalled to the body, so the theme's colours still reach it. */}
      <Popover.Content
        side="bottom"
        align={align}
        sideOffset={2}
        collisionPadding={8}
        style={{ outline: 'none', zIndex: 1000 }}
      >
        <div
          style={{
            background: BACKGROUND,
            borderRadius: 8,
            overflow: 'hidden',
            ...POPUP_EDGE,
          }}
        >
          {rows.map((row, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are positions of the grid
              key={index}
              style={{ display: 'flex', borderTop: index > 0 ? `1px solid ${SEPARATOR}` : undefined }}
            >
              {row}
            </div>
          ))}
        </div>
        <Popover.Arrow width={16} height={10} fill={BACKGROUND} />
      </Popover.Content>
    </Popover.Root>
  );
}
