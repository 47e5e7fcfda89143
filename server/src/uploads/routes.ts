import fs from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import { Type } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { assertOwns } from '../auth.js';
import { PHOTO_NAME, PHOTO_PATH, removeStoredFiles, sniff, storeFile, uploadsDir } from '../files.js';
import { ApiError, badRequest } from '../http.js';
import { publicUrl } from '../public-url.js';
import type { Area } from '../area.js';

// Files are kept under names made here, never under the name the app sent, and only after their first bytes show
// what they are: the content type the app declares is not trusted (the Aadhaar copy is declared as
// "multipart/form-data").

interface Received {
  fields: Record<string, string>;
  file: { data: Buffer; filename: string } | null;
}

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
    return new ApiError(413, `The file must be at most ${Math.round(maxBytes / 1024 / 1024)} MB`);
  }
  if (code === 'FST_FILES_LIMIT') return new ApiError(413, 'Please send one file at a time');
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
    return new ApiError(413, 'The upload holds too many form values');
  }
  // Whatever else the form parser raises is a broken or cut-off request.
  return badRequest('The upload is incomplete or malformed');
}

// Form values of a multipart body are not JSON, so no body schema can say these: the two readers below do.
function fieldId(fields: Record<string, string>, key: string): number {
  const value = fields[key]?.trim();
  if (!value) throw badRequest(`${key} is required`);
  if (!/^\d{1,15}$/.test(value)) throw badRequest(`${key} must be a whole number`);
  return Number(value);
}
const fieldText = (fields: Record<string, string>, key: string) => (fields[key] ?? '').slice(0, 255);

const DAY = 24 * 3_600_000;

const uploads: Area = {
  // The upload endpoints; multipart bodies are parsed in this scope only.
  async customer(app) {
    const { q, config } = app;
    await app.register(fastifyMultipart);

    // The daily cap on uploads per customer: one is taken before the body is read, in the same step as the
    // count, so parallel uploads cannot pass it together; an upload that is not accepted gives it back.
    const slots = new WeakMap<FastifyRequest, number | bigint>();
    app.addHook('preHandler', async (request) => {
      const now = config.now();
      const slot = q.uploads.reserveUpload(
        request.customer.id_customer,
        now,
        now - DAY,
        config.uploadsPerDay,
      );
      if (slot === null) {
        throw new ApiError(429, 'Too many uploads today, please try again tomorrow', {
          'Retry-After': '3600',
        });
      }
      slots.set(request, slot);
    });
    app.addHook('onResponse', async (request, reply) => {
      const slot = slots.get(request);
      if (slot !== undefined && reply.statusCode >= 300) q.uploads.releaseUpload(slot);
    });

    app.post('/uploadCusimage', async (request) => {
      const { customer } = request;
      const { fields, file } = await receive(request, config.uploadMaxBytes);
      assertOwns(customer, { id_customer: fieldId(fields, 'id_customer') });
      const clientName = (fieldText(fields, 'fileName') || file?.filename || '').slice(0, 255);
      if (!file || file.data.length === 0) throw badRequest('Please choose a picture to upload');
      const type = sniff(file.data);
      if (type !== 'image/jpeg' && type !== 'image/png') {
        throw new ApiError(415, 'The photo must be a JPEG or PNG picture');
      }
      const stored = await storeFile(config, type, file.data);
      let previous: string[];
      try {
        previous = q.uploads.replacePhoto(
          {
            id_customer: customer.id_customer,
            kind: 'photo',
            stored_name: stored,
            client_name: clientName,
            content_type: type,
            size: file.data.length,
            created_at: config.now(),
          },
          `${PHOTO_PATH}/${stored}`,
        );
      } catch (err) {
        await removeStoredFiles(config, [stored]);
        throw err;
      }
      // The replaced photo is gone from the profile; its file goes too.
      await removeStoredFiles(config, previous);
      return {
        status: true,
        msg: 'Image uploaded successfully',
        cus_img: publicUrl(config, `${PHOTO_PATH}/${stored}`),
      };
    });

    app.post('/uploadAadhar', async (request) => {
      const { customer } = request;
      const { fields, file } = await receive(request, config.uploadMaxBytes);
      assertOwns(customer, { id_customer: fieldId(fields, 'id_customer') });
      // insertkyc names the document by this name.
      const clientName = (fieldText(fields, 'file_name').trim() || (file?.filename ?? '')).slice(0, 255);
      if (!file || file.data.length === 0) throw badRequest('Please choose the Aadhaar PDF to upload');
      if (sniff(file.data) !== 'application/pdf') {
        throw new ApiError(415, 'The Aadhaar document must be a PDF file');
      }
      const stored = await storeFile(config, 'application/pdf', file.data);
      let superseded: string[];
      try {
        superseded = q.uploads.addAadhaar({
          id_customer: customer.id_customer,
          kind: 'aadhaar',
          stored_name: stored,
          client_name: clientName,
          content_type: 'application/pdf',
          size: file.data.length,
          created_at: config.now(),
        });
      } catch (err) {
        await removeStoredFiles(config, [stored]);
        throw err;
      }
      // Earlier copies no KYC entry uses are superseded by this one.
      await removeStoredFiles(config, superseded);
      return { status: true, msg: 'File uploaded successfully', file_name: clientName };
    });
  },

  async root(app) {
    const { q, config } = app;
    // Only names that are a stored profile photo are served, so nothing else in the folder can be reached.
    app.get(
      `/kvremi/${PHOTO_PATH}/:name`,
      { schema: { params: Type.Object({ name: Type.String({ maxLength: 100 }) }) } },
      async (request, reply) => {
        const { name } = request.params;
        const type = PHOTO_NAME.test(name) ? q.uploads.photoType(name) : null;
        if (!type) throw new ApiError(404, 'Picture not found');
        let data: Buffer;
        try {
          data = await fs.promises.readFile(path.join(uploadsDir(config), name));
        } catch {
          throw new ApiError(404, 'Picture not found');
        }
        return reply
          .type(type)
          .header('Cache-Control', 'private, max-age=86400')
          .header('X-Content-Type-Options', 'nosniff')
          .send(data);
      },
    );
  },
};
export default uploads;
