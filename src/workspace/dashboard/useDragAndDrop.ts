// A tab or a folder chip is both dragged and dropped on: one node for the two roles.
import { useCallback } from 'react';
import { useDraggable, useDroppable } from '@dnd-kit/core';
import type { DragItem, DropZone } from './dragIds';

export function useDragAndDrop(dndId: string, id: string, zone: DropZone, draggable: boolean) {
  const drag = useDraggable({ id: dndId, data: { id } satisfies DragItem, disabled: !draggable });
  const drop = useDroppable({ id: dndId, data: zone });
  const { setNodeRef: setDragNode } = drag;
  const { setNodeRef: setDropNode } = drop;
  const setNode = useCallback(
    (node: HTMLElement | null) => {
      setDragNode(node);
      setDropNode(node);
    },
    [setDragNode, setDropNode],
  );
  // Dragging is by pointer only: the attributes of a keyboard drag (a tab stop, "draggable" as the
  // role's description, instructions for the space bar) would only mislead, so the node keeps its own.
  return {
    setNode,
    handlers: { ...drag.listeners },
    isDragging: drag.isDragging,
    isOver: drop.isOver,
  };
}
