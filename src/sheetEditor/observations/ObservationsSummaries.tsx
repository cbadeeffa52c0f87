// Read-only views of the observations for the sheet's second grid.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Table from '@mui/material/Table';
import TableBody from '@mui/material/TableBody';
import TableCell from '@mui/material/TableCell';
import TableHead from '@mui/material/TableHead';
import TableRow from '@mui/material/TableRow';
import { CARTON_TYPES } from '../../records/sheetRecords';
import { deposedBy } from '../../sheet/observations';
import { useSheetEntry } from '../../store/SheetDataContext';
import { isSignatureImage } from '../signatures/reduceSignature';

interface SummaryProps {
  rencontreId: string;
}

/**
 * The frame shared by the three summaries. When empty is true, the children are left out and one
 * placeholder row spans the full width, taken from the number of headers. Otherwise the caller
 * supplies complete rows, with one cell per header in the same order.
 */
function SummaryCard({
  title,
  headers,
  children,
  empty,
}: {
  title: string;
  /**
   * The texts also serve as React keys, so they must differ within one table.
   */
  headers: string[];
  children: ReactNode;
  empty: boolean;
}) {
  return (
    <Card variant="outlined">
      <CardContent>
        <Chip size="small" label={title} sx={{ mb: 1 }} />
        <Table size="small" aria-label={title}>
          <TableHead>
            <TableRow>
              {headers.map((header) => (
                <TableCell key={header}>{header}</TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody>
            {empty ? (
              <TableRow>
                <TableCell colSpan={headers.length} align="center">
                  ---
                </TableCell>
              </TableRow>
            ) : (
              children
            )}
          </TableBody>
        </Table>
      </CardContent>
    </Card>
  );
}

/**
 * Each card shows 1 under its own type and 0 under the others. The four type headings are written
 * out here while the cells follow CARTON_TYPES, so the two orders must agree.
 */
export function CartonsSummary({ rencontreId }: SummaryProps) {
  const cartons = useSheetEntry('cartonsData', rencontreId) ?? [];
  return (
    <SummaryCard
      title="Cartons"
      headers={['N°Licence', 'Nom Prénom', 'Association', 'Jaune', 'J+r 1', 'J+r 2', 'Rouge', 'Motif']}
      empty={cartons.length === 0}
    >
      {cartons.map((carton) => (
        <TableRow key={carton.id}>
          <TableCell>{carton.noLicence}</TableCell>
          <TableCell>{`${carton.nom} ${carton.prenom}`}</TableCell>
          <TableCell>{carton.association ?? ''}</TableCell>
          {CARTON_TYPES.map((type) => (
            <TableCell key={type}>{carton.type === type ? 1 : 0}</TableCell>
          ))}
          <TableCell>{carton.motif}</TableCell>
        </TableRow>
      ))}
    </SummaryCard>
  );
}

/**
 * The cell is rendered in every case, so the columns stay aligned, but the image appears only if
 * isSignatureImage accepts the string. A value such as 'javascript:alert(1)' leaves the cell empty
 * and never reaches src.
 */
function SignatureCell({ image, side }: { image: string; side: 'A' | 'X' }) {
  return (
    <TableCell>
      {isSignatureImage(image) && (
        <Box component="img" src={image} alt={`Signature du capitaine ${side}`} sx={{ width: 100 }} />
      )}
    </TableCell>
  );
}

/**
 * Rows are keyed by index, which suffices because they hold no state or inputs. The type column
 * shows the stored code, such as Reclamation, and not the label used in the form.
 */
export function ReservesSummary({ rencontreId }: SummaryProps) {
  const reserves = useSheetEntry('reservesData', rencontreId) ?? [];
  return (
    <SummaryCard
      title="Réserves & Réclamations"
      headers={[
        'Type',
        'Heure',
        'Déposée par',
        'Score A',
        'Score X',
        'Signature A',
        'Signature X',
        'Contenu',
      ]}
      empty={reserves.length === 0}
    >
      {reserves.map((reserve, index) => (
        <TableRow key={index}>
          <TableCell>{reserve.reserveType}</TableCell>
          <TableCell>{reserve.reserveHour}</TableCell>
          <TableCell>{deposedBy(reserve)}</TableCell>
          <TableCell>{reserve.teamAScore}</TableCell>
          <TableCell>{reserve.teamXScore}</TableCell>
          <SignatureCell image={reserve.captainASignature} side="A" />
          <SignatureCell image={reserve.captainXSignature} side="X" />
          <TableCell sx={{ whiteSpace: 'pre-line' }}>{reserve.content}</TableCell>
        </TableRow>
      ))}
    </SummaryCard>
  );
}

/**
 * A report of nothing but spaces or line breaks is shown as empty here, although the panel's chip,
 * which compares with '' only, says OK for it. The text is rendered as a React text child, so tags
 * typed in it appear as characters, and pre-line keeps its line breaks.
 */
export function RapportJASummary({ rencontreId }: SummaryProps) {
  const report = useSheetEntry('rapportsJAData', rencontreId) ?? '';
  return (
    <SummaryCard
      title="Rapport du Juge-Arbitre"
      headers={['Rapport du Juge-Arbitre']}
      empty={report.trim() === ''}
    >
      <TableRow>
        <TableCell sx={{ whiteSpace: 'pre-line' }}>{report}</TableCell>
      </TableRow>
    </SummaryCard>
  );
}
