import type { FileRecord } from '../batch.records';

/**
 * The type word of a file name: its last extension, lower-cased; no dot gives none. A name that came as
 * something else than a text (a number) is read as its text.
 */
export function typeWord(name: unknown): string {
  const text = name == null ? '' : String(name);
  const dot = text.lastIndexOf('.');
  return dot < 0 ? '' : text.slice(dot + 1).toLowerCase();
}

/** The MIME type the file opener is given; anything but a picture opens as a PDF. */
export function mimeTypeOf(file: FileRecord | null | undefined): string {
  switch (typeWord(file?.name)) {
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    case 'png':
      return 'image/png';
    default:
      return 'application/pdf';
  }
}

export const PDF_ICON = 'assets/imgs/pdf.png';
export const IMAGE_ICON = 'assets/imgs/image.png';

/** The icon beside a file's name. */
export function fileIconOf(file: FileRecord | null | undefined): string {
  return typeWord(file?.name) === 'pdf' ? PDF_ICON : IMAGE_ICON;
}
