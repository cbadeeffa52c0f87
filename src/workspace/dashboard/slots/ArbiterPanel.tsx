export { ArbiterPanel } from '../../../sheetEditor/officials/ArbiterPanel';
