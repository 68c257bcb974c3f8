import { debugLog } from "@/framework";
import type { CryptoKeyStore } from "./key_store";
import type { SecureStore } from "./port";

const VERSION = "v1";
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/**
 * The browser: AES-GCM under a non-extractable key that the key store keeps; only the
 * ciphertext goes to localStorage. The entry's name is bound in as additional data, so a
 * ciphertext copied under another name does not decrypt.
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly keys: CryptoKeyStore,
    private readonly storage: Storage = window.localStorage,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly prefix = "lumvex.secure.",
  ) {}

  async get(name: string): Promise<string | null> {
    const stored = this.storage.getItem(this.prefix + name);
    if (stored === null) return null;
    // A key that cannot be loaded now may load later: that failure keeps the entry.
    const key = await this.cryptoKey();
    const [version, iv, data] = stored.split(".");
    try {
      if (version !== VERSION || !iv || !data) throw new Error("unknown format");
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: fromBase64(iv), additionalData: this.aad(name) },
        key,
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch (err) {
      // The key is gone (site data partly cleared) or the entry was altered: it cannot come back.
      debugLog("secure store: unreadable entry dropped", name, err);
      this.storage.removeItem(this.prefix + name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: this.aad(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const text = `${VERSION}.${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
    this.storage.setItem(this.prefix + name, text);
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(this.prefix + name);
  }

  private aad(name: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`${this.prefix}${name}`);
  }

  // One key per origin; concurrent first uses share the one creation.
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = this.loadOrCreate().catch((err) => {
        this.key = null;
        throw err;
      });
    }
    return this.key;
  }

  private async loadOrCreate(): Promise<CryptoKey> {
    const existing = await this.keys.load();
    if (existing) return existing;
    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await this.keys.save(created);
    return created;
  }
}
