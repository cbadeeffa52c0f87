// The score sheet with the sheet's foot below its grid.
import { ScoreSheet as ScoreGrid } from '../../sheetEditor/score/ScoreSheet';
import { SignaturesSummary } from '../../sheetEditor/signatures/SignaturesSummary';

export function ScoreSheet({ matchId }: { matchId: string }) {
  return <ScoreGrid matchId={matchId} signaturesSummary={<SignaturesSummary matchId={matchId} />} />;
}
