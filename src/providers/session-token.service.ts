import { Injectable, inject } from '@angular/core';
import { CredentialStorage } from './bridge/credential-storage';
import { StoreService } from './store.service';

const TOKEN_KEY = 'session_token';

/**
 * The back office's session token, kept only in the protected credential storage.
 * Read once and held in memory so each request need not decrypt it again.
 */
@Injectable({ providedIn: 'root' })
export class SessionTokenService {
  private readonly vault = inject(CredentialStorage);
  private readonly store = inject(StoreService);
  private cached?: Promise<string | null>;

  get(): Promise<string | null> {
    // A token only exists after a sign-in, which always stores `orunuser`: a phone that never signed
    // in need not wait for the protected storage to open.
    if (!this.cached && this.store.get('orunuser') === null) return Promise.resolve(null);
    this.cached ??= this.vault.get(TOKEN_KEY).catch(() => null);
    return this.cached;
  }

  /** The header that names the signed-in customer, while a token is kept. */
  async authHeaders(): Promise<Record<string, string>> {
    const token = await this.get();
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  async set(token: string): Promise<void> {
    this.cached = Promise.resolve(token);
    await this.vault.set(TOKEN_KEY, token);
  }

  async clear(): Promise<void> {
    this.cached = Promise.resolve(null);
    await this.vault.remove(TOKEN_KEY);
  }
}
