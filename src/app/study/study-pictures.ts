import { Chapter, Subject, fileAddress } from './study.records';

const PHYSICS_PICTURE = 'assets/imgs/Phyics.png';

/** The app's own subject pictures, by the lower-cased subject name (not trimmed). */
const BUILT_IN_PICTURES: Record<string, string> = {
  physics: PHYSICS_PICTURE,
  chemistry: 'assets/imgs/Chemistry.png',
  maths: 'assets/imgs/Mathematics.png',
  mathematics: 'assets/imgs/Mathematics.png',
  biology: 'assets/imgs/Biology.png',
  boilogy: 'assets/imgs/Biology.png',
};

export function builtInSubjectPicture(name: string | null | undefined): string | null {
  const key = (name ?? '').toLowerCase();
  return Object.prototype.hasOwnProperty.call(BUILT_IN_PICTURES, key) ? BUILT_IN_PICTURES[key] : null;
}

/** The server picture's address, when the record has one. */
function serverPicture(record: Subject | Chapter | null | undefined): string | null {
  const address = fileAddress(record?.image);
  return address ? address : null;
}

/** The one picture of a subject's card: the server's, else the built-in one, else the physics picture. */
export function subjectCardPicture(subject: Subject): string {
  return serverPicture(subject) ?? builtInSubjectPicture(subject.name) ?? PHYSICS_PICTURE;
}

/** The pictures above a subject's chapters: the server's, then the built-in one; both when both apply. */
export function subjectHeadingPictures(subject: Subject | null | undefined): string[] {
  if (!subject) return [];
  return [serverPicture(subject), builtInSubjectPicture(subject.name)].filter((p): p is string => !!p);
}

/** A chapter's picture, only when its record has both parts of the address. */
export function chapterPicture(chapter: Chapter | null | undefined): string | null {
  const image = chapter?.image;
  return image?.baseUrl && image.key ? image.baseUrl + image.key : null;
}
