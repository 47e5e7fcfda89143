import { Injectable, inject } from '@angular/core';
import type { CustomerSession, DeviceRecord } from './wire/core';
import { SessionTokenService } from './session-token.service';
import { StoreService } from './store.service';

/** The signed-in state kept in the local store, and the session token kept out of it. */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly store = inject(StoreService);
  private readonly token = inject(SessionTokenService);
  /** A sign-in or sign-out of this run wrote `logstatus`: start-up must not overwrite it. */
  flagWrittenThisRun = false;

  session(): CustomerSession | null {
    const session = this.store.get<CustomerSession>('orunuser');
    return session && typeof session === 'object' && session.customer ? session : null;
  }

  /** The push registration of this device; a stored JSON null counts as none. */
  device(): DeviceRecord | null {
    const device = this.store.get<DeviceRecord>('DeviceData');
    return device && typeof device === 'object' ? device : null;
  }

  /**
   * Keeps an accepted sign-in answer: its KYC status under `kyc_status`, the record under
   * `orunuser` without the token, and the token in the protected storage.
   */
  async keep(answer: CustomerSession): Promise<void> {
    const { session_token, ...record } = answer;
    // Without protected storage the token still serves this run from memory.
    if (session_token) await this.token.set(session_token).catch(() => undefined);
    this.store.set('kyc_status', record.customer?.kyc_status);
    this.store.set('orunuser', record);
  }

  /** A sign-in: the flag turns true and "Remember me" is kept for the next start. */
  signedIn(remember: boolean): void {
    this.flagWrittenThisRun = true;
    this.store.set('logstatus', true);
    this.store.set('remember', remember);
  }

  /** Sign-out: the flags turn false and the token is forgotten; the session record stays. */
  async signOut(): Promise<void> {
    this.flagWrittenThisRun = true;
    this.store.set('logstatus', false);
    this.store.set('remember', false);
    await this.token.clear().catch(() => undefined);
  }

  /** A sign-in that was not to be remembered ends with the run that made it: so does its token. */
  async forgetUnremembered(): Promise<void> {
    this.store.set('logstatus', false);
    await this.token.clear().catch(() => undefined);
  }
}
