/*
 * Checks which pictures a subject card, a subject heading and a chapter get from a record's name
 * and stored image. Each subject row runs through both subject functions, so it shows where the
 * card falls back to a default and the heading stays empty.
 */
import { chapterPicture, subjectCardPicture, subjectHeadingPictures } from './study-pictures';
import { StudyFile } from './study.records';

const IMAGE: StudyFile = { baseUrl: 'http://files.example/', key: 'maths.png' };
const SERVER = 'http://files.example/maths.png';
const PHYSICS = 'assets/imgs/Phyics.png';
const MATHS = 'assets/imgs/Mathematics.png';
const BIOLOGY = 'assets/imgs/Biology.png';
const CHEMISTRY = 'assets/imgs/Chemistry.png';

describe('subject pictures', () => {
  // `maths ` keeps its trailing space and so matches no built-in name: the card takes the physics
  // picture and the heading has none. `constructor` is a member every plain object inherits, which
  // the lookup must not take for a picture.
  it.each<[string | undefined, StudyFile | undefined, string, string[]]>([
    ['MATHEMATICS', undefined, MATHS, [MATHS]],
    ['MATHEMATICS', IMAGE, SERVER, [SERVER, MATHS]],
    ['Maths', IMAGE, SERVER, [SERVER, MATHS]],
    ['maths ', undefined, PHYSICS, []],
    ['boilogy', undefined, BIOLOGY, [BIOLOGY]],
    ['Biology', undefined, BIOLOGY, [BIOLOGY]],
    ['chemistry', undefined, CHEMISTRY, [CHEMISTRY]],
    ['Physics', IMAGE, SERVER, [SERVER, PHYSICS]],
    ['History', undefined, PHYSICS, []],
    ['constructor', undefined, PHYSICS, []],
    [undefined, undefined, PHYSICS, []],
    ['History', IMAGE, SERVER, [SERVER]],
  ])('%s with image %o: card %s, heading %o', (name, image, card, heading) => {
    const subject = { _id: 's', name, image };
    expect(subjectCardPicture(subject)).toBe(card);
    expect(subjectHeadingPictures(subject)).toEqual(heading);
  });
});

describe('chapter pictures', () => {
  // Both parts are needed, and an empty `baseUrl` counts as missing.
  it.each<[StudyFile | null | undefined, string | null]>([
    [IMAGE, SERVER],
    [{ baseUrl: 'http://files.example/' }, null],
    [{ key: 'maths.png' }, null],
    [{ baseUrl: '', key: 'maths.png' }, null],
    [null, null],
    [undefined, null],
  ])('image %o shows %s', (image, picture) => {
    expect(chapterPicture({ _id: 'c', image })).toBe(picture);
  });
});
