/*
 * Keeps small secrets by key behind one interface, with the implementation picked by platform. On
 * phones the calls go to the secure storage plugin. In the browser each value is encrypted under a
 * master key that is created on first use, and the key and the sealed values sit in two stores of
 * one database. The open database and the key are held as promises, so overlapping calls on an
 * instance share them.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The platform's protected credential storage (remembered sign-in, session token).
 * Phones: Keychain / Keystore. Browser: AES-GCM under a non-extractable key kept in IndexedDB.
 * Never the local store, never logged.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeCredentialStorage() : new BrowserCredentialStorage(),
})
export abstract class CredentialStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class NativeCredentialStorage extends CredentialStorage {
  private plugin() {
    return import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  }

  async get(key: string): Promise<string | null> {
    try {
      return (await (await this.plugin()).get({ key })).value;
    } catch {
      return null; // the plugin rejects for a missing key
    }
  }

  /**
   * Unlike get and remove, a failure here reaches the caller, who would otherwise believe the
   * secret was kept.
   */
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await (await this.plugin()).remove({ key });
    } catch {
      // already absent
    }
  }
}

const DB_NAME = 'credential-vault';
const KEY_STORE = 'keys';
const SECRET_STORE = 'secrets';
const MASTER_KEY = 'master';

/**
 * The iv is stored beside the data because decryption needs the same one; it is not secret. The
 * data carries GCM's 16-byte tag, so a 5-byte value takes 21 bytes.
 */
interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class BrowserCredentialStorage extends CredentialStorage {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database does not exist yet; another store would need a version above 1 to
      // be created for existing users.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(SECRET_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  /**
   * Each call opens a new transaction, which closes itself once idle, so callers place their
   * request on the store straight away.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  private masterKey(): Promise<CryptoKey> {
    // The promise is assigned before any await, so two early calls on this instance cannot each
    // create a key.
    this.key ??= (async () => {
      const existing = await request<CryptoKey | undefined>(
        (await this.store(KEY_STORE, 'readonly')).get(MASTER_KEY),
      );
      if (existing) return existing;
      // Non-extractable: script can use the key but never read it out.
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // IndexedDB can store a CryptoKey although it is non-extractable. It is saved before being
      // returned, so nothing is sealed under a key that was not kept.
      await request((await this.store(KEY_STORE, 'readwrite')).put(created, MASTER_KEY));
      return created;
    })();
    return this.key;
  }

  async get(key: string): Promise<string | null> {
    const sealed = await request<Sealed | undefined>((await this.store(SECRET_STORE, 'readonly')).get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed under a key that no longer exists
    }
  }

  async set(key: string, value: string): Promise<void> {
    // A new iv for every write, even of the same key: repeating one under the same AES-GCM key
    // breaks its protection.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // Encrypted before the store is opened, since the transaction would finish while waiting for
    // the cipher.
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await request((await this.store(SECRET_STORE, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  }

  async remove(key: string): Promise<void> {
    // Deleting a key that is absent succeeds in IndexedDB, so no catch is needed for it.
    await request((await this.store(SECRET_STORE, 'readwrite')).delete(key));
  }
}
