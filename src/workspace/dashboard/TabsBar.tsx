// The folder bar, the sub-folder bar and the strip, under one drag context: a drop on a tab or a chip
// is turned into the target and the drop position that the tab model's rules take.
import { memo, useCallback, useMemo, useState } from 'react';
import {
  DndContext,
  PointerSensor,
  pointerWithin,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
} from '@dnd-kit/core';
import { useNavigate } from 'react-router-dom';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Divider from '@mui/material/Divider';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import {
  NO_SUB_FOLDER_DROP_ID,
  STRIP_DROP_ID,
  TAB_ID_ATTRIBUTE,
  type DragItem,
  type DropZone,
} from './dragIds';
import { FolderChip, PlainChip } from './FolderChip';
import { RencontreTabs } from './RencontreTabs';
import { multiRowLayout, shouldWrapTabs, TAB_GAP_PX, TAB_HEIGHT, TAB_MIN_WIDTH } from './tabStrip';
import { groupChipColors } from './tabColors';
import {
  filedIds,
  findGroup,
  getDropIntent,
  highlightedTab,
  isGroupId,
  stripTabs,
  subGroupsOf,
  topLevelGroupIds,
  unfiledTabs,
  type DropIntent,
  type TabsState,
} from './tabModel';
import { TabReorderDialog } from './TabReorderDialog';
import { useFocusRescue } from './useFocusRescue';
import { RenameGroupDialog } from './TabsDialogs';
import type { TabsActions } from './useTabsModel';

/**
 * The three text and colour records are read by tab id and may lack an entry: a colour read for
 * the folder chips then falls back to white, and a menu label to the id itself. barTextColor is
 * the colour of the captions, counts and buttons drawn straight on the bar.
 */
export interface TabsBarProps {
  state: TabsState;
  actions: TabsActions;
  labels: Readonly<Record<string, string>>;
  colors: Readonly<Record<string, string>>;
  textColors: Readonly<Record<string, string>>;
  isSheetUploaded: Readonly<Record<string, boolean>>;
  barTextColor: string;
  /** The match the plateau focuses: its tab alone, which cannot be closed, and no way to add or reorder. */
  focusedId?: string | null;
}

// The tab under the pointer wins over the strip around it; the dragged element is never its own target.
const collide: CollisionDetection = (args) => {
  // pointerWithin goes by the pointer and not by the dragged box, so a wide tab hits what the
  // cursor is on and not each tab it overlaps.
  const hits = pointerWithin(args).filter((hit) => hit.id !== args.active.id);
  const precise = hits.filter((hit) => hit.id !== STRIP_DROP_ID);
  // Without a precise hit this hands back the strip alone, or an empty list. An empty list leaves
  // event.over null, and onDragEnd then does nothing.
  return precise.length > 0 ? precise : hits;
};

/**
 * The drop point in viewport coordinates: where the press began plus the distance dragged. A press
 * at x = 200 dragged by -60 gives 140. The same coordinates suit both getDropIntent and
 * elementFromPoint.
 */
function pointerOf(event: DragEndEvent): { x: number; y: number } | null {
  const start = event.activatorEvent as PointerEvent | MouseEvent | null;
  // The cast is not checked at run time, so the type of clientX is tested here: an event without
  // coordinates, such as a key press, gives null and the drop is ignored.
  if (!start || typeof start.clientX !== 'number') return null;
  return { x: start.clientX + event.delta.x, y: start.clientY + event.delta.y };
}

/**
 * Kept outside the component so that the strip receives the same function on each render while a
 * tab is focused.
 */
const ignoreClose = () => undefined;

// In a short window the folder caption and the folder chips share one line, so that the bar that stays
// at the top leaves the sheet most of the height.
const SHORT_WINDOW = '@media (max-height: 700px)';

/**
 * memo skips a render when the props are shallowly equal, and the lists below are cached on the
 * state object. A change in the tabs must therefore arrive as a new state object; one mutated in
 * place would leave the bar showing the old tabs.
 */
