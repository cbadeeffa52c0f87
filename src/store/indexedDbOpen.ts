// Opening one of the page's IndexedDB databases, whose first version creates its one object store,
// and running one transaction on that store.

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

/**
 * Runs one transaction on the store and gives the result of the request that `work` returns. It
 * counts as done once committed, not when the request succeeds (on disk for a strict one).
 */
export function inIndexedDbTransaction(
  database: IDBDatabase,
  storeName: string,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest | void,
  options?: IDBTransactionOptions,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const transaction = database.transaction(storeName, mode, options);
    const request = work(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error ?? new Error('Écriture IndexedDB refusée'));
    transaction.onabort = () => reject(transaction.error ?? new Error('Écriture IndexedDB annulée'));
  });
}
