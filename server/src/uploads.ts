/*
 * Takes in customers' profile photos and Aadhaar PDFs and serves the photos back. Both upload
 * routes take the same path: the customer is required, receive reads the multipart body into
 * memory, the id_customer field is checked against that customer, sniff settles the type,
 * storeFile writes the file and a row in uploads records it. The file comes before the row, so a
 * database failure is followed by deleting the new file. The download route finds photos through
 * the same table.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { assertOwns, requireCustomer } from './auth.js';
import type { Config } from './config.js';
import { API_PREFIX, ApiError, badRequest, optionalText, publicUrl, requiredId } from './http.js';

// Files are kept under names made here, never under the name the app sent, and only after their first bytes show
// what they are: the content type the app declares is not trusted (the Aadhaar copy is declared as
// "multipart/form-data").

export const uploadsDir = (config: Pick<Config, 'dataDir'>) => path.join(config.dataDir, 'uploads');

/** Profile photos are served from here by generated name; documents are never served. */
const PHOTO_PATH = 'uploads/photos';
/**
 * Matches the picture names storeFile makes: 16 random bytes as 32 lowercase hex digits, then an
 * extension from EXTENSIONS. A change to either must be made here too, or stored photos answer
 * 404.
 */
const PHOTO_NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

type FileType = 'image/jpeg' | 'image/png' | 'application/pdf';

/**
 * Looks at the leading bytes only: three for JPEG, eight for PNG, five for PDF. Data shorter than
 * a signature cannot match it, and both upload routes turn null into a 415.
 */
export function sniff(data: Buffer): FileType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return null;
}

/**
 * Keyed by FileType, so a type added to that union does not compile until it has an extension
 * here.
 */
const EXTENSIONS: Record<FileType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

interface Received {
  fields: Record<string, string>;
  file: { data: Buffer; filename: string } | null;
}

/**
 * receive adds the fileSize limit from its maxBytes. One file and ten fields come to 11 parts,
 * within the 12 allowed.
 */
const LIMITS = { files: 1, fields: 10, fieldSize: 1000, parts: 12 };

/** The form values and the one file of a multipart request; anything else in it is refused. */
async function receive(request: FastifyRequest, maxBytes: number): Promise<Received> {
  if (!request.isMultipart()) {
    throw new ApiError(415, 'Please send the file as multipart/form-data under the key "file"');
  }
  const fields: Record<string, string> = {};
  let file: Received['file'] = null;
  try {
    for await (const part of request.parts({ limits: { ...LIMITS, fileSize: maxBytes } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (part.fieldname !== 'file') throw badRequest('The file must be sent under the key "file"');
        file = { data, filename: part.filename };
      } else {
        const name = part.fieldname;
        if (part.valueTruncated || part.fieldnameTruncated || typeof part.value !== 'string') {
          throw badRequest(`${name} must be text of at most ${LIMITS.fieldSize} characters`);
        }
        if (name in fields) throw badRequest(`${name} is given twice`);
        fields[name] = part.value;
      }
    }
  } catch (err) {
    throw uploadError(err, maxBytes);
  }
  return { fields, file };
}

function uploadError(err: unknown, maxBytes: number): Error {
  if (err instanceof ApiError) return err;
  const code = (err as { code?: string }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    // Whole megabytes for the message: a maxBytes of 5242880 reads as 5 MB.
    return new ApiError(413, `The file must be at most ${Math.round(maxBytes / 1024 / 1024)} MB`);
  }
  if (code === 'FST_FILES_LIMIT') return new ApiError(413, 'Please send one file at a time');
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return new ApiError(413, 'The upload holds too many form values');
  }
  // Whatever else the form parser raises is a broken or cut-off request.
  return badRequest('The upload is incomplete or malformed');
}

async function storeFile(config: Config, type: FileType, data: Buffer): Promise<string> {
  const dir = uploadsDir(config);
  await fs.promises.mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  // The wx flag makes the write fail rather than overwrite if the name already exists, and mode
  // 0o600 keeps the file to the server's own user.
  await fs.promises.writeFile(path.join(dir, name), data, { flag: 'wx', mode: 0o600 });
  return name;
}

