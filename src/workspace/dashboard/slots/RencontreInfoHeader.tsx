export { RencontreInfoHeader } from '../../../sheetEditor/officials/RencontreInfoHeader';
