/*
 * Puts a disabled send button in the toolbar. The match, the team and the available ids are typed
 * for callers but not read.
 */
import SendOutlined from '@mui/icons-material/SendOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type SubmissionDialogProps = {
  rencontreId: string;
  team: 'A' | 'X';
  availableRencontreIds: readonly string[];
};

export function SubmissionDialog(_props: SubmissionDialogProps) {
  return (
    <ToolbarPlaceholder
      label="Soumettre les données de la rencontre"
      icon={<SendOutlined fontSize="small" />}
    />
  );
}
