// Which position umpires each game, per sheet format: one letter per game, "-" where the players
// give no umpire (the game is then left to the added referees).
import type { OppositionSheet } from '../../records/preparedRecords';

/**
 * Three lists for one format, read by game index. proposeUmpire takes shared in "partager" mode
 * and otherwise picks by the receiving side; an index past the end wraps round to the start, so a
 * list that is too short repeats letters instead of failing.
 */
export interface ArbitrageSchedule {
  shared: readonly string[];
  nonSharedAReceives: readonly string[];
  nonSharedXReceives: readonly string[];
}

/**
 * "-" becomes "", which proposeUmpire treats as no letter. Entries must be separated by exactly
 * one space, since a second space would add an empty entry and shift the letters after it.
 */
function list(entries: string): string[] {
  return entries.split(' ').map((entry) => (entry === '-' ? '' : entry));
}

function schedule(shared: string, aReceives: string, xReceives: string): ArbitrageSchedule {
  return { shared: list(shared), nonSharedAReceives: list(aReceives), nonSharedXReceives: list(xReceives) };
}

/**
 * Letters line up with the shown games: in "4_14" the dashes at indexes 8 and 9 fall on the
 * doubles of a sheet that plays them ninth and tenth.
 */
export const arbitrageSchedules: Readonly<Record<string, ArbitrageSchedule>> = {
  '4_14': schedule(
    'D Z B W C Y X A - - Z B W C',
    'C D A B D C A B - - D B A C',
    'Y Z X W Y Z X W - - X Z W Y',
  ),
  '4_18': schedule(
    'D Z B W C Y X A - - B Y X D A Z W C',
    'C D A B D C A B - - A B C D A B C D',
    'Y Z X W Y Z X W - - Z Y W X Y Z W X',
  ),
  '6_20': schedule(
    'Z T A D Y R C - X S B E - R A D Z T C F',
    'C A B C B A A - B C F D - E F E D F D E',
    'Z X Y Z Y X - Y Z X T R S - S R T S T R',
  ),
  '6_18': schedule(
    'C Z A Y X B A Y B F T D S R E D S E',
    'C A A C B A A B C F D D F E D D E F',
    'Z X Y Z X X Y Z X Z X Y Z X X Y Z X',
  ),
  '9_27': schedule(
    'C Z A Y X B A Y B F T D S R E D S E I W G V U H G V H',
    'C A A C B A A B C F D D F E D D E F I G G I H G G H I',
    'Z X Y Z X X Y Z X T U U W V U U V W T U U W V U U V W',
  ),
  '3_10': schedule('C Z A Y - B X A Y B', 'C A A C - B A A B C', 'Z X Y Z - X X Y Z X'),
  '3_9': schedule('C Z A Y X B A Y B', 'C A A C B A A B C', 'Z X Y Z X X Y Z X'),
  '3_8': schedule('B Y A X C - Z C', 'B Y A X C - Z C', 'B Y A X C - Z C'),
  '3_5': schedule('B A - X Y', 'B A - B A', 'Y X - X Y'),
  '2_5': schedule('Y X - B A', 'B A - B A', 'Y X - X Y'),
};

/**
 * The same letters in the same order as "4_14", with the two dashes moved to the front because
 * this format plays its doubles first.
 */
const F1406_SCHEDULE = schedule(
  '- - D Z B W C Y X A Z B W C',
  '- - C D A B D C A B D B A C',
  '- - Y Z X W Y Z X W X Z W Y',
);

/**
 * Gives 4 and "4" the same key part. Blank values are caught first, since Number('') is 0 and
 * would pass for a real count; text that is not a number gives null.
 */
function count(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? String(number) : null;
}

/** The format's schedule, keyed "players_games"; none for a format the table does not know. */
export function scheduleFor(sheet: OppositionSheet | null | undefined): ArbitrageSchedule | null {
  const players = count(sheet?.opponentCount);
  const games = count(sheet?.oppositionCount);
  if (players === null || games === null) return null;
  const key = `${players}_${games}`;
  // Must come before the table lookup, which would find the ordinary "4_14" entry and set the
  // letters against the wrong games.
  if (key === '4_14' && sheet?.identifier === 'F1406') return F1406_SCHEDULE;
  return arbitrageSchedules[key] ?? null;
}
