/*
 * Reads and writes the KYC entries, one row per customer and kind of proof. The statements are
 * prepared once for the given database and shared by the returned functions. A submission reads
 * the status first, then the old upload id, and only then saves, because saving overwrites that
 * id.
 */
import type { Db } from '../db/types.js';

export interface KycEntry {
  id_customer: number;
  kyc_type: number;
  status: string;
  number: string;
  name: string;
  bank_ifsc: string;
  bank_branch: string;
  dob: string;
  id_upload: number | null;
  pdf_password_hash: string | null;
  submitted_at: string;
}

export function kycQueries(db: Db) {
  const list = db.prepare<[number], Record<string, unknown>>(
    `SELECT kyc_type, status, number, name, bank_ifsc, bank_branch, dob FROM kyc_entries
     WHERE id_customer = ? ORDER BY kyc_type`,
  );
  // pluck() yields the bare column value instead of a row object.
  const status = db
    .prepare<[number, number], string>(
      'SELECT status FROM kyc_entries WHERE id_customer = ? AND kyc_type = ?',
    )
    .pluck();
  const upload = db
    .prepare<[number, number], number | null>(
      'SELECT id_upload FROM kyc_entries WHERE id_customer = ? AND kyc_type = ?',
    )
    .pluck();
  // On a repeated customer and kind every other column is replaced, so a blank in the new entry
  // erases the old value.
  const save = db.prepare<[KycEntry]>(
    `INSERT INTO kyc_entries (id_customer, kyc_type, status, number, name, bank_ifsc, bank_branch, dob, id_upload,
       pdf_password_hash, submitted_at)
     VALUES (@id_customer, @kyc_type, @status, @number, @name, @bank_ifsc, @bank_branch, @dob, @id_upload,
       @pdf_password_hash, @submitted_at)
     ON CONFLICT (id_customer, kyc_type) DO UPDATE SET status = excluded.status, number = excluded.number,
       name = excluded.name, bank_ifsc = excluded.bank_ifsc, bank_branch = excluded.bank_branch,
       dob = excluded.dob, id_upload = excluded.id_upload, pdf_password_hash = excluded.pdf_password_hash,
       submitted_at = excluded.submitted_at`,
  );
  return {
    list: (idCustomer: number) => list.all(idCustomer),
    status: (idCustomer: number, kycType: number) => status.get(idCustomer, kycType) ?? '',
    // Null means either no entry or an entry without an upload.
    uploadOf: (idCustomer: number, kycType: number) => upload.get(idCustomer, kycType) ?? null,
    save: (entry: KycEntry) => save.run(entry),
  };
}
