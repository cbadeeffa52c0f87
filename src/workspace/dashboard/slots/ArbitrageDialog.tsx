import SportsOutlined from '@mui/icons-material/SportsOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type ArbitrageDialogProps = { matchId: string; color: string };

export function ArbitrageDialog(_props: ArbitrageDialogProps) {
  return (
    <ToolbarPlaceholder label="Arbitrage et feuilles de partie" icon={<SportsOutlined fontSize="small" />} />
  );
}
