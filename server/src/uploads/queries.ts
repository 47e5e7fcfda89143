import type { Db } from '../db/types.js';

export type UploadKind = 'photo' | 'aadhaar';

export interface NewUpload {
  id_customer: number;
  kind: UploadKind;
  stored_name: string;
  client_name: string;
  content_type: string;
  size: number;
  created_at: number;
}

export function uploadQueries(db: Db) {
  const storedOf = db
    .prepare<[number, UploadKind], string>(
      'SELECT stored_name FROM uploads WHERE id_customer = ? AND kind = ?',
    )
    .pluck();
  const removeKind = db.prepare<[number, UploadKind]>(
    'DELETE FROM uploads WHERE id_customer = ? AND kind = ?',
  );
  const insert = db.prepare<[NewUpload]>(
    `INSERT INTO uploads (id_customer, kind, stored_name, client_name, content_type, size, created_at)
     VALUES (@id_customer, @kind, @stored_name, @client_name, @content_type, @size, @created_at)`,
  );
  // Aadhaar copies no KYC entry points to, other than the one just stored.
  const unusedAadhaar = db.prepare<[number, string], { id_upload: number; stored_name: string }>(
    `SELECT id_upload, stored_name FROM uploads u WHERE id_customer = ? AND kind = 'aadhaar' AND stored_name <> ?
     AND NOT EXISTS (SELECT 1 FROM kyc_entries k WHERE k.id_upload = u.id_upload)`,
  );
  const removeOne = db.prepare<[number]>('DELETE FROM uploads WHERE id_upload = ?');
  const storedById = db
    .prepare<[number], string>('SELECT stored_name FROM uploads WHERE id_upload = ?')
    .pluck();
  const aadhaarByName = db
    .prepare<[number, string, string], number>(
      `SELECT id_upload FROM uploads WHERE id_customer = ? AND kind = 'aadhaar'
     AND (client_name = ? OR stored_name = ?) ORDER BY id_upload DESC LIMIT 1`,
    )
    .pluck();
  const photoType = db
    .prepare<[string], string>("SELECT content_type FROM uploads WHERE stored_name = ? AND kind = 'photo'")
    .pluck();
  const countSince = db
    .prepare<[number, number], number>('SELECT COUNT(*) FROM upload_events WHERE id_customer = ? AND at > ?')
    .pluck();
  const event = db.prepare<[number, number]>('INSERT INTO upload_events (id_customer, at) VALUES (?, ?)');
  const setPhoto = db.prepare<[string, number]>('UPDATE customers SET cus_img = ? WHERE id_customer = ?');
  const releaseEvent = db.prepare<[number | bigint]>('DELETE FROM upload_events WHERE rowid = ?');
  const purgeEvents = db.prepare<[number]>('DELETE FROM upload_events WHERE at <= ?');

  return {
    /** Stores the new photo in place of the old ones; gives the stored names of those replaced. */
    replacePhoto: db.transaction((upload: NewUpload, photoPath: string): string[] => {
      const old = storedOf.all(upload.id_customer, 'photo');
      removeKind.run(upload.id_customer, 'photo');
      insert.run(upload);
      setPhoto.run(photoPath, upload.id_customer);
      return old;
    }),
    /** Stores a new Aadhaar copy; earlier copies no KYC entry uses are superseded: gives their stored names. */
    addAadhaar: db.transaction((upload: NewUpload): string[] => {
      insert.run(upload);
      const superseded = unusedAadhaar.all(upload.id_customer, upload.stored_name);
      for (const row of superseded) removeOne.run(row.id_upload);
      return superseded.map((r) => r.stored_name);
    }),
    /** Drops an upload no entry points to any more; gives its stored name. */
    remove(idUpload: number): string | null {
      const name = storedById.get(idUpload) ?? null;
      removeOne.run(idUpload);
      return name;
    },
    aadhaarByName: (idCustomer: number, name: string) => aadhaarByName.get(idCustomer, name, name) ?? null,
    photoType: (storedName: string) => photoType.get(storedName) ?? null,
    uploadsSince: (idCustomer: number, since: number) => countSince.get(idCustomer, since) ?? 0,
    /** Takes one of the day's uploads in the same step as the count; null when none is left. */
    reserveUpload: db.transaction((idCustomer: number, now: number, since: number, perDay: number) => {
      purgeEvents.run(since);
      if ((countSince.get(idCustomer, since) ?? 0) >= perDay) return null;
      return event.run(idCustomer, now).lastInsertRowid;
    }),
    /** Gives back an upload that was not accepted. */
    releaseUpload: (row: number | bigint) => releaseEvent.run(row),
  };
}
