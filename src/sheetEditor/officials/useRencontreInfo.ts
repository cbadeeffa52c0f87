// The match information of a sheet: the stored values, empty fields filled from the prepared match.
import { useMemo } from 'react';
import { findRencontre } from '../../records/preparedRecords';
import type { RencontreInfo } from '../../records/sheetRecords';
import { calendarDayOf, rencontreInfoDefaults } from '../../sheet/rencontreInfo';
import { useAppData } from '../../store/AppDataContext';
import { useSheetEntry } from '../../store/SheetDataContext';

export function useRencontreInfo(id: string): RencontreInfo {
  const { clubs } = useAppData();
  const stored = useSheetEntry('resumeData', id);
  const rencontre = useMemo(() => findRencontre(clubs, id), [clubs, id]);
  const info = rencontreInfoDefaults(rencontre, stored, calendarDayOf(new Date()));
  // Memoised by value: the form is put back whenever the defaults change, not at every render.
  const key = JSON.stringify(info);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => info, [key]);
}
