/**
 * The worker's own store: like the phone's background handler it keeps a counter of its own,
 * apart from the page's preferences (a worker has no localStorage).
 */
const DB_NAME = "lumvex-push-worker";
const STORE = "values";
export const COUNTER_KEY = "notification-count";

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE);
  return done(request);
}

/** Raises the stored counter by one, in one transaction; a value that is no count starts at 0. */
export async function raiseStoredCount(factory: IDBFactory = indexedDB): Promise<number> {
  const db = await open(factory);
  try {
    const tx = db.transaction(STORE, "readwrite");
    const store = tx.objectStore(STORE);
    const current = await done(store.get(COUNTER_KEY));
    const next = (Number.isSafeInteger(current) && current >= 0 ? current : 0) + 1;
    store.put(next, COUNTER_KEY);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    return next;
  } finally {
    db.close();
  }
}
