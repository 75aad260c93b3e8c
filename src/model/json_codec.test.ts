import {
  isIntegerLiteral,
  isJsonObject,
  jsonDecimal,
  LosslessNumber,
  parseJson,
  stringifyJson,
} from './json_codec';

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
});
