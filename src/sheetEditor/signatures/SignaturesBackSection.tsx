// The back of the sheet, where the two captains and the JA sign once they are entered.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { SIGNER_ROLE_LABELS, UNKNOWN_SIGNER_MESSAGES, type SignerRole } from '../../sheet/signatures';
import { MATCH_SHEET_LOCKED_MESSAGE, useEditGuard } from '../../store/editGuard';
import { useSheetSetters, useSheetStore } from '../../store/SheetDataContext';
import { readSignatures } from '../../records/sheetRecords';
import { useMessageDialog } from '../../app/useMessageDialog';
import { SignatureDialog } from './SignatureDialog';
import { useSigners, type SignerView } from './useSigners';

export interface SignaturesBackSectionProps {
  rencontreId: string;
}

/**
 * Shared with the summary strip, so both show a signature alike. The height limit equals the
 * minHeight of the signature area in the card, and the contrast filter changes the display, not
 * the stored image.
 */
export const SIGNATURE_IMAGE_SX = { maxHeight: 86, maxWidth: '100%', filter: 'contrast(135%)' } as const;

/**
 * The cards are drawn from the store through useSigners. A saved image therefore goes to the store
 * and comes back to its card from there; no copy is kept here.
 */
export function SignaturesBackSection({ rencontreId }: SignaturesBackSectionProps) {
  const signers = useSigners(rencontreId);
  const store = useSheetStore();
  const { setSignaturesBack } = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  const canEdit = useEditGuard(rencontreId, MATCH_SHEET_LOCKED_MESSAGE, showAlert);
  // The signer whose pad is open, as read at the click; null means the dialog is closed. Its role
  // decides where the image is stored.
  const [signing, setSigning] = useState<SignerView | null>(null);

  // The order matters: an unknown signer is turned away silently, since the card already explains
  // what is missing, and canEdit, which alerts on a locked sheet, is asked only for a known one.
  const activate = (signer: SignerView) => {
    if (!signer.known || !canEdit()) return;
    setSigning(signer);
  };
  // The lock is checked again because the sheet may have been locked while the pad was open. The
  // dialog calls onClose after onSave in any case, so a refused image is dropped and the pad
  // closes.
  const save = (role: SignerRole, image: string) => {
    if (!canEdit()) return;
    // Only this role's image changes: the two others are read as stored now.
    const current = readSignatures(store.getMaps().signaturesBack[rencontreId]);
    // The computed role key comes after the spread, so the new image replaces the old one. With
    // the keys the other way round, the stored image would win.
    setSignaturesBack({ [rencontreId]: { ...current, [role]: image } });
  };

  // One dialog serves all the cards. It stays mounted with open set to false while signing is
  // null, and its signer fields are then undefined.
  return (
    <Stack direction={{ xs: 'column', md: 'row' }} spacing={2}>
      {signers.map((signer) => {
        const label = SIGNER_ROLE_LABELS[signer.role];
        const name = signer.name || 'Inconnu';
        // An unknown signer is held back in three places: pointerEvents stops the mouse over the
        // whole card, disabled takes the inner control out of the tab order, and activate checks
        // known itself.
        return (
          // One control per card is its tab stop (the button, or the signature to sign anew); its click,
          // by keyboard or pointer, reaches the card's, as a click anywhere on the card does.
          <Card
            key={signer.role}
            variant="outlined"
            onClick={() => activate(signer)}
            sx={{
              flex: 1,
              pointerEvents: signer.known ? 'auto' : 'none',
              cursor: signer.known ? 'pointer' : 'default',
            }}
            aria-disabled={!signer.known}
          >
            <CardContent>
              <Tooltip title={`${label} • ${name}`}>
                {/* Dimmed, not the message below: it must stay readable. */}
                <Box sx={{ opacity: signer.known ? 1 : 0.5 }}>
                  <Chip size="small" label={label} sx={{ mr: 1 }} />
                  <Typography component="span">{name}</Typography>
                </Box>
              </Tooltip>
              <Box sx={{ mt: 1, minHeight: 86 }}>
                {signer.image ? (
                  <ButtonBase
                    disabled={!signer.known}
                    sx={{
                      borderRadius: 1,
                      '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.onSurface' },
                    }}
                  >
                    <Box
                      component="img"
                      src={signer.image}
                      alt={`Signature ${label}`}
                      sx={SIGNATURE_IMAGE_SX}
                    />
                  </ButtonBase>
                ) : (
                  <Button variant="outlined" disabled={!signer.known}>
                    Ajouter une signature
                  </Button>
                )}
              </Box>
              {!signer.known && (
                <Typography color="error" variant="body2">
                  {UNKNOWN_SIGNER_MESSAGES[signer.role]}
                </Typography>
              )}
            </CardContent>
          </Card>
        );
      })}
      <SignatureDialog
        open={signing !== null}
        onClose={() => setSigning(null)}
        onSave={(image) => signing && save(signing.role, image)}
        signerRole={signing ? SIGNER_ROLE_LABELS[signing.role] : undefined}
        signerLastName={signing?.lastName}
        signerFirstName={signing?.firstName}
        signerLicenseNumber={signing?.licence}
      />
      {dialogElement}
    </Stack>
  );
}
