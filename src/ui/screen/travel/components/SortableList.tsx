import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Fragment, type CSSProperties, type ReactNode } from 'react';

/** A press this long without moving lifts a card; moving sooner is a swipe or a scroll. */
const LONG_PRESS_MS = 500;
const PRESS_TOLERANCE_PX = 5;

const alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export type SortableListProps<T> = {
  items: readonly T[];
  /** A key that stays with the item across reorders and reloads. */
  idOf: (item: T) => string;
  /**
   * Told where a dropped card now stands: `from` and `to` are indices of the list as it was,
   * `to` the place the card was dropped on, so moving the entry from `from` to `to` puts it there.
   */
  onReorder: (from: number, to: number) => void;
  /** Renders a card; the card takes part in the drag through `useSortableCard(sortId)`. */
  renderItem: (item: T, index: number, sortId: string) => ReactNode;
};

/**
 * What a card of a `SortableList` spreads on its element to be lifted by a long press and to
 * move while dragged.
 */
export function useSortableCard(sortId: string) {
  const sortable = useSortable({ id: sortId });
  const style: CSSProperties = {
    transform: CSS.Translate.toString(sortable.transform),
    transition: sortable.transition,
    position: 'relative',
    zIndex: sortable.isDragging ? 2 : undefined,
  };
  return {
    setNodeRef: sortable.setNodeRef,
    style,
    dragProps: { ...sortable.attributes, ...sortable.listeners },
    isDragging: sortable.isDragging,
  };
}

/** A vertical list whose cards a long press lifts and a drop puts down where they were dropped. */
export function SortableList<T>({ items, idOf, onReorder, renderItem }: SortableListProps<T>) {
  const sensors = useSensors(
    useSensor(TouchSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX },
    }),
    useSensor(MouseSensor, {
      activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map(idOf);
  const onDragEnd = (event: DragEndEvent) => {
    if (event.over === null) return;
    const from = ids.indexOf(String(event.active.id));
    const to = ids.indexOf(String(event.over.id));
    // The sortable preset reports the card it was dropped on, which is where it now belongs.
    if (from >= 0 && to >= 0 && from !== to) onReorder(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[alongTheList]}
      onDragEnd={onDragEnd}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {items.map((item, index) => (
          <Fragment key={ids[index]}>{renderItem(item, index, ids[index]!)}</Fragment>
        ))}
      </SortableContext>
    </DndContext>
  );
}
