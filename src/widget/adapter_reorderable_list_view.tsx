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
import type { CSSProperties, ReactNode } from 'react';
import { platform } from '../platform/platform';
import { reorderMove } from './reorder_indices';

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
}

// A finger must rest this long on an entry before it lifts, so a swipe still scrolls the list.
const TOUCH_PRESS_DELAY_MS = 250;
const TOUCH_TOLERANCE_PX = 8;
const MOUSE_DRAG_DISTANCE_PX = 5;
const DRAG_START_VIBRATION_MS = 20;

function SortableEntry({ id, children }: { id: string; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      style={{
        // The list is vertical: an entry follows the finger up and down only.
        transform: CSS.Translate.toString(transform && { ...transform, x: 0 }),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        touchAction: 'manipulation',
      }}
    >
      {children}
    </div>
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
}: AdapterReorderableListViewProps) {
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: TOUCH_PRESS_DELAY_MS, tolerance: TOUCH_TOLERANCE_PX },
    }),
    useSensor(MouseSensor, { activationConstraint: { distance: MOUSE_DRAG_DISTANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const keys = Array.from({ length: itemCount }, (_, index) => itemKey(index));

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    const move = reorderMove(keys, String(active.id), over === null ? null : String(over.id));
    if (move) onReorder(move.oldIndex, move.newIndex);
  };

  return (
    <div style={{ overflowY: 'auto', overscrollBehavior: 'contain', padding, ...style }}>
      {header}
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={() => platform().vibration.vibrate(DRAG_START_VIBRATION_MS)}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={keys} strategy={verticalListSortingStrategy}>
          {keys.map((key, index) => (
            <SortableEntry key={key} id={key}>
              {itemBuilder(index)}
            </SortableEntry>
          ))}
        </SortableContext>
      </DndContext>
      {footer}
    </div>
  );
}
