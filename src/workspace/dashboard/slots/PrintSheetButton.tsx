import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type PrintSheetButtonProps = { rencontreId: string; team: 'A' | 'X' };

export function PrintSheetButton(_props: PrintSheetButtonProps) {
  return <ToolbarPlaceholder label="Imprimer la feuille" icon={<PrintOutlined fontSize="small" />} />;
}
