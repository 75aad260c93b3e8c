/*
 * Checks the pure text helpers of the editors with tables of input and expected result: what
 * counts as no text, what counts as blank, where a long text is cut and how a picture text becomes
 * stored pictures.
 */
import { cutToLimit, isBlankText, isNoText, storedPictures } from './record_text';

describe("the server's text for nothing", () => {
  test.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    ['https://img.example.com/chicken.png', false],
    ['nv-food-picture/chicken.png', false],
  ])('%j is nothing: %s', (text, none) => {
    expect(isNoText(text)).toBe(none);
  });
});

describe('a typed text that shows nothing', () => {
  test.each([
    ['', true],
    [' \n\t\u3000', true],
    // Zero-width and other invisible characters, which trim() keeps.
    ['\u200B', true],
    ['\u200B\u200C\u200D\u2060\uFEFF', true],
    [' \u200B \u00AD\u180E\u2063 ', true],
    ['a\u200B', false],
    ['\u200B猫', false],
    // A joiner between two emoji is part of something that shows.
    ['\u{1F468}\u200D\u{1F469}', false],
    ['.', false],
  ])('%j is blank: %s', (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });
});

describe('a text held to its limit', () => {
  // With a limit of 3, the emoji in the fourth row fills units 2 and 3, so the cut moves back to 2
  // and leaves "ab". In the fifth it fills units 1 and 2, so a cut at 3 keeps it whole.
  test.each([
    ['abc', 3, 'abc', false],
    ['', 3, '', false],
    ['abcd', 3, 'abc', true],
    // A character outside the basic plane is two units and is not split in half.
    ['ab\u{1F357}', 3, 'ab', true],
    ['a\u{1F357}b', 3, 'a\u{1F357}', true],
  ])('%j held to %d is %j, cut: %s', (text, max, held, cut) => {
    expect(cutToLimit(text, max)).toEqual({ text: held, cut });
  });
});

describe("a record's picture text", () => {
  test.each([[null], [undefined], [''], ['null']])('%j holds no picture', (text) => {
    expect(storedPictures(text)).toEqual([]);
  });

  // The second name is a full address and still becomes a stored picture, so it is never taken for
  // a file to upload.
  test('names split at "," are stored pictures, whatever they begin with', () => {
    expect(storedPictures('nv-weight-picture/a.jpg,https://x.example.com/b.jpg')).toEqual([
      { kind: 'stored', name: 'nv-weight-picture/a.jpg' },
      { kind: 'stored', name: 'https://x.example.com/b.jpg' },
    ]);
  });
});
