/** Where the web secure store keeps its one encryption key. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const DB = "lumvex-secure";
const OBJECTS = "keys";
const KEY_ID = "token-key";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((ok, fail) => {
    req.onsuccess = () => ok(req.result);
    req.onerror = () => fail(req.error ?? new Error("IndexedDB request failed"));
  });
}

/**
 * IndexedDB holds the CryptoKey object itself (structured clone), so a non-extractable key
 * survives restarts without its bytes ever being readable by script.
 */
export class IndexedDbKeyStore implements CryptoKeyStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly idb: IDBFactory = indexedDB) {}

  async load(): Promise<CryptoKey | null> {
    const tx = (await this.open()).transaction(OBJECTS, "readonly");
    const found = await request(tx.objectStore(OBJECTS).get(KEY_ID));
    return (found as CryptoKey | undefined) ?? null;
  }

  async save(key: CryptoKey): Promise<void> {
    const tx = (await this.open()).transaction(OBJECTS, "readwrite");
    await request(tx.objectStore(OBJECTS).put(key, KEY_ID));
  }

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const req = this.idb.open(DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(OBJECTS);
      this.db = request(req).catch((err) => {
        this.db = null;
        throw err;
      });
    }
    return this.db;
  }
}
