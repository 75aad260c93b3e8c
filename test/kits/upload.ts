import { AliyunStsTokenDetail } from '../../src/model/aliyun_sts_token_detail';
import { parseJson } from '../../src/model/json_codec';
import type { Answer } from '../../src/network/api_answer';

/** A finished upload's answer, as `putObjects` completes it: the credentials record naming `names`. */
export function uploadAnswer(names: readonly string[]): Answer<AliyunStsTokenDetail[]> {
  return {
    ok: true,
    message: '获取成功',
    value: [
      AliyunStsTokenDetail.fromJson(
        parseJson(
          JSON.stringify({
            access_key_id: 'STS.test',
            access_key_secret: 'secret',
            security_token: 'token',
            expiration: '2099-01-01T00:00:00.000Z',
            endpoint: '127.0.0.1',
            bucket_name: 'nomnova',
            video_name_list: [],
            picture_name_list: names,
          }),
        ),
      ),
    ],
  };
}
