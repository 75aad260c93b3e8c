import axios, { type AxiosInstance } from 'axios';

import { Config } from '../config';
import { Global } from './global';

// The one HTTP client of the process; every server operation goes through it.
export class RecipeApi {
  private static _client: AxiosInstance | null = null;

  static get client(): AxiosInstance {
    if (RecipeApi._client === null) {
      RecipeApi._client = axios.create({ baseURL: Config.apiBaseUrl, timeout: 20000 });
    }
    return RecipeApi._client;
  }

  /** Points the shared client's "authorization" header at the stored access token. */
  static init(): void {
    const token = Global.profile.token;
    if (token) RecipeApi.client.defaults.headers.common.authorization = token;
    else delete RecipeApi.client.defaults.headers.common.authorization;
  }
}
