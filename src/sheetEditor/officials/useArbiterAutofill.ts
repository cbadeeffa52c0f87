// Fills the referee form from a licence number: the stored club licences first, then, online, the
// federation's XML service, each time the number changes while the form is open. An answer is
// applied only while the field still holds the number asked.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { text, type Club, type Licence, type Rencontre } from '../../records/preparedRecords';
import type { Arbiter } from '../../records/sheetRecords';
import { findStoredLicence, fillFromLicence } from '../../sheet/arbiterForm';
import { errorMessage } from '../../services/errors';
import { isPlatformOnline } from '../../services/networkStatus';
import { fetchLicence } from '../../services/xmlClient';
import { loadStoredClubs } from '../../store/AppDataContext';

export interface ArbiterAutofillInputs {
  open: boolean;
  licenseNumber: string;
  rencontre: Rencontre | null;
  teamLabel: string;
  update: (fill: (form: Arbiter) => Arbiter) => void;
  /** Injected in tests; the XML service by default. */
  lookUp?: (number: string) => Promise<Licence | null>;
  storedClubs?: () => Club[];
}

export function useArbiterAutofill({
  open,
  licenseNumber,
  rencontre,
  teamLabel,
  update,
  lookUp = fetchLicence,
  storedClubs = loadStoredClubs,
}: ArbiterAutofillInputs): void {
  // The number last met while the form is open (null while closed), and the latest look-up asked:
  // opening shows the stored form as it is, and an answer counts only for the last number asked.
  const seen = useRef<string | null>(null);
  const asked = useRef(0);
  const latest = useRef({ rencontre, teamLabel, update, lookUp, storedClubs });
  useLayoutEffect(() => {
    latest.current = { rencontre, teamLabel, update, lookUp, storedClubs };
  });

  useEffect(() => {
    if (!open) {
      seen.current = null;
      asked.current += 1;
      return;
    }
    const opening = seen.current === null;
    if (!opening && seen.current === licenseNumber) return;
    seen.current = licenseNumber;
    const ask = (asked.current += 1);
    const number = licenseNumber.trim();
    if (opening || number === '') return;
    const current = latest.current;
    const stored = findStoredLicence(current.storedClubs(), current.rencontre, number);
    if (stored) {
      current.update((form) => fillFromLicence(form, stored, number, current.teamLabel));
      return;
    }
    if (!isPlatformOnline()) return;
    current
      .lookUp(number)
      .then((licence) => {
        if (asked.current !== ask || !licence) return;
        latest.current.update((form) =>
          text(form.licenseNumber).trim() === number ? fillFromLicence(form, licence, number, '') : form,
        );
      })
      .catch((error: unknown) =>
        console.error('Erreur lors de la recherche de la licence :', errorMessage(error)),
      );
  }, [open, licenseNumber]);
}
