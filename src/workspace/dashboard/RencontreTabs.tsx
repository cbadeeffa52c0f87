// The strip of match tabs: one row up to six tabs, two rows beyond. Each tab can be dragged onto
// another tab or a folder chip; the drop itself is read by the bar that holds the drag context.
// By keyboard the strip is one tab stop: the arrows, Home and End move and select, Delete closes.
import { memo, useCallback, type KeyboardEvent } from 'react';
import { useDroppable } from '@dnd-kit/core';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { STRIP_DROP_ID, TAB_ID_ATTRIBUTE, tabDragId, type DropZone } from './dragIds';
import { useDragAndDrop } from './useDragAndDrop';
import { LARGE_RATIO, readableTone } from '../../app/theme/contrast';
import { contrastTextColor } from './tabColors';
import { multiRowLayout } from './tabStrip';
import { UploadedIcon } from './UploadedIcon';
import { useSideScroll } from './useSideScroll';
import { tabKeyAction } from './tabKeys';

/**
 * What the strip is given to draw. It keeps no selection or order of its own: changes go out
 * through the two callbacks and come back as new props. The records may lack an id, in which case
 * a name falls back to the id, a colour to white, and the uploaded mark is left out.
 */
export interface RencontreTabsProps {
  /**
   * This order is used for the drawing, for the close buttons and for the keyboard moves alike.
   */
  tabs: readonly string[];
  value: string | null;
  shouldWrapTabs: boolean;
  tabHeight: number;
  tabMinWidth: number;
  tabGapPx: number;
  /**
   * Read only when the tabs wrap. It has to fit the columns and their gaps: three columns of 220
   * px with two gaps of 8 px need 3 × 220 + 2 × 8 = 676.
   */
  multiRowWidth: number;
  groupedItems: ReadonlySet<string>;
  /**
   * Tabs listed in groupedItems can be dragged only when this is true; the others can be dragged
   * either way.
   */
  allowGroupedDrag: boolean;
  displayNameById: Readonly<Record<string, string>>;
  displayColorById: Readonly<Record<string, string>>;
  displayTextColorById: Readonly<Record<string, string>>;
  isSheetUploaded: Readonly<Record<string, boolean>>;
  onChange: (id: string) => void;
  onTabClose: (id: string) => void;
}

/**
 * Plain values, already resolved by the strip, instead of the whole records: a memoised tab is
 * then drawn again only when something of its own changes.
 */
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
  /**
   * Takes the id so that one function serves all the tabs; a closure made per tab would defeat the
   * memo.
   */
  onChange: (id: string) => void;
}

// Room left on the right of a tab for its close button, which lies over it from outside the tab list.
const CLOSE_ROOM_PX = 24;

