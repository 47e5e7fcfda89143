/*
 * Exercises the browser credential vault: a secret written through one instance is read back by
 * that instance and by a second one, then the record at rest is inspected, and get answers null
 * after removal.
 */
import { describe, expect, it } from 'vitest';
import { BrowserCredentialStorage } from './credential-storage';

describe('BrowserCredentialStorage', () => {
  it('round-trips secrets, keeps only ciphertext at rest and forgets removed ones', async () => {
    const vault = new BrowserCredentialStorage();
    await vault.set('userdet', '{"mobile":"9876543210","passwd":"Secret@123"}');
    expect(await vault.get('userdet')).toBe('{"mobile":"9876543210","passwd":"Secret@123"}');

    // A second instance (a reload) finds the same key and the same secret.
    expect(await new BrowserCredentialStorage().get('userdet')).toContain('Secret@123');

    // Depends on the set above having created the database: this open has no upgrade handler, so
    // without the secrets store the transaction would throw.
    const raw = await new Promise<{ data: BufferSource }>((resolve) => {
      const open = indexedDB.open('credential-vault', 1);
      open.onsuccess = () => {
        const req = open.result.transaction('secrets').objectStore('secrets').get('userdet');
        req.onsuccess = () => resolve(req.result);
      };
    });
    expect(new TextDecoder().decode(raw.data)).not.toContain('Secret@123');

    await vault.remove('userdet');
    expect(await vault.get('userdet')).toBeNull();
    expect(await vault.get('never-set')).toBeNull();
  });
});
