/*
 * Exercises the field table engine through one sample record that mixes scalar, list and nested
 * fields. Most tests parse a JSON text, read it into a Sample and then look at the fields, at the
 * written object or at the error. Because the input passes through parseJson, numbers arrive with
 * their literal text, and the engine can tell 7 from 7.0. The helpers below supply the fields that
 * may not be null, so that a test only spells out what it changes.
 */
import { LosslessNumber, parseJson, stringifyJson, type JsonObject } from './json_codec';
import {
  boolField,
  defineRecord,
  doubleField,
  intField,
  jsonNumberText,
  numberField,
  orNull,
  recordField,
  recordListField,
  RecordReadError,
  textField,
  textListField,
  type JsonNumber,
} from './json_record';
import { Inner } from '../../test/kits/records';

/**
 * Has no fromJson or toJson, because those are needed only by a class nested in another record;
 * this one is used through its codec.
 */
class Sample {
  id: number | null = null;
  weight: number | null = null;
  value: JsonNumber | null = null;
  title: string | null = null;
  isOpen: boolean | null = null;
  tags: (string | null)[] | null = null;
  inner: Inner | null = null;
  rows: Inner[] | null = null;
  scale: number | null = null;
}
/**
 * The order of the entries is the order of the written keys, which the round-trip text and the key
 * list below depend on.
 */
const sample = defineRecord(Sample, {
  id: intField('id'),
  weight: doubleField('weight'),
  value: numberField('value'),
  title: textField('title'),
  isOpen: boolField('is_open'),
  tags: textListField('tags'),
  inner: recordField('inner', Inner),
  rows: recordListField('rows', Inner),
  scale: orNull(doubleField('scale')),
});

const readText = (text: string) => sample.read(parseJson(text));

/** Reads a valid sample with the keys of a JSON fragment put over it; a key given as undefined is dropped. */
function readWith(fragment: string, drop?: string) {
  // Holds just the four fields that fail on null. An empty fragment parses to an empty object and
  // leaves this base as it is.
  const map = parseJson('{"weight":5,"tags":[],"inner":{},"rows":[]}') as JsonObject;
  Object.assign(map, parseJson(`{${fragment}}`));
  if (drop !== undefined) delete map[drop];
  return sample.read(map);
}

