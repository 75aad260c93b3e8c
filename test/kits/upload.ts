import { AliyunStsTokenDetail } from '../../src/model/aliyun_sts_token_detail';
import { listOf, type Answer } from '../../src/network/api_answer';
import { frameAnswer } from './answers';

/** The credentials frame as the server sends it, naming `names`. */
export function uploadFrame(names: readonly string[]) {
  return {
    code: 100000,
    message: '获取成功',
    data: [
      {
        access_key_id: 'STS.test',
        access_key_secret: 'secret',
        security_token: 'token',
        expiration: '2099-01-01T00:00:00.000Z',
        endpoint: '127.0.0.1',
        bucket_name: 'nomnova',
        video_name_list: [],
        picture_name_list: [...names],
      },
    ],
  };
}

/** A finished upload's answer, as `putObjects` completes it: the credentials record naming `names`. */
export function uploadAnswer(names: readonly string[]): Answer<AliyunStsTokenDetail[]> {
  return frameAnswer(uploadFrame(names), listOf(AliyunStsTokenDetail));
}