export const TabsBar = memo(function TabsBar({
  state,
  actions,
  labels,
  colors,
  textColors,
  isSheetUploaded,
  barTextColor,
  focusedId = null,
}: TabsBarProps) {
  const navigate = useNavigate();
  // Holds the folder's id and not the folder, so that each render looks it up again in the current
  // groups. The anchor is the element the menu opens beside.
  const [menu, setMenu] = useState<{ id: string; anchor: HTMLElement } | null>(null);
  // Non-null opens the rename dialog. The name is a copy taken at that moment, which serves as the
  // starting text of the field.
  const [renaming, setRenaming] = useState<{ id: string; name: string } | null>(null);
  const [reorderOpen, setReorderOpen] = useState(false);
  // A drag begins only after the pointer has moved 6 px. Without this threshold a plain press
  // would already count as a drag and compete with the clicks that select a tab or open a menu.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 6 } }));

  const { groups, selectedGroup, selectedSubGroup } = state;
  const topLevel = useMemo(() => topLevelGroupIds(state), [state]);
  const unfiled = useMemo(() => unfiledTabs(state), [state]);
  // Depends on focusedId as well as on the state, since the focused match decides which tabs the
  // strip holds.
  const tabs = useMemo(() => stripTabs(state, focusedId), [state, focusedId]);
  const grouped = useMemo(() => filedIds(groups), [groups]);
  const value = highlightedTab(state, focusedId);
  const selected = findGroup(groups, selectedGroup);
  const subs = subGroupsOf(groups, selectedGroup);
  // White stands in for an id without a colour, so groupChipColors always has a value to work
  // with. The function changes only when colors does.
  const colorOf = useCallback((id: string) => colors[id] ?? '#ffffff', [colors]);
  useFocusRescue(state);

  // The model is told first that the folder's menu opens, then the menu is placed. The top-level
  // and the sub-folder chips share this handler, so one Menu element serves both bars.
  const onMenu = useCallback(
    (id: string, anchor: HTMLElement) => {
      actions.openGroupMenu(id);
      setMenu({ id, anchor });
    },
    [actions],
  );

  // Reads what was dragged, the zone it fell on and the pointer, then leaves the change itself to
  // actions.drop. The three branches differ only in how they find the target id and the drop
  // position.
  const onDragEnd = (event: DragEndEvent) => {
    // The id comes from the data attached to the dragged element, not from active.id, because the
    // drag context's ids need not be those of the tab model.
    const dragged = (event.active.data.current as DragItem | undefined)?.id ?? null;
    const zone = event.over?.data.current as DropZone | undefined;
    const pointer = pointerOf(event);
    // A release outside every zone has no zone data, so it ends here and the tabs stay as they
    // were.
    if (!dragged || !zone || !pointer) return;
    const box = event.over?.rect;
    // Only the horizontal position and the target's left and width go into the intent; how high on
    // the tab the pointer was released plays no part.
    const intentOn = (rect: { left: number; width: number } | undefined): DropIntent =>
      getDropIntent(pointer.x, rect);
    if (zone.kind === 'tab' || zone.kind === 'folder') {
      actions.drop(dragged, zone.id, intentOn(box));
    } else if (zone.kind === 'noSubFolder') {
      // The chip for items without a sub-folder stands for the selected folder itself, so the drop
      // is filed there. The intent is fixed to 'group': where on the chip the pointer fell does
      // not matter. The null check is needed because the action takes a folder id.
      if (selectedGroup !== null) actions.drop(dragged, selectedGroup, { intent: 'group' });
    } else {
      // Elsewhere on the strip: the tab that holds the element under the drop point, if any.
      const under = document.elementFromPoint(pointer.x, pointer.y)?.closest(`[${TAB_ID_ATTRIBUTE}]`);
      // closest climbs from whatever lies under the pointer, such as a label or an icon, to the
      // element that carries the tab id. In a gap between tabs, or outside the viewport, there is
      // none and nothing is dropped.
      const id = under?.getAttribute(TAB_ID_ATTRIBUTE);
      // The tab's own box is measured here, because event.over.rect is that of the whole strip: a
      // position judged against it would say where on the strip the pointer is, not on which part
      // of the tab.
      if (under && id) actions.drop(dragged, id, intentOn(under.getBoundingClientRect()));
    }
  };

  // Shared by the headings of both folder bars. "as const" keeps the literal type of
  // textTransform, which a plain string would lose and the sx prop would then refuse.
  const caption = {
    fontSize: 12,
    fontWeight: 700,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
    color: barTextColor,
  } as const;
  // Computed from the number of tabs shown in the strip, not from all the open ones, so selecting
  // another folder can change the width.
  const layout = multiRowLayout(tabs.length);
  // Undefined once the folder has left the state. The menu's open condition tests it too, so a
  // menu whose folder has gone closes without a call to setMenu.
  const menuGroup = menu ? findGroup(groups, menu.id) : undefined;

  return (
    <DndContext sensors={sensors} collisionDetection={collide} onDragEnd={onDragEnd}>
      <Box sx={{ [SHORT_WINDOW]: { display: 'flex', alignItems: 'center', gap: 1 } }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', flex: '0 0 auto' }}>
          <Typography sx={caption}>Dossiers</Typography>
          <Tooltip title="Créer un dossier avec la rencontre courante">
            <IconButton
              size="small"
              aria-label="Créer un dossier"
              onClick={actions.createGroup}
              sx={{ color: barTextColor }}
            >
              <AddIcon fontSize="small" />
            </IconButton>
          </Tooltip>
          <Typography sx={{ fontSize: 12, color: barTextColor }}>
            {topLevel.length} · {unfiled.length}
          </Typography>
          {selected && (
            <Chip
              size="small"
              label={selected.name}
              sx={{ color: barTextColor, borderColor: barTextColor }}
              variant="outlined"
            />
          )}
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            overflowX: 'auto',
            py: 0.5,
            flex: 1,
            minWidth: 0,
          }}
        >
          <PlainChip
            label={`Sans dossier (${unfiled.length})`}
            selected={selectedGroup === null}
            onClick={() => actions.selectGroup(null)}
            textColor={barTextColor}
          />
          {topLevel.length === 0 && (
            <Typography sx={{ fontSize: 12, color: barTextColor, opacity: 0.85, whiteSpace: 'nowrap' }}>
              Glissez une rencontre sur une autre pour créer un dossier.
            </Typography>
          )}
          {topLevel.map((id) => {
            // The assertion holds as long as topLevelGroupIds returns only ids that have a group.
            // An id without one would throw on the next property read and take the whole bar down
            // with it.
            const folder = findGroup(groups, id)!;
            return (
              <FolderChip
                key={id}
                id={id}
                name={String(folder.name ?? '')}
                count={folder.items.length}
                colors={groupChipColors(id, groups, colorOf)}
                selected={selectedGroup === id}
                draggable
                onSelect={actions.selectGroup}
                onMenu={onMenu}
              />
            );
          })}
        </Box>
      </Box>
      {selected && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography sx={caption}>Sous-dossiers</Typography>
            <Typography sx={{ fontSize: 12, color: barTextColor }}>{subs.length} sous-dossier(s)</Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, overflowX: 'auto', py: 0.5 }}>
            {(subs.length === 0 || selected.items.length > 0) && (
              <PlainChip
                label={`Sans sous-dossier (${selected.items.length})`}
                selected={selectedSubGroup === null}
                onClick={() => actions.selectSubGroup(null)}
                dropZone={{ id: NO_SUB_FOLDER_DROP_ID, data: { kind: 'noSubFolder' } }}
                textColor={barTextColor}
              />
            )}
            {subs.length === 0 && (
              <Typography sx={{ fontSize: 12, color: barTextColor, opacity: 0.85, whiteSpace: 'nowrap' }}>
                Glissez une rencontre sur une autre pour créer un sous-dossier.
              </Typography>
            )}
            {subs.map((sub) => (
              <FolderChip
                key={sub.id}
                id={sub.id}
                name={String(sub.name ?? '')}
                count={sub.items.length}
                colors={groupChipColors(sub.id, groups, colorOf)}
                selected={selectedSubGroup === sub.id}
                draggable={false}
                onSelect={actions.selectSubGroup}
                onMenu={onMenu}
              />
            ))}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, pt: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <RencontreTabs
            tabs={tabs}
            value={value}
            shouldWrapTabs={shouldWrapTabs(tabs.length)}
            tabHeight={TAB_HEIGHT}
            tabMinWidth={TAB_MIN_WIDTH}
            tabGapPx={TAB_GAP_PX}
            multiRowWidth={layout.width}
            groupedItems={grouped}
            allowGroupedDrag={selectedGroup !== null}
            displayNameById={labels}
            displayColorById={colors}
            displayTextColorById={textColors}
            isSheetUploaded={isSheetUploaded}
            onChange={actions.selectTab}
            onTabClose={focusedId === null ? actions.close : ignoreClose}
          />
          {tabs.length === 0 && (
            <Typography sx={{ fontSize: 13, color: barTextColor }}>
              {selectedGroup !== null
                ? 'Aucune rencontre dans ce dossier.'
                : 'Aucune rencontre sans dossier.'}
            </Typography>
          )}
        </Box>
        {focusedId === null && (
          <Button
            size="small"
            variant="outlined"
            onClick={() => navigate('/pages/club?returnTo=dashboard')}
            sx={{ color: barTextColor, borderColor: barTextColor, flex: '0 0 auto' }}
          >
            Ajouter des rencontres
          </Button>
        )}
        {focusedId === null && state.tabOrder.length > 1 && (
          <Tooltip title="Réorganiser les onglets">
            <IconButton
              aria-label="Réorganiser les onglets"
              onClick={() => setReorderOpen(true)}
              sx={{ color: barTextColor }}
            >
              <SwapVertIcon />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Menu
        anchorEl={menu?.anchor ?? null}
        open={menu !== null && menuGroup !== undefined}
        onClose={() => setMenu(null)}
      >
        {menuGroup?.items.map((id) => (
          <MenuItem
            key={id}
            onClick={() => {
              // Selecting goes through the same action as a click in the strip, so a match inside
              // a folder can be reached without first opening that folder.
              actions.selectTab(id);
              setMenu(null);
            }}
          >
            {labels[id] ?? id}
          </MenuItem>
        ))}
        {menuGroup && menuGroup.items.length > 0 && <Divider />}
        <MenuItem
          onClick={() => {
            // The id and name are copied before setMenu(null) empties menuGroup, so the dialog no
            // longer depends on the menu. The test covers a click during the closing animation,
            // when the rows are still on screen but the folder is no longer known.
            if (menuGroup) setRenaming({ id: menuGroup.id, name: String(menuGroup.name ?? '') });
            setMenu(null);
          }}
        >
          Renommer le dossier
        </MenuItem>
        <MenuItem
          onClick={() => {
            // The same test as for renaming: a second click while the menu fades out finds no
            // folder and dissolves nothing.
            if (menuGroup) actions.dissolve(menuGroup.id);
            setMenu(null);
          }}
        >
          Dissoudre le dossier
        </MenuItem>
      </Menu>
      <RenameGroupDialog
        name={renaming?.name ?? null}
        onClose={() => setRenaming(null)}
        onSave={(name) => (renaming ? actions.rename(renaming.id, name) : false)}
      />
      {reorderOpen && (
        <TabReorderDialog
          open
          onClose={() => setReorderOpen(false)}
          tabsOrder={state.tabOrder}
          tabGroups={groups}
          displayNameById={labels}
          displayColorById={colors}
          isGroupId={isGroupId}
          onSave={actions.reorder}
        />
      )}
    </DndContext>
  );
});
