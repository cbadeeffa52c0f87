// The entry of the PDF chunk: the screens reach the PDF writer and the drawing code only through a
// dynamic import of this module, so the page's start does not carry them.
import { loadFederationLogo, type LogoLoader } from './federationLogo';
import { MatchSheetPdf, type SheetCopy, type SheetMapsView } from './matchSheetPdf';
import type { Club } from '../../records/preparedRecords';

export interface SheetPdfSource {
  rencontreId: string;
  maps: SheetMapsView;
  clubs: readonly Club[];
  /** Where the logo comes from; the application's own image unless a test says otherwise. */
  loadLogo?: LogoLoader;
}

export async function renderSheetPdf(source: SheetPdfSource, copy: SheetCopy): Promise<Uint8Array> {
  const logo = await (source.loadLogo ?? loadFederationLogo)();
  const doc = MatchSheetPdf(
    { rencontreId: source.rencontreId, maps: source.maps, clubs: source.clubs, logo },
    copy,
  );
  return new Uint8Array(doc.output('arraybuffer'));
}
