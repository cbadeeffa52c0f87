// The stored sheet of one match (`SheetSnapshot`): how it is built from the store, read back from any
// stored or received copy, compared, applied to the store, and which of two copies is kept.
import type {
  Arbiter,
  ArbitrageAssignment,
  Carton,
  MatchScore,
  MatchTotals,
  RencontreInfo,
  ReplacementData,
  ReserveRecord,
  SelectedDoubles,
  SheetSignatures,
  Side,
  TeamComposition,
} from '../records/sheetRecords';
import { readReplacementData, readSelectedDoubles, readSignatures } from '../records/sheetRecords';
import { isPlainObject } from '../services/storage';
import type { SheetMaps } from './sheetMaps';
import type { SheetSetters } from './sheetMaps';
import { normalizeScoreList, normalizeUploadedAt, scoreListsEqual } from '../records/sheetNormalizers';
import { mayReplaceCopy, readLockMark } from './sheetLock';

export interface SheetSnapshot {
  timestamp: number;
  arbiterData: Partial<Arbiter>;
  arbiterVersoDataMap: Arbiter[];
  resumeData: Partial<RencontreInfo>;
  playerData: Record<Side, TeamComposition>;
  rapportsJAData: string;
  cartonsData: Carton[];
  reservesData: ReserveRecord[];
  playerScoreData: MatchScore[];
  signatures: SheetSignatures;
  signaturesBack: SheetSignatures;
  selectedTeams: SelectedDoubles;
  selectCamp: string;
  matchTotals: MatchTotals;
  replacementData: ReplacementData;
  arbitrageAssignments: Record<string, ArbitrageAssignment>;
  rencontreColors: string;
  rencontreLabel: string;
  isSheetUploaded: boolean;
  uploadedAt: number | null;
  onLockConfirmed: boolean;
  /** The lock this copy holds or last knew, and the unlock or clear since; absent in older copies. */
  lockedAt?: number;
  unlockedAt?: number;
}

let lastTimestamp = 0;

/**
 * The time of a new snapshot, strictly after the previous one, so that "newer" between two
 * snapshots of this page is never a tie.
 */
export function nextSnapshotTime(now: number = Date.now()): number {
  lastTimestamp = Math.max(now, lastTimestamp + 1);
  return lastTimestamp;
}

function finiteNumber(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}

function objectOr<T>(value: unknown, fallback: T): T {
  return isPlainObject(value) && Object.keys(value).length > 0 ? (value as T) : fallback;
}

