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

export const SIGNED_IN_KEY = "signed-in";

/** The page tells the worker whether a driver is signed in: after logout nothing is shown. */
export async function setStoredSignedIn(
  signedIn: boolean,
  factory: IDBFactory = indexedDB,
): Promise<void> {
  const db = await open(factory);
  try {
    const tx = db.transaction(STORE, "readwrite");
    tx.objectStore(STORE).put(signedIn, SIGNED_IN_KEY);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Whether the page last said a driver is signed in (never told: no). */
export async function readStoredSignedIn(factory: IDBFactory = indexedDB): Promise<boolean> {
  const db = await open(factory);
  try {
    const value = await done(
      db.transaction(STORE, "readonly").objectStore(STORE).get(SIGNED_IN_KEY),
    );
    return value === true;
  } finally {
    db.close();
  }
}
