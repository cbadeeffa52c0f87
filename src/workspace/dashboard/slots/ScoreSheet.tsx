/*
 * Shows a titled section frame for the score sheet, without reading matchId.
 */
import { SectionPlaceholder } from './SlotPlaceholder';

export type ScoreSheetProps = { matchId: string };

export function ScoreSheet(_props: ScoreSheetProps) {
  return <SectionPlaceholder title="Feuille de score" />;
}