const RencontreTab = memo(function RencontreTab(props: TabProps) {
  const { id, selected, label, color, textColor, uploaded, draggable, height, width, onChange } = props;
  const { setNode, handlers, isDragging, isOver } = useDragAndDrop(
    tabDragId(id),
    id,
    { kind: 'tab', id },
    draggable,
  );
  // The drag handlers are spread first, so the role, label and tab stop written after them win
  // over attributes of the same name. The id attribute is what the strip's key handler looks for
  // to tell which tab has the focus. The explicit label keeps the uploaded mark's title out of the
  // tab's accessible name.
  return (
    <Box
      ref={setNode}
      {...handlers}
      {...{ [TAB_ID_ATTRIBUTE]: id }}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      aria-keyshortcuts="Delete"
      tabIndex={selected ? 0 : -1}
      onClick={() => onChange(id)}
      sx={{
        boxSizing: 'border-box',
        width,
        height,
        pl: 1,
        pr: `${CLOSE_ROOM_PX + 8}px`,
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
        '&:focus-visible': { outline: `3px double ${textColor}`, outlineOffset: -4 },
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
      {uploaded && (
        <UploadedIcon
          fontSize="small"
          // The success colour in a tone that stands out on the tab's own colour.
          sx={(theme) => ({ color: readableTone(theme.palette.success.main, [color], LARGE_RATIO) })}
        />
      )}
    </Box>
  );
});

/** The close button drawn over the right end of its tab; only the selected tab's is a tab stop. */
function CloseCell(props: {
  label: string;
  textColor: string;
  selected: boolean;
  height: number;
  width: number;
  onClose: () => void;
}) {
  // The cell has exactly the size of its tab, so both layers line up without measuring. The layer
  // lets the pointer through and the button alone takes it back with pointerEvents "auto"; without
  // that the button could not be clicked, and without the layer's "none" the tabs below could be
  // neither clicked nor dragged.
  return (
    <Box
      sx={{
        width: props.width,
        height: props.height,
        flex: '0 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        pr: 1,
        boxSizing: 'border-box',
      }}
    >
      <IconButton
        size="small"
        aria-label={`Fermer ${props.label}`}
        tabIndex={props.selected ? 0 : -1}
        onClick={props.onClose}
        sx={{
          pointerEvents: 'auto',
          color: props.textColor,
          p: 0.25,
          '&.Mui-focusVisible': { outline: `2px solid ${props.textColor}` },
        }}
      >
        <CloseIcon sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}

/**
 * Draws the same ids twice in the same layout, once as tabs and once as close buttons laid over
 * them, and handles keys for the whole list in one place. The arrows at the sides appear only when
 * useSideScroll reports room on that side.
 */
export const RencontreTabs = memo(function RencontreTabs(props: RencontreTabsProps) {
  const { tabs, value, tabHeight, tabMinWidth, tabGapPx, multiRowWidth, onChange, onTabClose } = props;
  const drop = useDroppable({ id: STRIP_DROP_ID, data: { kind: 'strip' } satisfies DropZone });
  const wrap = props.shouldWrapTabs;
  const columns = multiRowLayout(tabs.length, tabMinWidth, tabGapPx).columns;
  const { setNode, canLeft, canRight, scrollBy } = useSideScroll();
  const { setNodeRef: setDropNode } = drop;
  // One element is both the drop zone and the scroller, so its ref feeds both hooks. The callback
  // is kept stable because React calls a changed ref function with null and then with the node
  // again, which would detach and attach both on each render.
  const setRow = useCallback(
    (node: HTMLElement | null) => {
      setDropNode(node);
      setNode(node);
    },
    [setDropNode, setNode],
  );
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // The browser's and the system's shortcuts (Alt+Left goes back) stay theirs.
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    // The event bubbles up from the tab or from something inside it, so the search climbs from the
    // target. Without a tab above it there is no id and the key is left alone.
    const focused = (event.target as HTMLElement).closest(`[${TAB_ID_ATTRIBUTE}]`);
    const id = focused?.getAttribute(TAB_ID_ATTRIBUTE);
    const action = id ? tabKeyAction(event.key, tabs, id) : null;
    if (!action) return;
    // Called only once the key is known to act on the strip; otherwise Home, End and the arrows
    // would scroll as well, while keys the strip does not use keep their normal effect.
    event.preventDefault();
    if (action.kind === 'close') {
      onTabClose(action.id);
      return;
    }
    // The focus can move in the same handler, before the new selection is drawn: the target tab
    // already exists, and tabIndex -1 still accepts focus from code.
    onChange(action.id);
    // Comparing attribute values, rather than putting the id into a selector, spares escaping ids
    // with quotes or brackets.
    const tabNodes = event.currentTarget.querySelectorAll<HTMLElement>(`[${TAB_ID_ATTRIBUTE}]`);
    Array.from(tabNodes)
      .find((node) => node.getAttribute(TAB_ID_ATTRIBUTE) === action.id)
      ?.focus();
  };
  // Two tabs with their gaps for each press: 2 × (220 + 8) = 456 px with the widths above.
  const step = 2 * (tabMinWidth + tabGapPx);
  // Shared by the tab list and the layer of close buttons; a change made to only one of them would
  // shift the buttons off their tabs.
  const layout = wrap
    ? {
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, ${tabMinWidth}px)`,
        gridAutoRows: `${tabHeight}px`,
        gap: `${tabGapPx}px`,
        width: multiRowWidth,
      }
    : { display: 'flex', gap: `${tabGapPx}px` };
  const labelOf = (id: string) => props.displayNameById[id] ?? id;
  const colorOf = (id: string) => props.displayColorById[id] ?? '#ffffff';
  // Worked out from the colour actually drawn, so a tab without any stored colour gets text that
  // suits the white fallback.
  const textColorOf = (id: string) => props.displayTextColorById[id] ?? contrastTextColor(colorOf(id));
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
        {/* The close buttons lie over the tabs from a layer of the same layout, outside the tab list,
            which holds tabs only. */}
        <Box sx={{ position: 'relative', width: wrap ? multiRowWidth : undefined }}>
          <Box role="tablist" aria-label="Rencontres" onKeyDown={onKeyDown} sx={layout}>
            {tabs.map((id) => (
              <RencontreTab
                key={id}
                id={id}
                selected={id === value}
                label={labelOf(id)}
                color={colorOf(id)}
                textColor={textColorOf(id)}
                uploaded={props.isSheetUploaded[id] === true}
                draggable={!props.groupedItems.has(id) || props.allowGroupedDrag}
                height={tabHeight}
                width={tabMinWidth}
                onChange={onChange}
              />
            ))}
          </Box>
          <Box sx={{ ...layout, position: 'absolute', inset: 0, pointerEvents: 'none' }}>
            {tabs.map((id) => (
              <CloseCell
                key={id}
                label={labelOf(id)}
                textColor={textColorOf(id)}
                selected={id === value}
                height={tabHeight}
                width={tabMinWidth}
                onClose={() => onTabClose(id)}
              />
            ))}
          </Box>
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
