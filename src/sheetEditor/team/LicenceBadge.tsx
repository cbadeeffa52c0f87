// The licence type letter of a search result, in the colour of its checks.
import Box from '@mui/material/Box';
import { textOnFill } from '../../app/theme/contrast';
import type { DivisionParams, Licence } from '../../records/preparedRecords';
import { getLicenceTypeBadge } from '../../sheet/licenceRules';

export interface LicenceBadgeProps {
  licence: Licence;
  paramDivision?: DivisionParams;
  rencontreDateVelk: string;
}

export function LicenceBadge({ licence, paramDivision, rencontreDateVelk }: LicenceBadgeProps) {
  const badge = getLicenceTypeBadge(licence, paramDivision, rencontreDateVelk);
  return (
    <Box
      component="span"
      data-badge-color={badge.color}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 20,
        height: 20,
        borderRadius: '50%',
        bgcolor: badge.color,
        // White where it reads on the badge's colour, else a dark tone of that colour.
        color: textOnFill(badge.color),
        fontSize: '0.7rem',
        fontWeight: 700,
        mr: 1,
      }}
    >
      {badge.letter}
    </Box>
  );
}
