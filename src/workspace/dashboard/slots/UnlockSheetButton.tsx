import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type UnlockSheetButtonProps = { rencontreId: string };

export function UnlockSheetButton(_props: UnlockSheetButtonProps) {
  return <ToolbarPlaceholder label="Débloquer la feuille" icon={<LockOpenOutlined fontSize="small" />} />;
}
