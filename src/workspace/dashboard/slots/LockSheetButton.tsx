import LockOutlined from '@mui/icons-material/LockOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type LockSheetButtonProps = { rencontreId: string };

export function LockSheetButton(_props: LockSheetButtonProps) {
  return <ToolbarPlaceholder label="Bloquer la feuille" icon={<LockOutlined fontSize="small" />} />;
}
