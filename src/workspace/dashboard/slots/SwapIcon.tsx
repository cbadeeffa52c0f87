export { SwapIcon } from '../../../sheetEditor/score/SwapIcon';
