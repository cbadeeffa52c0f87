// The two GraphQL questions the application asks the JSON service: the organisation tree, and the
// team competitions of an organisation (the fallback of the XML service's competitions).
import { childrenOf, ORGANISATIONS, type Organisation } from './fixtures/organisations';
import { contestsOf } from './fixtures/competitions';

function node(organisation: Organisation) {
  return { id: organisation.id, identifier: organisation.code, name: organisation.libelle };
}

/**
 * Wraps a list in the edges and node layers of a GraphQL connection; an empty list still gives an
 * `edges` array.
 */
function edges<T>(nodes: T[]) {
  return { edges: nodes.map((item) => ({ node: item })) };
}

/**
 * Each level is found through the code of its parent, four levels deep from federation to
 * committee. The whole tree is built whatever fields the question selects.
 */
export function organisationTree() {
  const federations = ORGANISATIONS.filter((organisation) => organisation.type === 'F').map((federation) => ({
    ...node(federation),
    zones: edges(
      childrenOf(federation.code).map((zone) => ({
        ...node(zone),
        leagues: edges(
          childrenOf(zone.code).map((league) => ({
            ...node(league),
            committees: edges(childrenOf(league.code).map(node)),
          })),
        ),
      })),
    ),
  }));
  return { data: { federations: edges(federations) } };
}

export type GraphqlAnswer = { status: number; body: unknown };

export function answerGraphql(query: string): GraphqlAnswer {
  // Contests are tested first, so a question that also mentions federations is answered with
  // contests.
  if (/\bcontests\s*\(/.test(query)) {
    // The arguments are read from the text of the question: `season_id: 7` and `season_id: "7"`
    // both give `7`. One that is missing or passed as a variable becomes an empty string.
    const organisation = /divisions_organization_id\s*:\s*"?(\d+)"?/.exec(query)?.[1] ?? '';
    const season = /season_id\s*:\s*"?(\d+)"?/.exec(query)?.[1] ?? '';
    const type = /type\s*:\s*"([^"]*)"/.exec(query)?.[1] ?? '';
    const contests = contestsOf(organisation, season, type);
    return { status: 200, body: { data: { contests: edges(contests) } } };
  }
  if (/\bfederations\b/.test(query)) return { status: 200, body: organisationTree() };
  return {
    status: 400,
    body: { errors: [{ message: 'Requête GraphQL non prise en charge par le simulateur.' }] },
  };
}
