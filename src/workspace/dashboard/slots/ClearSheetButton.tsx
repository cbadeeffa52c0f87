import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type ClearSheetButtonProps = { rencontreId: string };

export function ClearSheetButton(_props: ClearSheetButtonProps) {
  return <ToolbarPlaceholder label="Vider la feuille" icon={<DeleteSweepOutlined fontSize="small" />} />;
}
