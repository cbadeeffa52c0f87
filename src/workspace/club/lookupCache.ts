// A per-visit cache of look-ups: a look-up asked again while the first is pending shares it, and a
// look-up that rejects is forgotten so that the next request asks again.

export interface LookupCache<T> {
  get: (key: unknown) => Promise<T>;
}

export function createLookupCache<T>(lookUp: (key: string) => Promise<T>, empty: () => T): LookupCache<T> {
  const entries = new Map<string, Promise<T>>();
  return {
    get(key) {
      const wanted = key === undefined || key === null ? '' : String(key).trim();
      if (wanted === '') return Promise.resolve(empty());
      const known = entries.get(wanted);
      if (known) return known;
      const pending = lookUp(wanted);
      entries.set(wanted, pending);
      pending.catch(() => {
        if (entries.get(wanted) === pending) entries.delete(wanted);
      });
      return pending;
    },
  };
}
