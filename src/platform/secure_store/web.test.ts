// @vitest-environment jsdom
import { webcrypto } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setLogSink } from "@/framework";
import type { CryptoKeyStore } from "./key_store";
import { WebCryptoSecureStore } from "./web";

/**
 * Node's implementation is handed to the store in place of its globalThis.crypto.subtle default;
 * the cast only bridges the two type declarations.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;

/** Holds the CryptoKey object as IndexedDB would: the object itself, never its bytes. */
class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | null = null;
  /**
   * Counts how many keys were created, since the store saves a key only right after generating it.
   */
  saves = 0;
  async load() {
    return this.key;
  }
  async save(key: CryptoKey) {
    this.saves++;
    this.key = key;
  }
}

let keys: MemoryKeyStore;
/**
 * Each call makes an instance with no cached key over the same localStorage, so a second call
 * stands for a page reload. The default is read at call time and so picks up the key store that
 * beforeEach just made.
 */
const store = (k: CryptoKeyStore = keys) =>
  new WebCryptoSecureStore(k, window.localStorage, subtle);
const everything = () => JSON.stringify({ ...window.localStorage });

beforeEach(() => {
  window.localStorage.clear();
  keys = new MemoryKeyStore();
  setLogSink(() => {});
});
afterEach(() => setLogSink(null));

describe("WebCryptoSecureStore", () => {
  it("round-trips a token through a new instance, with only ciphertext in localStorage", async () => {
    await store().set("token", "tok-123456");
    expect(everything()).not.toContain("tok-123456");
    expect(await store().get("token")).toBe("tok-123456");
    // The second instance loaded the saved key; had it generated its own, the count would be 2 and
    // the read would have failed.
    expect(keys.saves).toBe(1);
  });

  it("keeps its key non-extractable", async () => {
    await store().set("token", "x");
    expect(keys.key?.extractable).toBe(false);
    await expect(subtle.exportKey("raw", keys.key as CryptoKey)).rejects.toThrow();
  });

  it("creates one key when first uses overlap", async () => {
    const s = store();
    // Both calls ask for the key before the first load settles, so the second must get the promise
    // the first one cached. Without that, each would generate and save a key.
    await Promise.all([s.set("token", "a"), s.set("other", "b")]);
    expect(keys.saves).toBe(1);
    expect([await s.get("token"), await s.get("other")]).toEqual(["a", "b"]);
  });

  it("reads nothing when nothing is stored, and nothing after remove", async () => {
    const s = store();
    expect(await s.get("token")).toBeNull();
    await s.set("token", "t");
    await s.remove("token");
    expect(await s.get("token")).toBeNull();
  });

  it.each([
    ["the key was lost", (_: string) => {}, true],
    ["the ciphertext was altered", (raw: string) => `${raw.slice(0, -4)}AAAA`, false],
    ["the text is not ours", (_: string) => "plain-token", false],
  ])("drops an entry it cannot decrypt (%s)", async (_case, alter, loseKey) => {
    await store().set("token", "tok");
    const raw = window.localStorage.getItem("lumvex.secure.token") as string;
    // With "tok", ciphertext and 16-byte tag make 19 bytes, whose base64 ends in "==". Putting
    // AAAA over the last four characters makes it 21 bytes, so the altered text can't equal the
    // original by luck.
    const next = alter(raw);
    // The lost-key case returns undefined here: its entry stays as written and only the key store
    // is swapped.
    if (typeof next === "string") window.localStorage.setItem("lumvex.secure.token", next);
    // An empty key store makes the new instance generate another key, under which the old entry
    // fails authentication.
    const s = loseKey ? store(new MemoryKeyStore()) : store();
    expect(await s.get("token")).toBeNull();
    expect(window.localStorage.getItem("lumvex.secure.token")).toBeNull();
  });

  it("does not decrypt a ciphertext moved under another name", async () => {
    await store().set("token", "tok");
    const raw = window.localStorage.getItem("lumvex.secure.token") as string;
    window.localStorage.setItem("lumvex.secure.other", raw);
    // The key is the right one, but the entry was sealed with "lumvex.secure.token" as additional
    // data and is now opened with "lumvex.secure.other", so authentication fails.
    expect(await store().get("other")).toBeNull();
  });

  it("keeps the entry when the key store cannot be read now", async () => {
    await store().set("token", "tok");
    const failing: CryptoKeyStore = {
      load: () => Promise.reject(new Error("IndexedDB unavailable")),
      save: () => Promise.reject(new Error("IndexedDB unavailable")),
    };
    // The key is loaded before the try block whose catch removes entries, so this failure reaches
    // the caller instead of turning into null. Returning null here would look like a missing
    // token.
    await expect(store(failing).get("token")).rejects.toThrow("IndexedDB unavailable");
    // A working key store can still read the entry, which proves that the failed attempt did not
    // delete it.
    expect(await store().get("token")).toBe("tok");
  });
});
