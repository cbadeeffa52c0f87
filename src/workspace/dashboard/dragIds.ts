// What a draggable or a drop zone of the dashboard's bars carries for the drop rules.
export type DropZone =
  { kind: 'tab'; id: string } | { kind: 'folder'; id: string } | { kind: 'noSubFolder' } | { kind: 'strip' };

export interface DragItem {
  id: string;
}

export const STRIP_DROP_ID = 'strip';
export const NO_SUB_FOLDER_DROP_ID = 'no-sub-folder';
export const TAB_ID_ATTRIBUTE = 'data-tab-id';

export function tabDragId(id: string): string {
  return `tab:${id}`;
}

export function folderDragId(id: string): string {
  return `folder:${id}`;
}
