/*
 * Maps upload credentials between JSON with snake_case keys and a typed record. The static and
 * instance methods pass through the two exported functions to one shared codec, which does the
 * checking.
 */
import type { JsonObject } from './json_codec';
import { defineRecord, textField, textListField } from './json_record';

/** Temporary storage credentials and the object names assigned to one upload. */
export class AliyunStsTokenDetail {
  accessKeyId: string | null = null;
  accessKeySecret: string | null = null;
  securityToken: string | null = null;
  expiration: string | null = null;
  endpoint: string | null = null;
  bucketName: string | null = null;
  /**
   * Null is the state before a read fills the record; reading a null list throws, though single
   * entries may be null.
   */
  videoNameList: (string | null)[] | null = null;
  pictureNameList: (string | null)[] | null = null;

  static fromJson(map: unknown): AliyunStsTokenDetail {
    return AliyunStsTokenDetailFromJson(map);
  }

  toJson(): JsonObject {
    return AliyunStsTokenDetailToJson(this);
  }
}

/**
 * Must follow the class, which is passed as a value while the module is being evaluated.
 */
const codec = defineRecord(AliyunStsTokenDetail, {
  accessKeyId: textField('access_key_id'),
  accessKeySecret: textField('access_key_secret'),
  securityToken: textField('security_token'),
  expiration: textField('expiration'),
  endpoint: textField('endpoint'),
  bucketName: textField('bucket_name'),
  videoNameList: textListField('video_name_list'),
  pictureNameList: textListField('picture_name_list'),
});

export function AliyunStsTokenDetailFromJson(map: unknown): AliyunStsTokenDetail {
  return codec.read(map);
}

export function AliyunStsTokenDetailToJson(record: AliyunStsTokenDetail): JsonObject {
  return codec.write(record);
}