/** The upload endpoints; registered in a scope of their own, where multipart bodies are parsed. */
export default function uploadRoutes(app: FastifyInstance): void {
  const { db, config } = app;

  app.post(`${API_PREFIX}/uploadCusimage`, async (request) => {
    // The token is checked before the body is read.
    const customer = requireCustomer(request);
    const { fields, file } = await receive(request, config.uploadMaxBytes);
    // The id_customer to compare is itself a form value, so this can only follow receive. It
    // precedes storeFile, so a refused request leaves no file behind.
    assertOwns(customer, { id_customer: requiredId(fields, 'id_customer') });
    const clientName = (optionalText(fields, 'fileName', { max: 255 }) ?? file?.filename ?? '').slice(0, 255);
    if (!file || file.data.length === 0) throw badRequest('Please choose a picture to upload');
    const type = sniff(file.data);
    if (type !== 'image/jpeg' && type !== 'image/png') {
      throw new ApiError(415, 'The photo must be a JPEG or PNG picture');
    }

    const stored = await storeFile(config, type, file.data);
    let previous: string[] = [];
    try {
      // The statements take effect together or not at all, so cus_img and the uploads row stay in
      // step. The old names are read first because the DELETE takes those rows away.
      previous = db.transaction(() => {
        const old = db
          .prepare("SELECT stored_name FROM uploads WHERE id_customer = ? AND kind = 'photo'")
          .pluck()
          .all(customer.id_customer) as string[];
        db.prepare("DELETE FROM uploads WHERE id_customer = ? AND kind = 'photo'").run(customer.id_customer);
        db.prepare(
          `INSERT INTO uploads (id_customer, kind, stored_name, client_name, content_type, size, created_at)
           VALUES (?, 'photo', ?, ?, ?, ?, ?)`,
        ).run(customer.id_customer, stored, clientName, type, file.data.length, config.now());
        db.prepare('UPDATE customers SET cus_img = ? WHERE id_customer = ?').run(
          `${PHOTO_PATH}/${stored}`,
          customer.id_customer,
        );
        return old;
      })();
    } catch (err) {
      await fs.promises.rm(path.join(uploadsDir(config), stored), { force: true });
      throw err;
    }
    // The replaced photo is gone from the profile; its file goes too.
    for (const name of previous) await fs.promises.rm(path.join(uploadsDir(config), name), { force: true });
    return {
      status: true,
      msg: 'Image uploaded successfully',
      cus_img: publicUrl(request, `${PHOTO_PATH}/${stored}`),
    };
  });

  app.post(`${API_PREFIX}/uploadAadhar`, async (request) => {
    const customer = requireCustomer(request);
    const { fields, file } = await receive(request, config.uploadMaxBytes);
    assertOwns(customer, { id_customer: requiredId(fields, 'id_customer') });
    // insertkyc names the document by this name.
    const clientName = (
      (optionalText(fields, 'file_name', { max: 255 }) ?? '').trim() ||
      (file?.filename ?? '')
    ).slice(0, 255);
    if (!file || file.data.length === 0) throw badRequest('Please choose the Aadhaar PDF to upload');
    if (sniff(file.data) !== 'application/pdf') {
      throw new ApiError(415, 'The Aadhaar document must be a PDF file');
    }
    const stored = await storeFile(config, 'application/pdf', file.data);
    try {
      // One INSERT needs no transaction. Unlike the photo route, this leaves earlier rows and
      // files in place, so a customer can have several documents.
      db.prepare(
        `INSERT INTO uploads (id_customer, kind, stored_name, client_name, content_type, size, created_at)
         VALUES (?, 'aadhaar', ?, ?, 'application/pdf', ?, ?)`,
      ).run(customer.id_customer, stored, clientName, file.data.length, config.now());
    } catch (err) {
      await fs.promises.rm(path.join(uploadsDir(config), stored), { force: true });
      throw err;
    }
    return { status: true, msg: 'File uploaded successfully', file_name: clientName };
  });

  // Only names that are a stored profile photo are served, so nothing else in the folder can be reached.
  app.get(`/kvremi/${PHOTO_PATH}/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // A name that fails the pattern skips the query, and one that passes holds no path separator
    // for the join below. A replaced photo has no row any more and gives 404.
    const row = PHOTO_NAME.test(name)
      ? (db.prepare("SELECT content_type FROM uploads WHERE stored_name = ? AND kind = 'photo'").get(name) as
          { content_type: string } | undefined)
      : undefined;
    if (!row) throw new ApiError(404, 'Picture not found');
    let data: Buffer;
    try {
      data = await fs.promises.readFile(path.join(uploadsDir(config), name));
    } catch {
      // A row whose file cannot be read gets the same answer as an unknown name.
      throw new ApiError(404, 'Picture not found');
    }
    // A day of caching does not show an outdated picture, since a new photo gets a new name. The
    // type sent is the one sniff found at upload, and nosniff tells the browser to keep to it.
    return reply
      .type(row.content_type)
      .header('Cache-Control', 'private, max-age=86400')
      .header('X-Content-Type-Options', 'nosniff')
      .send(data);
  });
}
