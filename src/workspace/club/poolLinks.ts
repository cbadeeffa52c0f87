// The pool rounds of the federation's XML service name their match inside a link: these readers take
// the match id and the pool parameter out of it. A link that cannot be decoded is read as it stands,
// so that one malformed link does not lose the other rounds of the pool.
import { text } from '../../records/preparedRecords';

function decoded(link: string): string {
  try {
    return decodeURIComponent(link);
  } catch {
    return link;
  }
}

function parameterValue(link: string, name: string): string | null {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const after = new RegExp(`[?&]${escaped}=([^&#]*)`).exec(link);
  if (after) return after[1];
  const anywhere = new RegExp(`${escaped}=([^&#]*)`).exec(link);
  return anywhere ? anywhere[1] : null;
}

export function extractRencontreIdFromLink(link: unknown): string {
  const value = text(link);
  if (value === '') return '';
  const source = decoded(value);
  return parameterValue(source, 'idrencontre') ?? parameterValue(source, 'renc_id') ?? '';
}

/** The pool parameter of a pool's link: the text after "cx_poule=" up to "&", else the whole link. */
export function poolParameter(link: unknown): string {
  const source = decoded(text(link));
  const at = source.indexOf('cx_poule=');
  if (at < 0) return source;
  const rest = source.slice(at + 'cx_poule='.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/** A round's pool label: its label up to the first "-", trimmed. */
export function roundPoolLabel(libelle: unknown): string {
  return text(libelle).split('-')[0].trim();
}
