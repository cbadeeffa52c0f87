// The strip of match tabs: one row up to six tabs, two rows beyond. Each tab can be dragged onto
// another tab or a folder chip; the drop itself is read by the bar that holds the drag context.
import { memo, useCallback } from 'react';
import { useDroppable } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { STRIP_DROP_ID, TAB_ID_ATTRIBUTE, tabDragId, type DropZone } from './dragIds';
import { useDragAndDrop } from './useDragAndDrop';
import { contrastTextColor } from './tabColors';
import { multiRowLayout } from './tabStrip';
import { UploadedIcon } from './UploadedIcon';
import { useSideScroll } from './useSideScroll';

export interface RencontreTabsProps {
  tabs: readonly string[];
  value: string | null;
  shouldWrapTabs: boolean;
  tabHeight: number;
  tabMinWidth: number;
  tabGapPx: number;
  multiRowWidth: number;
  groupedItems: ReadonlySet<string>;
  allowGroupedDrag: boolean;
  displayNameById: Readonly<Record<string, string>>;
  displayColorById: Readonly<Record<string, string>>;
  displayTextColorById: Readonly<Record<string, string>>;
  isSheetUploaded: Readonly<Record<string, boolean>>;
  onChange: (id: string) => void;
  onTabClose: (id: string) => void;
}

interface TabProps {
  id: string;
  selected: boolean;
  label: string;
  color: string;
  textColor: string;
  uploaded: boolean;
  draggable: boolean;
  height: number;
  width: number;
  onChange: (id: string) => void;
  onTabClose: (id: string) => void;
}

const RencontreTab = memo(function RencontreTab(props: TabProps) {
  const { id, selected, label, color, textColor, uploaded, draggable, height, width, onChange, onTabClose } =
    props;
  const { setNode, handlers, isDragging, isOver } = useDragAndDrop(
    tabDragId(id),
    id,
    { kind: 'tab', id },
    draggable,
  );
  return (
    <Box
      ref={setNode}
      {...handlers}
      {...{ [TAB_ID_ATTRIBUTE]: id }}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      onClick={() => onChange(id)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onChange(id);
      }}
      sx={{
        boxSizing: 'border-box',
        width,
        minHeight: height,
        px: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        borderRadius: 1,
        cursor: 'pointer',
        userSelect: 'none',
        bgcolor: color,
        color: textColor,
        opacity: isDragging ? 0.5 : 1,
        outline: isOver ? `2px dashed ${textColor}` : selected ? `2px solid ${textColor}` : 'none',
        outlineOffset: -2,
        fontWeight: selected ? 700 : 500,
        fontSize: 13,
        lineHeight: 1.2,
        flex: '0 0 auto',
      }}
    >
      <Box
        component="span"
        sx={{
          flex: 1,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </Box>
      {uploaded && <UploadedIcon fontSize="small" color="success" />}
      <IconButton
        size="small"
        aria-label={`Fermer ${label}`}
        onPointerDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          onTabClose(id);
        }}
        sx={{ color: 'inherit', p: 0.25 }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
});

export const RencontreTabs = memo(function RencontreTabs(props: RencontreTabsProps) {
  const { tabs, value, tabHeight, tabMinWidth, tabGapPx, multiRowWidth } = props;
  const drop = useDroppable({ id: STRIP_DROP_ID, data: { kind: 'strip' } satisfies DropZone });
  const wrap = props.shouldWrapTabs;
  const columns = multiRowLayout(tabs.length, tabMinWidth, tabGapPx).columns;
  const { setNode, canLeft, canRight, scrollBy } = useSideScroll();
  const { setNodeRef: setDropNode } = drop;
  const setRow = useCallback(
    (node: HTMLElement | null) => {
      setDropNode(node);
      setNode(node);
    },
    [setDropNode, setNode],
  );
  const step = 2 * (tabMinWidth + tabGapPx);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {canLeft && (
        <IconButton
          size="small"
          aria-label="Rencontres précédentes"
          onClick={() => scrollBy(-step)}
          sx={{ color: 'inherit' }}
        >
          <ChevronLeft />
        </IconButton>
      )}
      <Box ref={setRow} sx={{ overflowX: 'auto', pb: 0.5, minHeight: tabHeight, flex: 1, minWidth: 0 }}>
        <Box
          role="tablist"
          aria-label="Rencontres"
          sx={
            wrap
              ? {
                  display: 'grid',
                  gridTemplateColumns: `repeat(${columns}, ${tabMinWidth}px)`,
                  gridAutoRows: `minmax(${tabHeight}px, auto)`,
                  gap: `${tabGapPx}px`,
                  width: multiRowWidth,
                }
              : { display: 'flex', gap: `${tabGapPx}px` }
          }
        >
          {tabs.map((id) => {
            const color = props.displayColorById[id] ?? '#ffffff';
            return (
              <RencontreTab
                key={id}
                id={id}
                selected={id === value}
                label={props.displayNameById[id] ?? id}
                color={color}
                textColor={props.displayTextColorById[id] ?? contrastTextColor(color)}
                uploaded={props.isSheetUploaded[id] === true}
                draggable={!props.groupedItems.has(id) || props.allowGroupedDrag}
                height={tabHeight}
                width={tabMinWidth}
                onChange={props.onChange}
                onTabClose={props.onTabClose}
              />
            );
          })}
        </Box>
      </Box>
      {canRight && (
        <IconButton
          size="small"
          aria-label="Rencontres suivantes"
          onClick={() => scrollBy(step)}
          sx={{ color: 'inherit' }}
        >
          <ChevronRight />
        </IconButton>
      )}
    </Box>
  );
});
