/*
 * Checks two pipes without a component, by calling transform directly: one lists a record's names
 * in a fixed order, the other capitalises words. Both are also given values other than the ones
 * they are meant for, such as null or an object in place of a text.
 */
import { KeysPipe } from './keys.pipe';
import { TitleCasePipe } from './title-case.pipe';

describe('KeysPipe', () => {
  const pipe = new KeysPipe();

  it('lists whole-number names first in numeric order, then the others as added', () => {
    // Added as 12, 3, 10: sorting as text would give 10, 12, 3, while numeric order gives 3, 10,
    // 12.
    const months: Record<string, unknown> = {};
    months['12'] = [];
    months['3'] = [];
    months['10'] = [];
    expect(pipe.transform(months)).toEqual(['3', '10', '12']);

    const details = { title: 't', classes: [], languages: [], boards: [], exams: [] };
    expect(pipe.transform(details, 'ignored')).toEqual(['title', 'classes', 'languages', 'boards', 'exams']);
  });

  it.each([null, undefined])('gives an empty list for %s', (value) => {
    expect(pipe.transform(value)).toEqual([]);
  });
});

describe('TitleCasePipe', () => {
  const pipe = new TitleCasePipe();

  // The rows fix where a capital goes: past an opening bracket, as in "(Hindi", but not past a
  // leading digit or underscore, nor after a comma without a blank, as in "Board,icse". Blanks and
  // tabs stay as they are.
  it.each([
    ['select classes', 'Select Classes'],
    ['SELECT CLASSES', 'Select Classes'],
    ['eXaMs', 'Exams'],
    ['  two  blanks\tand\ttabs', '  Two  Blanks\tAnd\tTabs'],
    ['(hindi medium) 10th_class', '(Hindi Medium) 10th_class'],
    ['_under score', '_under Score'],
    ['', ''],
    // What the server sends in place of a text is read as its text form.
    [10, '10'],
    [{ name: 'x' }, '[Object Object]'],
    [['cbse board', 'icse'], 'Cbse Board,icse'],
  ])('%j gives %j', (text: unknown, shown) => {
    expect(pipe.transform(text)).toBe(shown);
  });

  // Null and undefined come back as themselves, not as an empty text.
  it.each([null, undefined])('returns %s unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
