/*
 * Checks that upload credentials survive a round trip as identical text and that malformed ones
 * are refused. Each variant changes one part of the sample, where a leading minus drops a key.
 */
import { AliyunStsTokenDetail } from './aliyun_sts_token_detail';
import { RecordReadError } from './json_record';
import { readVariant, roundTrip } from '../../test/kits/records';

const STS =
  '{"access_key_id":"STS.id","access_key_secret":"s3cr3t","security_token":"tok","expiration":"2024-05-01T10:00:00Z",' +
  '"endpoint":"oss-cn-hangzhou.aliyuncs.com","bucket_name":"nv","video_name_list":[],' +
  '"picture_name_list":["nv-pet-avatar/1.jpg","nv-pet-avatar/2.jpg"]}';

describe('upload credentials', () => {
  test('read and written back in field order', () => {
    expect(roundTrip(AliyunStsTokenDetail, STS)).toBe(STS);
  });

  // A list that is absent, null or not a list fails the read, whereas a null entry inside a list
  // is accepted by the next test.
  test.each([
    '-picture_name_list',
    '"video_name_list":null',
    '"picture_name_list":"a.jpg"',
    '"picture_name_list":[1]',
    '"endpoint":1',
  ])('fails on %s', (change) => {
    expect(() => readVariant(AliyunStsTokenDetail, STS, change)).toThrow(RecordReadError);
  });

  test('a missing text stays empty and a null name stays a null entry', () => {
    const sts = readVariant(AliyunStsTokenDetail, STS, '-expiration', '"picture_name_list":["a.jpg",null]');
    expect(sts.expiration).toBeNull();
    expect(sts.pictureNameList).toEqual(['a.jpg', null]);
  });

  // A number where text is expected triggers the error, which may name the field but must not
  // repeat its value.
  test('a refused secret is not quoted in the error', () => {
    const read = () => readVariant(AliyunStsTokenDetail, STS, '"access_key_secret":987654321');
    expect(read).toThrow(/accessKeySecret/);
    expect(read).not.toThrow(/987654321/);
  });
});
