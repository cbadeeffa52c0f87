export { SignaturesBackSection } from '../../../sheetEditor/signatures/SignaturesBackSection';
