// A folder or sub-folder chip: a click shows the folder, its arrow opens its menu, and it takes drops.
import { memo } from 'react';
import { useDroppable } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import DropDownIcon from '@mui/icons-material/ArrowDropDown';
import { folderDragId, type DropZone } from './dragIds';
import { useDragAndDrop } from './useDragAndDrop';
import type { GroupChipColors } from './tabColors';

/**
 * `onSelect` and `onMenu` receive the folder id, so a parent can pass the same two functions to
 * all its chips instead of a closure for each, which would defeat `memo`.
 */
export interface FolderChipProps {
  id: string;
  name: string;
  count: number;
  colors: GroupChipColors;
  /**
   * Shown three ways at once: pressed state for assistive tools, bold name and coloured border.
   */
  selected: boolean;
  draggable: boolean;
  onSelect: (id: string) => void;
  /**
   * The anchor is the arrow button itself, so the menu can be placed against it.
   */
  onMenu: (id: string, anchor: HTMLElement) => void;
}

export const FolderChip = memo(function FolderChip(props: FolderChipProps) {
  const { id, name, count, colors, selected, draggable, onSelect, onMenu } = props;
  // One node is both drag source and drop target: `isDragging` fades it and `isOver` draws the
  // dashed outline.
  const { setNode, handlers, isDragging, isOver } = useDragAndDrop(
    folderDragId(id),
    id,
    { kind: 'folder', id },
    draggable,
  );
  // The drag handlers sit on the outer box, so a press on the arrow would bubble up to them; the
  // arrow stops its pointer-down event, and opening the menu cannot begin a drag. The border keeps
  // its 2px when unselected, only transparent, and an outline takes no room, so neither selecting
  // nor hovering moves the neighbouring chips.
  return (
    <Box
      ref={setNode}
      {...handlers}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: '0 0 auto',
        borderRadius: 4,
        bgcolor: colors.bg,
        color: colors.text,
        border: '2px solid',
        borderColor: selected ? colors.text : 'transparent',
        outline: isOver ? `2px dashed ${colors.text}` : 'none',
        opacity: isDragging ? 0.5 : 1,
        pl: 1,
      }}
    >
      <ButtonBase
        onClick={() => onSelect(id)}
        aria-pressed={selected}
        sx={{ gap: 0.5, py: 0.5, fontSize: 13, fontWeight: selected ? 700 : 500 }}
      >
        <FolderOutlined sx={{ fontSize: 18 }} />
        <Box
          component="span"
          sx={{
            maxWidth: { xs: 140, md: 220 },
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name}
        </Box>
        <Box component="span" sx={{ opacity: 0.8 }}>
          ({count})
        </Box>
      </ButtonBase>
      <IconButton
        size="small"
        aria-label={`Menu du dossier ${name}`}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => onMenu(id, event.currentTarget)}
        sx={{ color: 'inherit', p: 0.25 }}
      >
        <DropDownIcon />
      </IconButton>
    </Box>
  );
});

/** "Sans dossier" or "Sans sous-dossier": a plain chip, which for the latter also takes drops. */
export function PlainChip({
  label,
  selected,
  onClick,
  dropZone,
  textColor,
}: {
  label: string;
  selected: boolean;
  onClick: () => void;
  /**
   * Left out for a chip that takes no drops.
   */
  dropZone?: { id: string; data: DropZone };
  textColor: string;
}) {
  // A hook cannot be called conditionally, so a chip without a zone registers too, but disabled
  // and under an id made from its label, such as `plain:Sans dossier`. Two such chips with the
  // same label in one drag context would share that id.
  const { setNodeRef, isOver } = useDroppable({
    id: dropZone?.id ?? `plain:${label}`,
    data: dropZone?.data,
    disabled: !dropZone,
  });
  return (
    <ButtonBase
      ref={setNodeRef}
      onClick={onClick}
      aria-pressed={selected}
      sx={{
        flex: '0 0 auto',
        px: 1.5,
        py: 0.5,
        borderRadius: 4,
        fontSize: 13,
        fontWeight: selected ? 700 : 500,
        color: textColor,
        border: '2px solid',
        borderColor: selected ? textColor : 'rgba(127,127,127,0.4)',
        outline: isOver ? `2px dashed ${textColor}` : 'none',
      }}
    >
      {label}
    </ButtonBase>
  );
}
