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
  // The node keeps its own role, and a tab that cannot be dragged is still usable.
  const { role: _role, 'aria-disabled': _disabled, ...attributes } = drag.attributes;
  return {
    setNode,
    handlers: { ...attributes, ...drag.listeners },
    isDragging: drag.isDragging,
    isOver: drop.isOver,
  };
}