function listOr<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function textOr(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** One side reduced to what the snapshot keeps, in the snapshot's field order. */
function reducedTeam(value: unknown): TeamComposition {
  const team = isPlainObject(value) ? value : {};
  return {
    players: listOr(team.players),
    captain: (team.captain ?? null) as TeamComposition['captain'],
    isForfait: Boolean(team.isForfait),
    isExempt: Boolean(team.isExempt),
  };
}

/** The snapshot of one match built from the store's maps. */
export function buildSheetSnapshot(maps: SheetMaps, id: string, timestamp: number): SheetSnapshot {
  const totals = maps.matchTotals[id];
  const uploaded = maps.isSheetUploaded[id] === true;
  const players = maps.playerData[id];
  return {
    timestamp,
    arbiterData: maps.arbiterDataMap[id] ?? {},
    arbiterVersoDataMap: maps.arbiterVersoDataMap[id] ?? [],
    resumeData: maps.resumeData[id] ?? {},
    playerData: { A: reducedTeam(players?.A), X: reducedTeam(players?.X) },
    rapportsJAData: maps.rapportsJAData[id] ?? '',
    cartonsData: maps.cartonsData[id] ?? [],
    reservesData: maps.reservesData[id] ?? [],
    playerScoreData: maps.playerScoreData[id] ?? [],
    signatures: maps.signatures[id] ?? readSignatures(null),
    signaturesBack: maps.signaturesBack[id] ?? readSignatures(null),
    selectedTeams: maps.selectedTeams[id] ?? readSelectedDoubles(null),
    selectCamp: maps.selectCamp[id] ?? '',
    matchTotals: {
      home: finiteNumber(totals?.home),
      away: finiteNumber(totals?.away),
      sections: totals?.sections ?? [],
    },
    replacementData: maps.replacementData[id] ?? readReplacementData(null),
    arbitrageAssignments: maps.arbitrageAssignments[id] ?? {},
    rencontreColors: maps.rencontreColors[id] ?? '',
    rencontreLabel: maps.rencontreLabels[id] ?? '',
    isSheetUploaded: uploaded,
    uploadedAt: uploaded ? normalizeUploadedAt(maps.sheetUploadedAt[id]) : null,
    onLockConfirmed: maps.onLockConfirmed[id] === true,
    lockedAt: maps.lockMarks[id]?.lockedAt,
    unlockedAt: maps.lockMarks[id]?.unlockedAt,
  };
}

/**
 * The comparison form: the JSON text without `timestamp`. Totals always carry their section list, so
 * that a copy read back (which has none) compares equal to the same sheet once applied to the store.
 */
export function snapshotComparisonText(snapshot: SheetSnapshot): string {
  // Replacing keys of the spread keeps their places; an undefined field is left out of the text.
  // The section totals are left out too: a stored copy does not keep them, the score sheet works
  // them out again from the games (which the text holds) as soon as the copy is loaded, and that
  // alone must not count as a change to write.
  const { home, away } = snapshot.matchTotals;
  return JSON.stringify({ ...snapshot, timestamp: undefined, matchTotals: { home, away } });
}

/** The time stamp of a stored or received sheet; below every stamp when it has none. */
export function sheetStamp(sheet: unknown): number {
  return isPlainObject(sheet) && typeof sheet.timestamp === 'number' ? sheet.timestamp : -Infinity;
}

/** Any stored or received value read as a snapshot, every field with its default; nothing if not an object. */
export function normalizeSheetSnapshot(value: unknown): SheetSnapshot | undefined {
  if (!isPlainObject(value)) return undefined;
  const players = isPlainObject(value.playerData) ? value.playerData : {};
  const totals = isPlainObject(value.matchTotals) ? value.matchTotals : {};
  const timestamp =
    typeof value.timestamp === 'number' && Number.isFinite(value.timestamp) ? value.timestamp : 0;
  const locked = flag(value.onLockConfirmed);
  return {
    timestamp,
    arbiterData: objectOr(value.arbiterData, {}),
    arbiterVersoDataMap: listOr(value.arbiterVersoDataMap),
    resumeData: objectOr(value.resumeData, {}),
    playerData: { A: reducedTeam(players.A), X: reducedTeam(players.X) },
    rapportsJAData: textOr(value.rapportsJAData),
    cartonsData: listOr(value.cartonsData),
    reservesData: listOr(value.reservesData),
    playerScoreData: normalizeScoreList(value.playerScoreData),
    signatures: readSignatures(objectOr(value.signatures, null)),
    signaturesBack: readSignatures(objectOr(value.signaturesBack, null)),
    selectedTeams: readSelectedDoubles(objectOr(value.selectedTeams, null)),
    selectCamp: textOr(value.selectCamp),
    matchTotals: { home: finiteNumber(totals.home), away: finiteNumber(totals.away) },
    replacementData: readReplacementData(objectOr(value.replacementData, null)),
    arbitrageAssignments: objectOr(value.arbitrageAssignments, {}),
    rencontreColors: textOr(value.rencontreColors),
    rencontreLabel: textOr(value.rencontreLabel),
    isSheetUploaded:
      typeof value.isSheetUploaded === 'boolean' ? value.isSheetUploaded : flag(value.isSheetUploaded),
    uploadedAt: normalizeUploadedAt(value.uploadedAt),
    onLockConfirmed: locked,
    ...readLockMark({ lockedAt: value.lockedAt, unlockedAt: value.unlockedAt, locked, timestamp }),
  };
}

function blankText(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '';
}

/** Whether a copy holds anything a user entered (the choice between two copies prefers such a one). */
export function snapshotHasContent(snapshot: SheetSnapshot): boolean {
  const { playerData, playerScoreData, resumeData, signatures, signaturesBack } = snapshot;
  if (playerData.A.players.length > 0 || playerData.X.players.length > 0) return true;
  const hasSet = playerScoreData.some((game) =>
    listOr<{ home?: unknown; away?: unknown }>(game?.scores).some(
      (set) => !blankText(set?.home) || !blankText(set?.away),
    ),
  );
  if (hasSet) return true;
  if (Object.values(resumeData).some((value) => !blankText(value))) return true;
  const signed = [signatures, signaturesBack].some((entry) =>
    [entry.captainA, entry.captainX, entry.arbitre].some((image) => !blankText(image)),
  );
  if (signed) return true;
  if (!blankText(snapshot.rapportsJAData) || snapshot.cartonsData.length > 0) return true;
  return snapshot.reservesData.length > 0 || Object.keys(snapshot.arbitrageAssignments).length > 0;
}

/** Which copy the content and the time stamps alone would keep. */
function plainChoice(local: SheetSnapshot, server: SheetSnapshot): 'local' | 'server' {
  const localContent = snapshotHasContent(local);
  const serverContent = snapshotHasContent(server);
  if (localContent !== serverContent) return localContent ? 'local' : 'server';
  return local.timestamp > server.timestamp ? 'local' : 'server';
}

/**
 * The copy that the lock keeps against the plain choice: a locked copy that the other, unlocked one
 * may not replace (it never saw that lock, or does not say it was unlocked since). Nothing when the
 * plain choice stands.
 */
export function lockOverrules(
  local: SheetSnapshot | undefined,
  server: SheetSnapshot | undefined,
): 'local' | 'server' | undefined {
  if (!local || !server) return undefined;
  const plain = plainChoice(local, server);
  const [replacing, replaced] = plain === 'local' ? [local, server] : [server, local];
  if (mayReplaceCopy(replacing, replaced)) return undefined;
  return plain === 'local' ? 'server' : 'local';
}

/**
 * The server copy that a load compares, and the copy that the lock keeps against the plain choice.
 * `afterClear` drops a server copy from before a clear made here; a lock that the local copy never
 * saw is not such a copy, and is compared as it is.
 */
export function guardLockOnLoad(
  local: SheetSnapshot | undefined,
  server: SheetSnapshot | undefined,
  afterClear: (copy: SheetSnapshot | undefined) => SheetSnapshot | undefined,
): { server: SheetSnapshot | undefined; overruled: 'local' | 'server' | undefined } {
  const unseenLock = local !== undefined && server !== undefined && !mayReplaceCopy(local, server);
  const compared = unseenLock ? server : afterClear(server);
  return { server: compared, overruled: lockOverrules(local, compared) };
}

/**
 * The copy to keep: a locked copy against an unlocked one that may not replace it; otherwise the one
 * with content when only one has any, else the newer one, the server's on a tie. A server copy
 * without an upload flag of its own takes the local one.
 */
export function chooseSheetCopy(
  local: SheetSnapshot | undefined,
  server: SheetSnapshot | undefined,
  serverRaw?: unknown,
): SheetSnapshot | undefined {
  if (!local || !server) return local ?? server;
  const chosen = lockOverrules(local, server) ?? plainChoice(local, server);
  if (chosen === 'local') return local;
  const serverFlag = isPlainObject(serverRaw) ? serverRaw.isSheetUploaded : undefined;
  return typeof serverFlag === 'boolean' ? server : { ...server, isSheetUploaded: local.isSheetUploaded };
}

/**
 * Writes every field into the store through its setters, in the order that the readers rely on
 * (the time stamp last: it makes the score sheet read the stored games again). With `only`, just
 * those fields, and the time stamp is left as it is.
 */
export function applySheetSnapshot(
  store: SheetSetters & Pick<SheetMaps, 'onLockConfirmed' | 'playerScoreData' | 'lockMarks'>,
  id: string,
  snapshot: SheetSnapshot,
  only?: ReadonlySet<keyof SheetSnapshot>,
): void {
  const want = (...fields: (keyof SheetSnapshot)[]) => !only || fields.some((field) => only.has(field));
  if (want('arbiterData')) store.setArbiterData(id, snapshot.arbiterData as Arbiter);
  if (want('arbiterVersoDataMap')) store.setArbiterVersoData(id, snapshot.arbiterVersoDataMap);
  if (want('resumeData')) store.setResumeData(id, snapshot.resumeData as RencontreInfo);
  if (want('selectCamp')) store.setSelectCamp(id, snapshot.selectCamp);
  if (want('rencontreColors')) store.setRencontreColors(id, snapshot.rencontreColors);
  if (want('rencontreLabel')) store.setRencontreLabels(id, snapshot.rencontreLabel);
  if (want('matchTotals')) {
    const { home, away, sections } = snapshot.matchTotals;
    store.setMatchTotals(id, home, away, sections ?? []);
  }
  if (want('isSheetUploaded', 'uploadedAt')) {
    store.setIsSheetUploaded(id, snapshot.isSheetUploaded);
    store.setSheetUploadedAt(id, snapshot.isSheetUploaded ? snapshot.uploadedAt : null);
  }
  const locked = snapshot.onLockConfirmed;
  if (want('onLockConfirmed') && (store.onLockConfirmed[id] === true) !== locked) {
    store.setOnLockConfirmed((current) => ({ ...current, [id]: locked }));
  }
  const mark = store.lockMarks[id];
  if (
    want('lockedAt', 'unlockedAt') &&
    (mark?.lockedAt !== snapshot.lockedAt || mark?.unlockedAt !== snapshot.unlockedAt)
  ) {
    store.setLockMark(id, { lockedAt: snapshot.lockedAt, unlockedAt: snapshot.unlockedAt });
  }
  if (want('playerData')) {
    if (snapshot.playerData.A) store.setPlayerData(id, 'A', snapshot.playerData.A);
    if (snapshot.playerData.X) store.setPlayerData(id, 'X', snapshot.playerData.X);
  }
  if (want('playerScoreData')) {
    const games = normalizeScoreList(snapshot.playerScoreData);
    if (!scoreListsEqual(games, store.playerScoreData[id])) store.setPlayerScoreData({ [id]: games });
  }
  if (want('signatures')) store.setSignatures({ [id]: snapshot.signatures });
  if (want('signaturesBack')) store.setSignaturesBack({ [id]: snapshot.signaturesBack });
  if (want('selectedTeams')) store.setSelectedTeams({ [id]: snapshot.selectedTeams });
  if (want('arbitrageAssignments')) store.setArbitrageAssignments(id, snapshot.arbitrageAssignments);
  if (want('replacementData')) store.setReplacementData(id, snapshot.replacementData);
  if (want('rapportsJAData', 'cartonsData', 'reservesData')) {
    store.addObservationToMatch(id, snapshot.rapportsJAData, snapshot.cartonsData, snapshot.reservesData);
  }
  if (!only) store.setTimestamp(id, snapshot.timestamp || Date.now());
}
