/*
 * Runs one table of file names through typeWord, mimeTypeOf and fileIconOf together, since the
 * latter two both derive their answer from the type word but have different fallbacks.
 */
import { IMAGE_ICON, PDF_ICON, fileIconOf, mimeTypeOf, typeWord } from './file-type';
import type { FileRecord } from '../batch.records';

describe('file type rule', () => {
  // An unknown type such as "docx" opens as a PDF yet shows the image icon. The number 12.5
  // becomes the text "12.5", whose part after the last dot is "5".
  it.each<[unknown, string, string, string]>([
    ['notes.pdf', 'pdf', 'application/pdf', PDF_ICON],
    ['photo.jpeg', 'jpeg', 'image/jpeg', IMAGE_ICON],
    ['photo.jpg', 'jpg', 'image/jpeg', IMAGE_ICON],
    ['scan.PNG', 'png', 'image/png', IMAGE_ICON],
    ['Answer.PDF', 'pdf', 'application/pdf', PDF_ICON],
    ['notes.final.pdf', 'pdf', 'application/pdf', PDF_ICON],
    ['photo.pdf.jpg', 'jpg', 'image/jpeg', IMAGE_ICON],
    ['worksheet.docx', 'docx', 'application/pdf', IMAGE_ICON],
    ['README', '', 'application/pdf', IMAGE_ICON],
    [undefined, '', 'application/pdf', IMAGE_ICON],
    // A malformed record: a number for a name.
    [42, '', 'application/pdf', IMAGE_ICON],
    [12.5, '5', 'application/pdf', IMAGE_ICON],
  ])('%s: type word "%s", opened as %s', (name, word, mime, icon) => {
    expect(typeWord(name)).toBe(word);
    expect(mimeTypeOf({ name } as FileRecord)).toBe(mime);
    expect(fileIconOf({ name } as FileRecord)).toBe(icon);
  });
});
