// The period of the search by club: a button showing the applied period and a popover to choose it.
import { useRef, useState } from 'react';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Popover from '@mui/material/Popover';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import {
  applyPeriod,
  dayAtNoon,
  isCompleteDay,
  periodLabel,
  quickRange,
  type PeriodDays,
  type PeriodField,
} from './period';

export interface PeriodPickerProps {
  /**
   * Called only when Appliquer is pressed, not on mounting or while days are being edited.
   */
  sendDates: (period: { startDate: Date; endDate: Date }) => void;
}

/**
 * The label shown and the day count given to quickRange. Labels also serve as React keys, so they
 * must differ from one another.
 */
const QUICK_RANGES: Array<[string, number]> = [
  ["Aujourd'hui", 0],
  ['Demain', 1],
  ['7 jours', 7],
  ['30 jours', 30],
];

/**
 * A controlled date field. The browser's date input reports yyyy-mm-dd, or an empty string while
 * the date is incomplete, so the value received may be empty.
 */
function DayField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  openLabel: string;
}) {
  // Gives the calendar button access to the native input. The optional calls there make the button
  // do nothing in a browser without showPicker.
  const input = useRef<HTMLInputElement | null>(null);
  return (
    <Stack direction="row" sx={{ alignItems: 'center' }}>
      <TextField
        type="date"
        size="small"
        label={props.label}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
        inputRef={input}
        slotProps={{ inputLabel: { shrink: true } }}
      />
      <IconButton aria-label={props.openLabel} onClick={() => input.current?.showPicker?.()}>
        <CalendarMonthIcon />
      </IconButton>
    </Stack>
  );
}

/**
 * Keeps two copies of the period: the applied one, which the button shows, and a working one,
 * which the popover edits. Appliquer turns the working copy into the applied one and sends it;
 * Annuler or a click outside just closes the popover.
 */
export function PeriodPicker({ sendDates }: PeriodPickerProps) {
  // Starts as the range of the "Aujourd'hui" button. The caller is not told of this initial
  // period.
  const [applied, setApplied] = useState<PeriodDays>(() => quickRange(0));
  const [working, setWorking] = useState<PeriodDays>(applied);
  // Which day was touched last; applyPeriod receives it together with the two days.
  const [lastEdited, setLastEdited] = useState<PeriodField>('end');
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const edit = (field: PeriodField, value: string) => {
    // Replaces one day and keeps the other. The pair is not adjusted while editing, only when it
    // is applied.
    setWorking((current) =>
      field === 'start' ? { ...current, startDate: value } : { ...current, endDate: value },
    );
    setLastEdited(field);
  };
  const apply = () => {
    // The result of applyPeriod, not the working copy, is both stored and sent, so the button's
    // label and the requested dates describe the same period.
    const next = applyPeriod(working, lastEdited);
    setApplied(next);
    sendDates({ startDate: dayAtNoon(next.startDate), endDate: dayAtNoon(next.endDate) });
    setAnchor(null);
  };
  // Both days must be complete dates: the requests would otherwise carry a date that is not one.
  const complete = isCompleteDay(working.startDate) && isCompleteDay(working.endDate);

  return (
    <>
      <Button
        variant="outlined"
        onClick={(event) => {
          // Closing leaves the working copy as it was, so abandoned edits are thrown away here, at
          // the next opening.
          setWorking(applied);
          setLastEdited('end');
          // The anchor is both the popover's position and its open flag; null means closed.
          setAnchor(event.currentTarget);
        }}
      >
        {periodLabel(applied)}
      </Button>
      <Popover open={anchor !== null} anchorEl={anchor} onClose={() => setAnchor(null)}>
        <Stack spacing={2} sx={{ p: 2, maxWidth: 420 }}>
          <Typography variant="h6" component="h2">
            Choisir une période
          </Typography>
          <Typography variant="body2">Sélectionnez la date de début et de fin.</Typography>
          <DayField
            label="Début"
            value={working.startDate}
            onChange={(v) => edit('start', v)}
            openLabel="Ouvrir le calendrier de debut"
          />
          <DayField
            label="Fin"
            value={working.endDate}
            onChange={(v) => edit('end', v)}
            openLabel="Ouvrir le calendrier de fin"
          />
          <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap' }}>
            {QUICK_RANGES.map(([label, days]) => (
              <Button
                key={label}
                size="small"
                onClick={() => {
                  // Only fills the two fields; nothing is sent until Appliquer is pressed.
                  setWorking(quickRange(days));
                  setLastEdited('end');
                }}
              >
                {label}
              </Button>
            ))}
          </Stack>
          <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
            <Button onClick={() => setAnchor(null)}>Annuler</Button>
            <Button variant="contained" onClick={apply} disabled={!complete}>
              Appliquer
            </Button>
          </Stack>
        </Stack>
      </Popover>
    </>
  );
}
