export { TeamPlayers } from '../../../sheetEditor/team/TeamPlayers';
