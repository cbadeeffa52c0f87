import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { ToolbarPlaceholder } from './SlotPlaceholder';

export type ChronosPopoverProps = { matchId: string };

export function ChronosPopover(_props: ChronosPopoverProps) {
  return <ToolbarPlaceholder label="Chronomètres" icon={<TimerOutlined fontSize="small" />} />;
}