describe('field table engine', () => {
  test('round-trips every kind in table order, decimals written as decimals', () => {
    const text =
      '{"id":7,"weight":5.0,"value":3,"title":"t","is_open":false,"tags":["a",null],' +
      '"inner":{"name":"n"},"rows":[{"name":"r"},{"name":null}],"scale":1.0}';
    // The input says 5 and 1 where the expected text says 5.0 and 1.0: a double field keeps only
    // the JS number, and the decimal form is added on writing. The 3 under "value" stays 3.
    const record = readText(text.replace('"weight":5.0', '"weight":5').replace('"scale":1.0', '"scale":1'));
    expect(record).toBeInstanceOf(Sample);
    expect(record.inner).toBeInstanceOf(Inner);
    expect(record.rows?.[0]).toBeInstanceOf(Inner);
    expect(stringifyJson(sample.write(record))).toBe(text);
  });

  test('reads a missing key exactly as a null one, and writes nothing it does not declare', () => {
    const a = readText('{"weight":1,"tags":[],"inner":{},"rows":[],"unknown":1}');
    const b = readText(
      '{"id":null,"weight":1,"value":null,"title":null,"is_open":null,"tags":[],"inner":{},"rows":[],"scale":null}',
    );
    expect(a).toEqual(b);
    // Compared as a list because toEqual on objects would not notice a changed key order.
    expect(Object.keys(sample.write(a))).toEqual([
      'id',
      'weight',
      'value',
      'title',
      'is_open',
      'tags',
      'inner',
      'rows',
      'scale',
    ]);
  });

  // 9007199254740993 is 2^53 + 1, which a JS number rounds to 9007199254740992, so the
  // safe-integer check refuses it. 1e999 is valid JSON but turns into Infinity, which is not a
  // finite number.
  test.each([
    '"id":7.0',
    '"id":"7"',
    '"id":true',
    '"id":9007199254740993',
    '"weight":null',
    '"weight":"5"',
    '"weight":1e999',
    '"value":"3"',
    '"value":9007199254740993',
    '"title":5',
    '"is_open":1',
    '"is_open":"true"',
    '"tags":null',
    '"tags":"a,b"',
    '"tags":["a",1]',
    '"inner":null',
    '"inner":[]',
    '"inner":{"name":2}',
    '"rows":null',
    '"rows":[{},null]',
    '"rows":["x"]',
    '"rows":[{"name":"a"},{"name":false}]',
    '"scale":"1"',
  ])('fails the whole read on %s', (fragment) => {
    expect(() => readWith(fragment)).toThrow(RecordReadError);
  });

  test.each(['weight', 'tags', 'inner', 'rows'])('fails the whole read without %s', (key) => {
    expect(() => readWith('', key)).toThrow(RecordReadError);
  });

  // 9007199254740991 is 2^53 - 1, the largest whole number that still passes.
  test.each([
    ['-7', -7],
    ['9007199254740991', 9007199254740991],
    ['0', 0],
  ])('takes the whole number %s', (literal, id) => {
    expect(readWith(`"id":${literal}`).id).toBe(id);
  });

  test('keeps a number field whole or decimal as it came', () => {
    // Both literals give the JS number 3; only isInteger remembers the difference and decides how
    // it is written.
    expect(readWith('"value":3').value).toEqual({ value: 3, isInteger: true });
    expect(readWith('"value":3.0').value).toEqual({ value: 3, isInteger: false });
    expect(stringifyJson(sample.write(readWith('"value":3.0')).value)).toBe('3.0');
    expect(stringifyJson(sample.write(readWith('"value":3.25')).value)).toBe('3.25');
    expect(jsonNumberText({ value: 12, isInteger: true })).toBe('12');
    expect(jsonNumberText({ value: 12, isInteger: false })).toBe('12.0');
  });

  test('takes plain JS numbers from maps built in code', () => {
    // A plain number has no literal text, so its kind comes from the value: 2.5 counts as a
    // decimal, while an id of 7.5 is refused.
    const record = sample.read({ id: 7, weight: 2, value: 2.5, tags: [], inner: {}, rows: [] });
    expect([record.id, record.weight, record.value]).toEqual([7, 2, { value: 2.5, isInteger: false }]);
    expect(() => sample.read({ id: 7.5, weight: 2, tags: [], inner: {}, rows: [] })).toThrow(RecordReadError);
  });

  test('names the failing field with its path but never the value', () => {
    const read = () => readWith('"rows":[{},{"name":"x"},{"name":12345}]');
    // The nested reader reports "Inner.name" and the outer one puts "Sample.rows[2]" in front; the
    // index counts from zero.
    expect(read).toThrow('Sample.rows[2] > Inner.name: expected a text, found a number');
    expect(read).not.toThrow(/12345/);
  });

  test('reads fresh objects, so two reads never share a nested record', () => {
    // One parsed map serves both reads, so a list or nested record passed on without copying would
    // show a's changes in b.
    const map = parseJson('{"weight":1,"tags":["a"],"inner":{"name":"n"},"rows":[]}');
    const a = sample.read(map);
    const b = sample.read(map);
    a.tags?.push('b');
    (a.inner as Inner).name = 'changed';
    expect(b.tags).toEqual(['a']);
    expect(b.inner?.name).toBe('n');
  });

  test.each(['null', '[]', '"x"', '5'])('refuses %s as a record', (text) => {
    // The check on the whole value comes before any field is read, so the error names the record
    // alone.
    expect(() => readText(text)).toThrow(RecordReadError);
  });

  test('writes a non-finite number as null instead of failing', () => {
    const record = new Sample();
    record.id = Number.NaN;
    record.weight = Number.POSITIVE_INFINITY;
    const written = sample.write(record);
    expect([written.id, written.weight]).toEqual([null, null]);
    // Writing does not enforce what reading requires: the empty inner goes out as null, and
    // reading that object back would fail.
    expect(written.inner).toBeNull();
  });

  test('refuses a table whose field is not named after its key', () => {
    class Bad {
      foodName: string | null = null;
    }
    // food_name_cn turns into foodNameCn, which is not foodName, so the error comes when the table
    // is defined, before any read.
    expect(() => defineRecord(Bad, { foodName: textField('food_name_cn') })).toThrow(/food_name_cn/);
  });

  test('writes whole numbers by their digits', () => {
    const record = readWith('"id":12');
    expect(sample.write(record).id).toEqual(new LosslessNumber('12'));
  });
});
