// Reorders the tab order and the items of each folder with "Monter" and "Descendre", on a copy that
// only "Enregistrer" hands back.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import FolderOutlined from '@mui/icons-material/FolderOutlined';
import ExpandMore from '@mui/icons-material/ExpandMore';
import ChevronRight from '@mui/icons-material/ChevronRight';
import type { TabGroup } from './tabModel';

/**
 * The order mixes two kinds of id, single tabs and folders, and isGroupId tells them apart. A
 * folder's own items are not looked up in the order but in its entry of tabGroups.
 */
export interface TabReorderDialogProps {
  open: boolean;
  onClose: () => void;
  tabsOrder: readonly string[];
  tabGroups: readonly TabGroup[];
  displayNameById: Readonly<Record<string, string>>;
  displayColorById: Readonly<Record<string, string>>;
  isGroupId: (id: string) => boolean;
  /**
   * Receives both lists in full, including whatever was not moved.
   */
  onSave: (tabOrder: string[], tabGroups: TabGroup[]) => void;
}

/**
 * Returns a new list and leaves the given one untouched, as React state needs: swapping 2 and 1 in
 * [a, b, c] gives [a, c, b]. Both indexes must lie inside the list; the arrows disabled at either
 * end see to that.
 */
function swapped<T>(list: readonly T[], index: number, other: number): T[] {
  const next = [...list];
  [next[index], next[other]] = [next[other], next[index]];
  return next;
}

/**
 * The two arrows of a row, used for the top level and for folder items alike. It knows only the
 * row's place and the length of its list, and hands the wanted index to onMove.
 */
