import type { FastifyInstance } from 'fastify';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import type { DemoFile } from './records';

/** Where the demo server is reached; documents are served from the same origin, outside /v1/. */
export const DEMO_ORIGIN = `http://127.0.0.1:${Number(process.env.DEMO_API_PORT ?? 3000)}`;
/** Where stored documents are served: the `baseUrl` of their file records. */
export const DOCUMENT_BASE = `${DEMO_ORIGIN}/documents/`;

interface StoredDocument {
  bytes: Uint8Array;
  type: string;
}

/**
 * Files the demo institute hands out (study documents, solutions, attachments, uploads). They are
 * served without a token, as a file host would, at `/documents/<name>`.
 */
export class DocumentStore {
  private readonly seeded = new Map<string, StoredDocument>();
  private readonly uploaded = new Map<string, StoredDocument>();

  /** The public address of a stored name. */
  static address(name: string): string {
    return DOCUMENT_BASE + encodeURIComponent(name);
  }

  /** A document that survives a reset (the seed's own files). */
  seed(name: string, bytes: Uint8Array, type: string): string {
    this.seeded.set(name, { bytes, type });
    return DocumentStore.address(name);
  }

  /** A file made while the demo runs (an upload); a reset forgets it. */
  put(name: string, bytes: Uint8Array, type: string): string {
    this.uploaded.set(name, { bytes, type });
    return DocumentStore.address(name);
  }

  get(name: string): StoredDocument | undefined {
    return this.uploaded.get(name) ?? this.seeded.get(name);
  }

  reset(): void {
    this.uploaded.clear();
  }
}

/** The file record of a stored document; `storedName` is the name in the store when it is not the one shown. */
export function fileRecord(_id: string, name: string, storedName = name): DemoFile {
  return { _id, name, baseUrl: DOCUMENT_BASE, key: encodeURIComponent(storedName) };
}

/** The bytes of an SVG picture of the given size. */
export const svgPicture = (body: string, w: number, h: number) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="Helvetica, Arial, sans-serif">${body}</svg>`,
  );

/** A small real PDF: one page per entry of `pages`, each with a heading and a few lines. */
export async function makePdf(title: string, pages: string[][]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  pages.forEach((lines, index) => {
    const page = pdf.addPage([595, 842]);
    page.drawText(title, { x: 50, y: 780, size: 22, font: bold, color: rgb(0.18, 0.33, 0.6) });
    page.drawText(`Page ${index + 1} of ${pages.length}`, { x: 50, y: 755, size: 10, font, color: rgb(0.4, 0.4, 0.4) });
    lines.forEach((line, i) => page.drawText(line, { x: 50, y: 710 - i * 22, size: 13, font }));
  });
  return pdf.save();
}

export function documentRoutes(app: FastifyInstance, store: DocumentStore): void {
  app.get<{ Params: { name: string } }>('/documents/:name', async (request, reply) => {
    const doc = store.get(request.params.name);
    if (!doc) return reply.code(404).send({ error: { message: 'File not found' } });
    return reply.type(doc.type).header('cache-control', 'no-store').send(Buffer.from(doc.bytes));
  });
}
