// Position codes of the opposition sheet ("A", "B" ... for side A, "X", "Y" ... for side X; "*"
// marks a double) and the identity of a player across the sheet's records.
import type { OppositionLine } from '../records/preparedRecords';
import type { PlayerSlot } from '../records/sheetRecords';

type PlayerLike = Partial<PlayerSlot> | null | undefined;

export function stripDoubleMarker(code: string | null | undefined): string {
  const value = code ?? '';
  return (value.includes('*') ? value.replace(/\*/g, '') : value).trim();
}

export function findPlayerByPosition<T extends Partial<PlayerSlot>>(
  players: readonly T[],
  code: string | null | undefined,
): T | undefined {
  const wanted = stripDoubleMarker(code);
  if (wanted === '') return undefined;
  return players.find((player) => stripDoubleMarker(player?.position) === wanted);
}

/** Licence id of a player: `idLicence`, the licence number, the typed number, the absence id. */
export function playerLicenceId(player: PlayerLike): string | undefined {
  if (!player) return undefined;
  const candidates = [
    player.noLicence?.idLicence,
    player.noLicence?.noLicence,
    player.numberLicence,
    player.idAbsent,
  ];
  const found = candidates.find((value) => value !== undefined && value !== null);
  return found === undefined ? undefined : String(found);
}

/** An empty id names nobody: a cleared number must not tie every such player together. */
export function isSamePlayerId(player: PlayerLike, id: string | number | null | undefined): boolean {
  if (id === undefined || id === null || String(id) === '') return false;
  const own = playerLicenceId(player);
  return own !== undefined && own === String(id);
}

/** The licence id, failing which the side and the position. */
export function playerIdentityKey(player: PlayerLike): string {
  if (!player) return '';
  return (playerLicenceId(player) ?? `${player.team ?? ''}:${player.position ?? ''}`).trim();
}

/** The entries of `list` that are still players of either side, in list order. */
export function keepCurrentPlayers<T extends Partial<PlayerSlot>>(
  list: readonly T[] | null | undefined,
  homePlayers: readonly PlayerLike[],
  awayPlayers: readonly PlayerLike[],
): T[] {
  const current = new Set(
    [...homePlayers, ...awayPlayers].map(playerIdentityKey).filter((key) => key !== ''),
  );
  return (list ?? []).filter((entry) => {
    const key = playerIdentityKey(entry);
    return key !== '' && current.has(key);
  });
}

/** A doubles game: both codes of its line hold "*". */
export function isDoubleLine(line: OppositionLine | null | undefined): boolean {
  return Boolean(line?.homePlayer?.includes('*') && line?.awayPlayer?.includes('*'));
}

/** The doubles dialog counts every line in which either code holds "*". */
export function countDoublesLines(lines: readonly OppositionLine[]): number {
  return lines.filter((line) => line?.homePlayer?.includes('*') || line?.awayPlayer?.includes('*')).length;
}

/**
 * The same player in two records: by identity key while both carry a licence id, else by `nom`
 * (records kept before the key existed, or players typed without a number).
 */
export function isSameRecordedPlayer(a: PlayerLike, b: PlayerLike): boolean {
  if (!a || !b) return false;
  const idA = playerLicenceId(a);
  const idB = playerLicenceId(b);
  if (idA && idB) return playerIdentityKey(a) === playerIdentityKey(b);
  return Boolean(a.nom) && a.nom === b.nom;
}
