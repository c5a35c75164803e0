/**
 * The platform's secure credential storage: one text under a fixed name. In
 * the browser the text is encrypted with AES-GCM under a non-extractable key
 * that never leaves IndexedDB; nothing is ever kept in clear. Where the
 * browser offers no WebCrypto or IndexedDB, nothing is stored at all.
 */
export abstract class SecureStorage {
  /**
   * Whether the session token lives here too. On phones it does; in a
   * browser it stays in the key-value storage, where a web session keeps it.
   */
  abstract readonly holdsSessionToken: boolean;
  abstract set(name: string, value: string): Promise<void>;
  abstract get(name: string): Promise<string | null>;
  abstract remove(name: string): Promise<void>;
}

const DB_NAME = 'moravel-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'credential-key';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class BrowserSecureStorage extends SecureStorage {
  readonly holdsSessionToken = false;
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private get available(): boolean {
    return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  /** The app's key: created once, kept as a non-extractable CryptoKey object in IndexedDB. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await request<CryptoKey | undefined>((await this.store(KEYS, 'readonly')).get(KEY_ID));
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request((await this.store(KEYS, 'readwrite')).put(created, KEY_ID));
      return created;
    })();
    return this.key;
  }

  async set(name: string, value: string): Promise<void> {
    if (!this.available) return;
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedSecret = { iv, data };
    await request((await this.store(SECRETS, 'readwrite')).put(sealed, name));
  }

  async get(name: string): Promise<string | null> {
    if (!this.available) return null;
    const sealed = await request<SealedSecret | undefined>((await this.store(SECRETS, 'readonly')).get(name));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A secret sealed under a key that is gone cannot be read back.
      return null;
    }
  }

  async remove(name: string): Promise<void> {
    if (!this.available) return;
    await request((await this.store(SECRETS, 'readwrite')).delete(name));
  }
}

/** In-memory credential storage for tests. */
export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();

  constructor(readonly holdsSessionToken = false) {
    super();
  }

  async set(name: string, value: string): Promise<void> {
    this.values.set(name, value);
  }

  async get(name: string): Promise<string | null> {
    return this.values.get(name) ?? null;
  }

  async remove(name: string): Promise<void> {
    this.values.delete(name);
  }
}
