// The back of the sheet, where the two captains and the JA sign once they are entered.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Stack from '@mui/material/Stack';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { SIGNER_ROLE_LABELS, UNKNOWN_SIGNER_MESSAGES, type SignerRole } from '../../sheet/signatures';
import { MATCH_SHEET_LOCKED_MESSAGE, useEditGuard } from '../../store/editGuard';
import { useSheetSetters, useSheetStore } from '../../store/SheetDataContext';
import { readSignatures } from '../../records/sheetRecords';
import { useMessageDialog } from '../../store/useMessageDialog';
import { SignatureDialog } from './SignatureDialog';
import { useSigners, type SignerView } from './useSigners';

export interface SignaturesBackSectionProps {
  rencontreId: string;
}

export const SIGNATURE_IMAGE_SX = { maxHeight: 86, maxWidth: '100%', filter: 'contrast(135%)' } as const;

export function SignaturesBackSection({ rencontreId }: SignaturesBackSectionProps) {
  const signers = useSigners(rencontreId);
  const store = useSheetStore();
  const { setSignaturesBack } = useSheetSetters();
  const { showAlert, dialogElement } = useMessageDialog();
  const canEdit = useEditGuard(rencontreId, MATCH_SHEET_LOCKED_MESSAGE, showAlert);
  const [signing, setSigning] = useState<SignerView | null>(null);

  const activate = (signer: SignerView) => {
    if (!signer.known || !canEdit()) return;
    setSigning(signer);
  };
  const save = (role: SignerRole, image: string) => {
    if (!canEdit()) return;
    // Only this role's image changes: the two others are read as stored now.
    const current = readSignatures(store.getMaps().signaturesBack[rencontreId]);
    setSignaturesBack({ [rencontreId]: { ...current, [role]: image } });
  };

  return (
    <Stack direction={{ xs: 'column', md: 'row' }} spacing={2}>
      {signers.map((signer) => {
        const label = SIGNER_ROLE_LABELS[signer.role];
        const name = signer.name || 'Inconnu';
        const content = (
          <CardContent>
            <Tooltip title={`${label} • ${name}`}>
              <Box>
                <Chip size="small" label={label} sx={{ mr: 1 }} />
                <Typography component="span">{name}</Typography>
              </Box>
            </Tooltip>
            <Box sx={{ mt: 1, minHeight: 86 }}>
              {signer.image ? (
                <Box component="img" src={signer.image} alt={`Signature ${label}`} sx={SIGNATURE_IMAGE_SX} />
              ) : (
                <Button
                  variant="outlined"
                  disabled={!signer.known}
                  onClick={(event) => {
                    event.stopPropagation();
                    activate(signer);
                  }}
                >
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
        );
        // A signed card is one control; an unsigned one keeps its button, never inside another control,
        // and answers a click anywhere on it.
        return (
          <Card
            key={signer.role}
            variant="outlined"
            onClick={signer.image ? undefined : () => activate(signer)}
            sx={{
              flex: 1,
              opacity: signer.known ? 1 : 0.5,
              pointerEvents: signer.known ? 'auto' : 'none',
              cursor: signer.known ? 'pointer' : undefined,
            }}
            aria-disabled={!signer.known}
          >
            {signer.image ? (
              <CardActionArea onClick={() => activate(signer)} disabled={!signer.known} component="div">
                {content}
              </CardActionArea>
            ) : (
              content
            )}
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
