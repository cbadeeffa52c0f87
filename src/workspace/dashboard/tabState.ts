// The dashboard's tabs and folders as plain values: two levels of folders, the tab order, the current
// match and the selected folder and sub-folder. Every operation returns a new state, or asks the page
// for a confirmation or a name first and then works on the state as it stands when the answer comes.

export interface TabGroup {
  id: string;
  name: string;
  items: string[];
  parentId: string | null;
}

export interface TabsState {
  groups: TabGroup[];
  tabOrder: string[];
  current: string | null;
  selectedGroup: string | null;
  selectedSubGroup: string | null;
}

/** What the operations read beside the state. */
export interface TabsContext {
  knownIds: readonly string[];
  /** The match the plateau page focuses, or none. */
  focusedId: string | null;
  labelOf: (id: string) => string;
  nameOf: (id: string) => string;
  newGroupId: () => string;
}

export type DropIntent = { intent: 'group' } | { intent: 'reorder'; position: 'before' | 'after' };

export interface TargetBox {
  left: number;
  width: number;
}

export type TabsOutcome =
  | { kind: 'none' }
  | { kind: 'info'; message: string }
  | { kind: 'change'; state: TabsState }
  | { kind: 'confirm'; title?: string; message: string; then: (state: TabsState) => TabsState }
  | {
      kind: 'prompt';
      title: string;
      message: string;
      defaultName: string;
      then: (state: TabsState, name: string) => TabsState;
    };

export const MERGE_REFUSED_MESSAGE = "Impossible de fusionner des dossiers à l'intérieur d'un hyper-dossier.";
export const HYPER_FOLDER_REFUSED_MESSAGE =
  "Impossible d'ajouter directement une rencontre dans un hyper-dossier. Déposez-la dans un sous-dossier.";
export const ALL_FILED_MESSAGE = 'Toutes les rencontres sont déjà dans un dossier.';

/** The answer of an operation that changes nothing. */
export const NOTHING: TabsOutcome = { kind: 'none' };
