// The strip at the foot of the score sheet: the signers and their back signatures, the observations
// panel and the total result. It only displays.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Grid from '@mui/material/Grid';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { SIGNER_ROLE_LABELS } from '../../sheet/signatures';
import { ObservationsPanel } from '../observations/ObservationsPanel';
import { SIGNATURE_IMAGE_SX } from './SignaturesBackSection';
import { TotalResult } from './TotalResult';
import { useSigners, type SignerView } from './useSigners';

export interface SignaturesSummaryProps {
  matchId: string;
}

/**
 * Alternative texts of the strip, worded apart from SIGNER_ROLE_LABELS. It is indexed by
 * signer.role, so a role added to SignerRole needs an entry here too.
 */
const IMAGE_ALT = {
  captainA: 'Signature Capitaine A',
  captainX: 'Signature Capitaine X',
  arbitre: 'Signature Arbitre',
};

/**
 * useSigners gives "" for a missing signature and for a stored value that isn't an accepted image,
 * so both show "(pas de signature)".
 */
function SignerBlock({ signer }: { signer: SignerView }) {
  const label = SIGNER_ROLE_LABELS[signer.role];
  const name = signer.name || 'Inconnu';
  return (
    <Box>
      <Tooltip title={`${label} • ${name}`}>
        <Box>
          <Chip size="small" label={label} />
          <Typography variant="body2">{name}</Typography>
        </Box>
      </Tooltip>
      {signer.image ? (
        <Box component="img" src={signer.image} alt={IMAGE_ALT[signer.role]} sx={SIGNATURE_IMAGE_SX} />
      ) : (
        <Typography variant="body2" sx={{ fontStyle: 'italic' }}>
          (pas de signature)
        </Typography>
      )}
    </Box>
  );
}

export function SignaturesSummary({ matchId }: SignaturesSummaryProps) {
  // Taken by position: this relies on the order of SIGNER_ROLES in useSigners. Reordering that
  // list would put signers in the wrong columns without a type error.
  const [captainA, captainX, arbitre] = useSigners(matchId);
  // From md up the widths 2 + 2 + 6 + 2 fill the 12 columns in one row; below it each block takes
  // a full row. The total result is handed to the observations panel as its child.
  return (
    <Grid container spacing={2} columns={12} sx={{ mt: 1 }}>
      <Grid size={{ xs: 12, md: 2 }}>
        <SignerBlock signer={captainA} />
      </Grid>
      <Grid size={{ xs: 12, md: 2 }}>
        <SignerBlock signer={captainX} />
      </Grid>
      <Grid size={{ xs: 12, md: 6 }}>
        <ObservationsPanel matchId={matchId}>
          <TotalResult matchId={matchId} />
        </ObservationsPanel>
      </Grid>
      <Grid size={{ xs: 12, md: 2 }}>
        <SignerBlock signer={arbitre} />
      </Grid>
    </Grid>
  );
}
