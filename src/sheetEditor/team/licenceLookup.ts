// A licence number looked up: the stored club licences first, then the XML service, only while the
// platform is online (offline the request would only wait for its timeout).
import type { Licence } from '../../records/preparedRecords';
import { findStoredLicence } from '../../sheet/playerSearch';
import { isPlatformOnline } from '../../services/networkStatus';
import { findLicenceByNumber } from '../../services/xmlClient';

export async function lookupLicenceNumber(
  licences: readonly Licence[],
  number: string,
): Promise<Licence | null> {
  const wanted = number.trim();
  if (wanted === '') return null;
  const stored = findStoredLicence(licences, wanted);
  if (stored) return stored;
  if (!isPlatformOnline()) return null;
  return findLicenceByNumber(wanted);
}
