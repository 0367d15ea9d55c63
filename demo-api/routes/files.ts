import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PDFDocument } from 'pdf-lib';
import type { DemoContext } from '../context';
import { DocumentStore, fileRecord } from '../documents';
import type { DemoFile } from '../records';
import { newId } from '../ids';

const MAX_UPLOAD_BYTES = 20 * 1024 * 1024;

/** Types a stored upload is served back as; anything else is served as plain bytes, never as a page. */
const SERVED_TYPES = new Set([
  'application/pdf',
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'text/plain',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
]);

/** A name safe to use as a stored key: the last path segment, with unusual characters replaced. */
export function safeFileName(name: string | undefined, fallback: string): string {
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^[._]+/, '');
  return cleaned.slice(-100) || fallback;
}

/** Stores the bytes under a new, safe key and answers the record a real file host would. */
function store(documents: DocumentStore, name: string, bytes: Uint8Array, type: string): DemoFile {
  const _id = newId();
  const key = `${_id}-${safeFileName(name, 'upload')}`;
  documents.put(key, bytes, SERVED_TYPES.has(type) ? type : 'application/octet-stream');
  return fileRecord(_id, name, key);
}

const PICTURE = /^data:image\/(jpeg|jpg|png);base64,([A-Za-z0-9+/=\s]+)$/;

/** One page per picture, each page the picture's own size. */
export async function picturesToPdf(addresses: string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle('Answer sheets');
  for (const address of addresses) {
    const [, kind, base64] = PICTURE.exec(address) ?? [];
    if (!base64) throw new Error('not a picture');
    // A copy: pdf-lib reads the whole underlying buffer, and small Buffers share a pool.
    const bytes = new Uint8Array(Buffer.from(base64, 'base64'));
    const picture = kind === 'png' ? await pdf.embedPng(bytes) : await pdf.embedJpg(bytes);
    const page = pdf.addPage([picture.width, picture.height]);
    page.drawImage(picture, { x: 0, y: 0, width: picture.width, height: picture.height });
  }
  return pdf.save();
}

const badRequest = (reply: FastifyReply, message: string) => reply.code(400).send({ error: { message } });

function isMultipart(request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.isMultipart()) return true;
  void badRequest(reply, 'Please send the file as multipart form data.');
  return false;
}

export function fileRoutes(app: FastifyInstance, { documents, requireUser }: DemoContext): void {
  // One answer file (homework, a subjective test's PDF), in the multipart field "file".
  app.post('/files', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    if (!isMultipart(request, reply)) return reply;
    let record: DemoFile | undefined;
    try {
      for await (const part of request.parts({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })) {
        if (part.type !== 'file') continue;
        const bytes = await part.toBuffer();
        if (part.fieldname !== 'file' || record) continue;
        if (bytes.length === 0) return badRequest(reply, 'The chosen file is empty.');
        const name = (part.filename ?? '').split(/[\\/]/).pop() || 'upload';
        record = store(documents, name, bytes, part.mimetype);
      }
    } catch {
      return badRequest(reply, 'The file could not be received. It may be too large.');
    }
    if (!record) return badRequest(reply, 'Please choose a file to upload.');
    return { data: record };
  });

  // The answer pictures of a subjective test, as a JSON list of data addresses in the text field "files".
  app.post('/files/base64-to-pdf', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    if (!isMultipart(request, reply)) return reply;
    let text: string | undefined;
    try {
      for await (const part of request.parts({ limits: { fieldSize: MAX_UPLOAD_BYTES } })) {
        if (part.type === 'file') await part.toBuffer();
        else if (part.fieldname === 'files') text = String(part.value);
      }
    } catch {
      return badRequest(reply, 'The pictures could not be received. They may be too large.');
    }
    let addresses: unknown;
    try {
      addresses = JSON.parse(text ?? '');
    } catch {
      return badRequest(reply, 'The pictures could not be read.');
    }
    if (!Array.isArray(addresses) || addresses.some((a) => typeof a !== 'string')) {
      return badRequest(reply, 'The pictures could not be read.');
    }
    if (addresses.length === 0) return badRequest(reply, 'Please add at least one answer image.');
    let bytes: Uint8Array;
    try {
      bytes = await picturesToPdf(addresses as string[]);
    } catch {
      return badRequest(reply, 'One of the pictures could not be read.');
    }
    return { data: store(documents, 'answers.pdf', bytes, 'application/pdf') };
  });
}
