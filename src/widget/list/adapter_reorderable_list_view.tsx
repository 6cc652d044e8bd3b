import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type CSSProperties, type ReactNode, type RefObject, useRef } from 'react';
import { platform } from '@/platform/platform';
import { reorderMove } from './reorder_indices';
import { useStableKeys } from './use_stable_keys';
import { useListVirtualizer } from './virtual_list_view';

interface AdapterReorderableListViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  /** The identity of an entry (a row's `key`), stable while the entry moves. */
  itemKey: (index: number) => string;
  /** `newIndex` is the entry's position after it was taken out of the list. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  header?: ReactNode;
  footer?: ReactNode;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
  /**
   * Lays every entry out at full height inside a surrounding list, which scrolls them. Otherwise
   * the list scrolls by itself and draws only the entries on screen.
   */
  shrinkWrap?: boolean;
}

// A finger must rest this long on an entry before it lifts, so a swipe still scrolls the list.
const TOUCH_PRESS_DELAY_MS = 250;
const TOUCH_TOLERANCE_PX = 8;
const MOUSE_DRAG_DISTANCE_PX = 5;
const DRAG_START_VIBRATION_MS = 20;

interface SortableEntryProps {
  id: string;
  children: ReactNode;
  /** Where a drawn entry of a long list stands, and how it reports its height. */
  placed?: { index: number; top: number; measure: (element: HTMLElement | null) => void };
}

const BARE_LIST: CSSProperties = { margin: 0, padding: 0, listStyle: 'none' };

function SortableEntry({ id, children, placed }: SortableEntryProps) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({
      id,
      // A list entry to move, not a button: its row holds the buttons (open, finish, ...).
      attributes: { role: 'listitem' },
    });
  return (
    <li
      ref={(element) => {
        setNodeRef(element);
        // The keyboard lifts the entry only when it has the focus itself, not one of its buttons.
        setActivatorNodeRef(element);
        placed?.measure(element);
      }}
      data-index={placed?.index}
      {...attributes}
      {...listeners}
      style={{
        ...(placed && { position: 'absolute', top: placed.top, left: 0, width: '100%' }),
        // The list is vertical: an entry follows the finger up and down only.
        transform: CSS.Translate.toString(transform && { ...transform, x: 0 }),
        transition,
        ...(!placed && { position: 'relative' }),
        zIndex: isDragging ? 1 : undefined,
        touchAction: 'manipulation',
      }}
    >
      {children}
    </li>
  );
}

/** A vertical list whose entries are reordered by dragging them. */
export function AdapterReorderableListView({
  itemBuilder,
  itemCount,
  itemKey,
  onReorder,
  header,
  footer,
  padding,
  style,
  shrinkWrap = false,
}: AdapterReorderableListViewProps) {
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: TOUCH_PRESS_DELAY_MS, tolerance: TOUCH_TOLERANCE_PX },
    }),
    // Up and down only: a sideways drag is left to the entry, which may swipe.
    useSensor(MouseSensor, { activationConstraint: { distance: { y: MOUSE_DRAG_DISTANCE_PX } } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = useStableKeys(Array.from({ length: itemCount }, (_, index) => itemKey(index)));

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const move = reorderMove(keys, String(active.id), over === null ? null : String(over.id));
    if (move) onReorder(move.oldIndex, move.newIndex);
  };

  const scroller = useRef<HTMLDivElement>(null);
  const dragged = (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => platform().vibration.vibrate(DRAG_START_VIBRATION_MS)}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        {shrinkWrap ? (
          <ul style={BARE_LIST}>
            {keys.map((key, index) => (
              <SortableEntry key={key} id={key}>
                {itemBuilder(index)}
              </SortableEntry>
            ))}
          </ul>
        ) : (
          <VirtualEntries keys={keys} itemBuilder={itemBuilder} scroller={scroller} />
        )}
      </SortableContext>
    </DndContext>
  );

  if (shrinkWrap) {
    return (
      <div style={{ padding, ...style }}>
        {header}
        {dragged}
        {footer}
      </div>
    );
  }
  return (
    // A list at its end hands the scroll on, so the tab pager around it can turn the page.
    <div ref={scroller} style={{ overflowY: 'auto', padding, ...style }}>
      {header}
      {dragged}
      {footer}
    </div>
  );
}

/** The entries of a list that scrolls by itself: only those on screen (and a few around) are drawn. */
function VirtualEntries({
  keys,
  itemBuilder,
  scroller,
}: {
  keys: readonly string[];
  itemBuilder: (index: number) => ReactNode;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const { start, virtualizer } = useListVirtualizer(keys, scroller);
  return (
    <div ref={start} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      <ul style={BARE_LIST}>
        {virtualizer.getVirtualItems().map((item) => (
          <SortableEntry
            key={item.key}
            id={keys[item.index]}
            placed={{
              index: item.index,
              top: item.start - virtualizer.options.scrollMargin,
              measure: virtualizer.measureElement,
            }}
          >
            {itemBuilder(item.index)}
          </SortableEntry>
        ))}
      </ul>
    </div>
  );
}
