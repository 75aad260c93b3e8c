/*
 * Checks the codec against lossless-json itself: the same text goes through both, and the values
 * and the rewritten text must agree. The library's parse function is replaced by a spy over the
 * real one, so counting its calls shows whether the codec finished on its quick path or fell back.
 * The small tables around that comparison pin down decimal writing, whole-number detection and
 * which texts are refused.
 */
import * as losslessJson from 'lossless-json';

import {
  isIntegerLiteral,
  isJsonObject,
  jsonDecimal,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from './json_codec';

// lossless-json's parser, watched: the codec leaves it only the texts the platform's parser cannot be sure of.
jest.mock('lossless-json', () => {
  // Everything except parse stays real, so LosslessNumber instances made by the codec and by the
  // library remain the same class and compare equal.
  const actual = jest.requireActual<typeof losslessJson>('lossless-json');
  return { ...actual, parse: jest.fn(actual.parse) };
});
/**
 * The unwatched parser supplies the expected values, so computing them never adds to the spy's
 * call count.
 */
const { parse } = jest.requireActual<typeof losslessJson>('lossless-json');
const slowReads = jest.mocked(losslessJson.parse);

describe('json codec', () => {
  test('keeps whole numbers and decimals apart through a round trip', () => {
    const text =
      '{"id":7,"weight":5.0,"ratio":0.29,"big":12345678901234567890,"list":[1,2.50],"ok":true,"none":null}';
    const value = parseJson(text);
    expect(stringifyJson(value)).toBe(text);
    expect(isJsonObject(value)).toBe(true);
  });

  test.each([
    [1, '1.0'],
    [0, '0.0'],
    [-3, '-3.0'],
    [4.35, '4.35'],
    [1e21, '1e+21'],
  ])('writes the decimal %p as %s', (input, text) => {
    expect(stringifyJson({ v: jsonDecimal(input) })).toBe(`{"v":${text}}`);
  });

  test('has no JSON form for a non-finite decimal', () => {
    // jsonDecimal returns null before the writer runs, so NaN never reaches a LosslessNumber.
    expect(stringifyJson({ v: jsonDecimal(Number.NaN) })).toBe('{"v":null}');
  });

  test.each([
    ['7', true],
    ['-7', true],
    ['7.0', false],
    ['7e0', false],
  ])('tells %s whole: %p', (literal, whole) => {
    expect(isIntegerLiteral(new LosslessNumber(literal))).toBe(whole);
  });

  test.each(['', 'nope', '{"a":1', 'NaN'])('refuses %p', (text) => {
    expect(() => parseJson(text)).toThrow();
  });

  test('tells objects from arrays, numbers and null', () => {
    expect(isJsonObject(parseJson('[]'))).toBe(false);
    expect(isJsonObject(parseJson('3'))).toBe(false);
    expect(isJsonObject(parseJson('null'))).toBe(false);
  });

  // Numbers inside texts, texts that begin with U+0000, a "__proto__" key, a quote and colon inside a text, a
  // key written twice and a lone number are read again.
  test.each([
    [
      '{"code":100000,"message":"ok","data":[{"id":7,"w":5.0,"r":-0.29,"e":1E+3,"n":12345678901234567890}]}',
      0,
    ],
    [' [ 1 , [ 2.50 ] , { "a" : -0 } , 3e-7, "x" ] ', 0],
    ['{"a":"\\"\\\\","b":"\\u2028\\ud800","c":[true,false,null,""],"d":"1:2"}', 0],
    ['{"note":"ratio 1:2, then [3]","n":4}', 1],
    ['{"note":"a,5}","n":[6]}', 1],
    ['{"q":"say \\"x\\": y"}', 1],
    ['{"nul":"\\u0000 first","n":1}', 1],
    ['{"nul":"\\u00005","n":1}', 1],
    ['{"__proto__":{"n":1}}', 1],
    ['12.0', 1],
    ['{"a":{"b":1,"b":1},"c":2}', 1],
    ['"text"', 0],
  ])('reads %s as lossless-json does (%p slow reads)', (text, slow) => {
    // The spy is shared by the rows, so the calls of earlier reads must be dropped before counting
    // this one.
    slowReads.mockClear();
    const value = parseJson(text);
    // For {"a":{"b":1,"b":1},"c":2} the text has four key ends but the parsed objects hold three
    // keys, which forces one slow read. The text "1:2" stays quick because its 2 is followed by a
    // quote, not by a comma or bracket.
    expect(slowReads).toHaveBeenCalledTimes(slow);
    expect(value).toEqual(parse(text));
    expect(stringifyJson(value)).toBe(stringifyJson(parse(text)));
    if (isJsonObject(value)) expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
  });

  test('a key written twice with two values is refused, as lossless-json refuses it', () => {
    // Equal duplicates are accepted in the table above; here the inner values 1 and 2 differ, so
    // the fallback parser throws.
    expect(() => parseJson('{"a":1,"b":{"a":1,"a":2}}')).toThrow(SyntaxError);
    expect(() => parse('{"a":1,"b":{"a":1,"a":2}}')).toThrow(SyntaxError);
  });

  test('every number of a marked read is a lossless number with its own text', () => {
    const value = parseJson('{"a":[1,2.0,{"b":-3e2}],"c":"4"}') as { a: [unknown, unknown, { b: unknown }] };
    // A value that is not a lossless number yields false here, so the comparison below also checks
    // the type.
    const texts = [value.a[0], value.a[1], value.a[2].b].map(
      (n) => losslessJson.isLosslessNumber(n) && n.value,
    );
    expect(texts).toEqual(['1', '2.0', '-3e2']);
  });
});
