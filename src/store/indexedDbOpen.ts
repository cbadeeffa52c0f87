// Opening one of the page's IndexedDB databases, whose first version creates its one object store.

export function openIndexedDb(
  name: string,
  store: string,
  options: IDBObjectStoreParameters,
): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB indisponible'));
      return;
    }
    const request = indexedDB.open(name, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(store, options);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB refusé'));
    request.onblocked = () => reject(new Error('IndexedDB bloqué par un autre onglet'));
  });
}
