import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type TeamCompositionSheetDialogProps = { matchId: string };

export function TeamCompositionSheetDialog(_props: TeamCompositionSheetDialogProps) {
  return (
    <ToolbarPlaceholder
      label="Fiche de composition d'équipe"
      icon={<AssignmentOutlined fontSize="small" />}
    />
  );
}
