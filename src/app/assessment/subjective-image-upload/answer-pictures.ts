/** One answer picture as the list shows it. */
export interface AnswerPicture {
  /** The picture's JPEG data address. */
  img: string;
  name: string;
}

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The pictures of a test as they are kept on the phone. */
export interface KeptPictures {
  count: number;
  pictures: AnswerPicture[];
  /** The PDF the server made of the pictures, and which pictures it holds. */
  pdf?: MadePdf;
}

interface MadePdf {
  address: string;
  contents: string;
}

/**
 * The answer pictures taken since a page opened: the data addresses that are uploaded and, beside
 * them, the list entries. Names keep their number when another picture is removed.
 */
export class AnswerPictures {
  readonly imgs: string[] = [];
  readonly imgsObj: AnswerPicture[] = [];
  imgCount = 0;
  private pdf?: MadePdf;

  add(base64Jpeg: string): void {
    this.imgCount++;
    const img = JPEG_DATA_PREFIX + base64Jpeg;
    this.imgs.push(img);
    this.imgsObj.push({ img, name: 'Image ' + this.imgCount });
  }

  remove(position: number): void {
    if (position < 0 || position >= this.imgs.length) return;
    this.imgs.splice(position, 1);
    this.imgsObj.splice(position, 1);
  }

  /** Which pictures the list holds, in order: a name is never given twice within a list. */
  contents(): string {
    return JSON.stringify(this.imgsObj.map((p) => p.name));
  }

  /** The server made a PDF of the pictures the list held (`contents`) when they were sent. */
  madeInto(address: string, contents: string): void {
    this.pdf = { address, contents };
  }

  /** The address of the PDF made of exactly the pictures the list holds now, if one was made. */
  get pdfAddress(): string | undefined {
    return this.pdf && this.pdf.contents === this.contents() ? this.pdf.address : undefined;
  }

  /** The pictures as they are kept. */
  kept(): KeptPictures {
    const kept: KeptPictures = { count: this.imgCount, pictures: this.imgsObj.map((p) => ({ ...p })) };
    if (this.pdf) kept.pdf = { ...this.pdf };
    return kept;
  }

  /** Pictures kept earlier; whatever cannot be read is passed over. */
  static fromKept(kept: unknown): AnswerPictures {
    const pictures = new AnswerPictures();
    const record = kept as Partial<KeptPictures> | null;
    const list = Array.isArray(record?.pictures) ? record.pictures : [];
    for (const p of list) {
      if (typeof p?.img !== 'string' || !p.img.startsWith(JPEG_DATA_PREFIX) || typeof p.name !== 'string') continue;
      pictures.imgs.push(p.img);
      pictures.imgsObj.push({ img: p.img, name: p.name });
    }
    const count = Number(record?.count);
    pictures.imgCount = Math.max(Number.isInteger(count) ? count : 0, pictures.imgs.length);
    const pdf = record?.pdf;
    if (typeof pdf?.address === 'string' && pdf.address && typeof pdf.contents === 'string') {
      pictures.madeInto(pdf.address, pdf.contents);
    }
    return pictures;
  }

  /** The upload form: one text field "files" holding the JSON list of the data addresses, in order. */
  form(): FormData {
    const form = new FormData();
    form.append('files', JSON.stringify(this.imgs));
    return form;
  }
}

/** The console line of a failed or cancelled camera. */
export function cameraErrorLine(error: unknown): string {
  const detail = error instanceof Error ? { ...error, message: error.message } : error;
  let text: string;
  try {
    text = JSON.stringify(detail);
  } catch {
    text = String(detail);
  }
  return 'Camera Err: ' + text;
}
