// The three signers of a match and their back signatures, read per match.
import { useMemo } from 'react';
import { readSignatures } from '../../records/sheetRecords';
import { arbiterSigner, captainSigner, type Signer, type SignerRole } from '../../sheet/signatures';
import { useSheetEntry } from '../../store/SheetDataContext';
import { isSignatureImage } from './reduceSignature';

export const SIGNER_ROLES: readonly SignerRole[] = ['captainA', 'captainX', 'arbitre'];

export interface SignerView extends Signer {
  role: SignerRole;
  /** The stored back signature when it is an image that may be shown, else "". */
  image: string;
}

export function useSigners(matchId: string): SignerView[] {
  const playerData = useSheetEntry('playerData', matchId);
  const arbiter = useSheetEntry('arbiterDataMap', matchId);
  const back = useSheetEntry('signaturesBack', matchId);
  return useMemo(() => {
    const images = readSignatures(back);
    const signers: Record<SignerRole, Signer> = {
      captainA: captainSigner(playerData, 'A'),
      captainX: captainSigner(playerData, 'X'),
      arbitre: arbiterSigner(arbiter),
    };
    return SIGNER_ROLES.map((role) => ({
      ...signers[role],
      role,
      image: isSignatureImage(images[role]) ? images[role] : '',
    }));
  }, [playerData, arbiter, back]);
}