function MoveButtons({
  label,
  index,
  count,
  onMove,
}: {
  label: string;
  index: number;
  count: number;
  onMove: (to: number) => void;
}) {
  const up = useRef<HTMLButtonElement>(null);
  const down = useRef<HTMLButtonElement>(null);
  // A row moved to an end disables the arrow just pressed: the focus goes to the row's other arrow
  // rather than to the dialog's top.
  const refocus = useRef<'up' | 'down' | null>(null);
  // Waits for the new index to be drawn, because until then the other arrow may itself be
  // disabled. In a list of two, moving the second row up takes index 1 to 0: "Descendre" was
  // disabled at 1 and can take the focus only at 0. This relies on rows being keyed by id, so that
  // a moved row keeps its refs.
  useEffect(() => {
    const target = refocus.current === 'up' ? up : refocus.current === 'down' ? down : null;
    // Cleared at once, so that a later change of index caused by a neighbour's move does not pull
    // the focus here.
    refocus.current = null;
    target?.current?.focus();
  }, [index]);
  // Notes the arrow to focus before the parent is told. With three rows, going from 1 to 2 reaches
  // count - 1 and picks "Monter"; a move that ends in the middle notes nothing, and the pressed
  // arrow keeps the focus.
  const move = (to: number) => {
    if (to === 0) refocus.current = 'down';
    if (to === count - 1) refocus.current = 'up';
    onMove(to);
  };
  return (
    <Box sx={{ display: 'flex', flex: '0 0 auto' }}>
      <IconButton
        ref={up}
        size="small"
        aria-label={`Monter ${label}`}
        title="Monter"
        disabled={index === 0}
        onClick={() => move(index - 1)}
      >
        <ArrowUpward fontSize="small" />
      </IconButton>
      <IconButton
        ref={down}
        size="small"
        aria-label={`Descendre ${label}`}
        title="Descendre"
        disabled={index === count - 1}
        onClick={() => move(index + 1)}
      >
        <ArrowDownward fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * A tab without a colour is shown white, as in the strip; the border keeps that dot visible on a
 * light background.
 */
function Dot({ color }: { color: string | undefined }) {
  return (
    <Box
      sx={{
        width: 12,
        height: 12,
        borderRadius: '50%',
        bgcolor: color ?? '#ffffff',
        border: '1px solid rgba(0,0,0,0.3)',
      }}
    />
  );
}

/**
 * Works on copies taken when the component mounts. Later changes to the props do not reach them,
 * so a caller that wants the dialog to start from the current order has to mount it anew.
 */
export function TabReorderDialog(props: TabReorderDialogProps) {
  const { open, onClose, displayNameById, displayColorById, isGroupId, onSave } = props;
  const [order, setOrder] = useState<string[]>(() => [...props.tabsOrder]);
  // The item lists are copied along with their folders, so nothing edited here is shared with the
  // caller's arrays.
  const [groups, setGroups] = useState<TabGroup[]>(() =>
    props.tabGroups.map((group) => ({ ...group, items: [...group.items] })),
  );
  const [unfolded, setUnfolded] = useState<ReadonlySet<string>>(() => new Set());

  // Only the folder concerned gets a new object; the others are passed on as they are.
  const moveItem = (groupId: string, index: number, to: number) =>
    setGroups((list) =>
      list.map((group) =>
        group.id === groupId ? { ...group, items: swapped(group.items, index, to) } : group,
      ),
    );

  const rowSx = { display: 'flex', alignItems: 'center', gap: 1, py: 0.25 } as const;

  return (
    <Dialog open={open} onClose={onClose} maxWidth="sm" fullWidth aria-labelledby="tab-reorder-title">
      <DialogTitle id="tab-reorder-title">Réorganiser les onglets</DialogTitle>
      <DialogContent>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
          Utilisez les flèches pour changer l'ordre des onglets et des groupes. Les résultats en direct
          suivront le même ordre.
        </Typography>
        {order.length === 0 && <Typography>Aucun onglet à réorganiser.</Typography>}
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {order.map((id, index) => {
            // The index counts every entry of the order, folders included, so a single tab can
            // trade places with a whole folder.
            const move = (to: number) => setOrder((list) => swapped(list, index, to));
            if (!isGroupId(id)) {
              const label = displayNameById[id] ?? id;
              return (
                <Box component="li" key={id} sx={rowSx}>
                  <Dot color={displayColorById[id]} />
                  <Typography sx={{ flex: 1 }}>{label}</Typography>
                  <MoveButtons label={label} index={index} count={order.length} onMove={move} />
                </Box>
              );
            }
            const group = groups.find((candidate) => candidate.id === id);
            // An id with no matching folder draws no row but stays in the order, and is saved with
            // it.
            if (!group) return null;
            const name = String(group.name ?? '') || 'Groupe';
            const isOpen = unfolded.has(id);
            return (
              <Box component="li" key={id}>
                <Box sx={rowSx}>
                  <IconButton
                    size="small"
                    aria-label="Plier ou déplier le groupe"
                    aria-expanded={isOpen}
                    onClick={() =>
                      setUnfolded((set) => {
                        // A new set each time: React compares by reference and would not redraw
                        // for the same set changed in place.
                        const next = new Set(set);
                        if (next.has(id)) next.delete(id);
                        else next.add(id);
                        return next;
                      })
                    }
                  >
                    {isOpen ? <ExpandMore fontSize="small" /> : <ChevronRight fontSize="small" />}
                  </IconButton>
                  <FolderOutlined fontSize="small" />
                  <Typography sx={{ flex: 1, fontWeight: 600 }}>{name}</Typography>
                  <MoveButtons label={name} index={index} count={order.length} onMove={move} />
                </Box>
                {isOpen &&
                  group.items.map((item, itemIndex) => {
                    // Places are counted within the folder here, so its first and last items stop
                    // at its ends and cannot leave it.
                    const label = displayNameById[item] ?? item;
                    return (
                      <Box key={item} sx={{ ...rowSx, pl: 5 }}>
                        <Dot color={displayColorById[item]} />
                        <Typography sx={{ flex: 1 }}>{label}</Typography>
                        <MoveButtons
                          label={label}
                          index={itemIndex}
                          count={group.items.length}
                          onMove={(to) => moveItem(group.id, itemIndex, to)}
                        />
                      </Box>
                    );
                  })}
              </Box>
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Annuler</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The copies are handed over before closing. "Annuler" and the dialog's own ways of
            // closing call onClose alone, so the caller never sees the edits.
            onSave(order, groups);
            onClose();
          }}
        >
          Enregistrer
        </Button>
      </DialogActions>
    </Dialog>
  );
}
