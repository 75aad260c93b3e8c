import { parseJson } from '../../src/model/json_codec';
import type { ApiResult } from '../../src/network/recipe_api';

/** A finished upload's answer, as `putObjects` completes it: the credentials record naming `names`. */
export function uploadAnswer(names: readonly string[]): ApiResult {
  return {
    code: 100000,
    message: '获取成功',
    data: [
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
    ],
  };
}
