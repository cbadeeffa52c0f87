// The live results dialog and window, and the options the page holds for them.
import LiveTvOutlined from '@mui/icons-material/LiveTvOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

/**
 * Says whether the chosen matches are shown together or apart. LiveResultsSubmit passes the mode
 * as a plain string, so a receiver has to narrow it before storing it in LiveResultsOptions.
 */
export type LiveDisplayMode = 'unique' | 'separate';

export interface LiveResultsOptions {
  chosenIds: string[];
  displayMode: LiveDisplayMode;
  duration: number;
  simplifiedView: boolean;
  scoreMode: string;
  font: string;
  theme: string;
  /**
   * The three optional fields have no entry in INITIAL_LIVE_RESULTS_OPTIONS, so they read as
   * undefined until something sets them.
   */
  detailFontScale?: number;
  gridColumns?: number;
  gridRows?: number;
  openTrigger: number | null;
}

export const INITIAL_LIVE_RESULTS_OPTIONS: LiveResultsOptions = {
  chosenIds: [],
  displayMode: 'unique',
  duration: 10,
  simplifiedView: false,
  scoreMode: 'wins',
  font: 'Verdana',
  theme: 'auto',
  openTrigger: null,
};

export type LiveResultsSubmit = (
  chosenIds: string[],
  displayMode: string,
  duration: number,
  simplifiedView: boolean,
  scoreMode: string,
  font: string,
  theme: string,
  detailFontScale?: number,
  gridColumns?: number,
  gridRows?: number,
) => void;

export interface LiveResultsDialogProps {
  allRencontreIds: readonly string[];
  onSubmit: LiveResultsSubmit;
}

/**
 * Takes the props without reading them: the output is a disabled, labelled icon button whatever
 * allRencontreIds holds, and onSubmit is not called.
 */
export function LiveResultsDialog(_props: LiveResultsDialogProps) {
  return <ToolbarPlaceholder label="Resultats en direct" icon={<LiveTvOutlined fontSize="small" />} />;
}

export type LiveResultsWindowProps = LiveResultsOptions & { showButton: boolean };

/**
 * Renders nothing for any combination of options, showButton included.
 */
export function LiveResultsWindow(_props: LiveResultsWindowProps) {
  return null;
}
