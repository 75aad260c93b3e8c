import { Config } from '../config';
import { messages } from '../l10n/messages_messages';
import {
  isIntegerLiteral,
  isJsonObject,
  isLosslessNumber,
  type JsonObject,
  type JsonValue,
} from '../model/json_codec';
import { User } from '../model/user';
import type { PageContext } from '../platform/page_context';
import { ApiClient } from './api_client';
import { isHttpError, type HttpClient, type HttpError } from './http_client';
import type {
  CodeAccountBody,
  DailyBody,
  DailyFeedBody,
  ExploreReportBody,
  FeedRatioBody,
  FeedbackBody,
  FoodInformationBody,
  PetInformationBody,
  QuestionActionBody,
  QuestionCommentBody,
  RecipeActionBody,
  RecipeBody,
  RecipeCommentBody,
  RecipeCopyBody,
  RecipeDataAnalysisBody,
  RecipeNrcBody,
  UserChangePasswordBody,
  UserInfoBody,
  UserLoginBody,
  UserLogoffBody,
  WeightInfoBody,
} from './request_bodies';
import { Global } from './global';
import { SessionEvents } from './session_events';
import { AUTH_FAILED, refusalWave, setAuthorization } from './token_interceptor';

/** What every operation completes with: the server's frame, or the client's own code 100001 and a message. */
export type ApiResult = { code: number | null; message: string | null; data: JsonValue };

/** A request body as sent; written with the JSON codec, so marked decimals stay 5.0. */
type RequestBody = { readonly [key: string]: unknown };

/** A query value; null is left out of the query. */
export type QueryValue = string | number | boolean | null;

/** An answer the client cannot use (not a JSON object, a record missing); the calling page deals with it. */
export class ApiAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiAnswerError';
  }
}

export const SUCCESS_CODE = 100000;
export const CLIENT_CODE = 100001;
/** The default message of a result; only kept where no error handler runs. */
export const FALLBACK_MESSAGE = '哎呀呀，网络好像出了点问题～';

export function defaultResult(): ApiResult {
  return { code: CLIENT_CODE, message: FALLBACK_MESSAGE, data: [] };
}

function isTimeout(error: HttpError): boolean {
  return error.code === 'ETIMEDOUT';
}

function answerObject(body: unknown): JsonObject {
  if (!isJsonObject(body)) throw new ApiAnswerError('the answer is not a JSON object');
  return body;
}

function codeOf(answer: JsonObject): number | null {
  const code = answer.code;
  if (code === undefined || code === null) return null;
  if (isLosslessNumber(code) && isIntegerLiteral(code)) return Number(code.value);
  throw new ApiAnswerError('the answer\'s "code" is not a whole number');
}

function textOf(map: JsonObject, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ApiAnswerError(`"${key}" is not a text`);
  return value;
}

function firstRecord(answer: JsonObject): JsonObject {
  const data = answer.data;
  if (!Array.isArray(data) || data.length === 0) throw new ApiAnswerError('the answer has no "data" record');
  const first = data[0];
  if (!isJsonObject(first)) throw new ApiAnswerError('the first "data" record is not a JSON object');
  return first;
}

function idPath(collection: string, id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new TypeError('a record id is a whole number from 0');
  return `${collection}${id}/`;
}

/** What happens when a refusal says "验证失败": the operation's failure mode. */
type Mode = 'home' | 'logOn' | 'none' | 'unhandled';

type Call = {
  method: 'get' | 'post' | 'put' | 'delete';
  path: string;
  query?: Readonly<Record<string, QueryValue>>;
  body?: RequestBody;
  mode: Mode;
  /** Runs on a 2xx answer before the copy. */
  steps?: (answer: JsonObject) => void;
  /** Copy "code" and "message" only; "data" stays empty. */
  codeAndMessageOnly?: boolean;
  /** Runs after a refusal's message is in the result. */
  onRefused?: (result: ApiResult) => void;
};

/**
 * The app's client of its own server. A page makes one with its context right before a call, calls one
 * operation and awaits the result.
 */
export class RecipeApi {
  constructor(readonly context: PageContext) {}

  /** The one HTTP client of the process. */
  static get client(): HttpClient {
    return ApiClient.client;
  }

  /** Run at start-up, after the profile is loaded. */
  static init(): void {
    ApiClient.start();
  }

  /** Drops the shared client, so the next use builds it again against the current base URL; for tests only. */
  static resetForTests(): void {
    ApiClient.resetForTests();
  }

  /** The "locale" query value: the stored language code, else the display language's. */
  static getLanguageString(context: PageContext): string {
    try {
      const stored = context.models.localeModel.locale;
      if (stored) return stored;
      const [language, country] = context.locale.split('_');
      if (language === 'zh') return country === 'TW' || country === 'HK' ? 'zh_TW' : 'zh_CN';
      return 'en_US';
    } catch {
      return 'zh_CN';
    }
  }

  /**
   * The message for a transfer error: the answer's "message" when the server answered with a body, else the
   * time-out or general error text. On "验证失败" with `navigate`, tells the app that a sign-in is needed
   * (`logOn`) or that the session is over; the app presents the log-on page or starts over at home, once per
   * wave of refusals. Throws `ApiAnswerError` for a body that is not a JSON object.
   */
  static exceptHandle(
    error: HttpError,
    context: PageContext,
    navigate: boolean,
    logOn: boolean,
  ): string | null {
    const body: unknown = error.response?.data;
    if (error.response !== undefined && body !== '' && body !== undefined && body !== null) {
      const message = textOf(answerObject(body), 'message');
      if (navigate && message === AUTH_FAILED) {
        SessionEvents.report(logOn ? 'signInNeeded' : 'sessionOver', context, refusalWave(error));
      }
      return message;
    }
    const l10n = context.l10n;
    if (isTimeout(error)) return l10n?.connectTimeout ?? messages.connectTimeout;
    return l10n?.generalError ?? messages.generalError;
  }

  private async _send(call: Call): Promise<ApiResult> {
    const result = defaultResult();
    let body: unknown;
    try {
      const response = await RecipeApi.client.request({
        method: call.method,
        url: call.path,
        params: {
          version: Config.version,
          build_number: Config.buildNumber,
          locale: RecipeApi.getLanguageString(this.context),
          ...call.query,
        },
        data: call.body,
        noCache: true,
      });
      body = response.data;
    } catch (error) {
      if (!isHttpError(error)) throw error;
      if (call.mode === 'unhandled') return result;
      result.message = RecipeApi.exceptHandle(
        error,
        this.context,
        call.mode !== 'none',
        call.mode === 'logOn',
      );
      call.onRefused?.(result);
      return result;
    }
    const answer = answerObject(body);
    call.steps?.(answer);
    if (!call.codeAndMessageOnly) result.data = answer.data === undefined ? null : answer.data;
    result.code = codeOf(answer);
    result.message = textOf(answer, 'message');
    return result;
  }

  // Sign-in answers carry the new token pair and user. Only a whole success is taken, read in full before
  // anything changes: a refusal in a 2xx answer, or a success without both tokens and the user, leaves the
  // signed-in user, the tokens and the header as they were.
  private _signIn = (answer: JsonObject): void => {
    if (codeOf(answer) !== SUCCESS_CODE) return;
    const record = firstRecord(answer);
    const token = textOf(record, 'jwt_token');
    const refreshToken = textOf(record, 'refresh_token');
    const userInfo = record.user_info;
    if (!token || !refreshToken || !isJsonObject(userInfo)) {
      throw new ApiAnswerError('the sign-in record lacks its token pair or its "user_info" object');
    }
    const user = User.fromJson(userInfo);
    Global.netCache.clear();
    setAuthorization(RecipeApi.client, token);
    this.context.models.userModel.user = user;
    Global.profile.token = token;
    Global.profile.refreshToken = refreshToken;
    Global.saveProfile().catch(() => undefined);
  };

  // Only a success whose record is a user (it has its "uid") replaces the stored user.
  private _userSteps = (answer: JsonObject): void => {
    if (codeOf(answer) !== SUCCESS_CODE) return;
    const user = User.fromJson(firstRecord(answer));
    if (user.uid === null) throw new ApiAnswerError('the user record has no "uid"');
    Global.netCache.clear();
    this.context.models.userModel.user = user;
  };

  // A signed-out device keeps no credentials: the token pair goes from the profile and the secure store,
  // the header is dropped and nothing of the account's answers stays in memory.
  private _signOut = (): void => {
    Global.profile.token = null;
    Global.profile.refreshToken = null;
    setAuthorization(RecipeApi.client, null);
    Global.netCache.clear();
    this.context.models.userModel.user = null;
    Global.saveProfile().catch(() => undefined);
  };

  private _signInCall(path: string, data: RequestBody, mode: Mode): Promise<ApiResult> {
    return this._send({
      method: 'post',
      path,
      body: data,
      mode,
      steps: this._signIn,
      codeAndMessageOnly: true,
    });
  }

  private _signOutOn(): Pick<Call, 'steps' | 'onRefused'> {
    return {
      steps: (answer) => {
        if (codeOf(answer) === SUCCESS_CODE) this._signOut();
      },
      onRefused: (result) => {
        if (result.message === AUTH_FAILED) this._signOut();
      },
    };
  }

  // Account and user

  async userLogin(data: UserLoginBody): Promise<ApiResult> {
    return this._signInCall('/api/v1/user/login/', data, 'none');
  }

  async userSignup(data: CodeAccountBody): Promise<ApiResult> {
    return this._signInCall('/api/v1/user/signup/', data, 'none');
  }

  /** `codeType`: "sign_up", "reset_password" or "change_account". */
  async userVerifyCode(account: string, codeType: string): Promise<ApiResult> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/code/',
      body: { account, code_type: codeType },
      mode: 'none',
    });
  }

  async userResetPassword(data: CodeAccountBody): Promise<ApiResult> {
    return this._send({ method: 'post', path: '/api/v1/user/reset_password/', body: data, mode: 'none' });
  }

  async userChangePassword(data: UserChangePasswordBody): Promise<ApiResult> {
    return this._signInCall('/api/v1/user/change_password/', data, 'home');
  }

  async userChangeAccount(data: CodeAccountBody): Promise<ApiResult> {
    return this._signInCall('/api/v1/user/change_account/', data, 'home');
  }

  /** Deletes the account. */
  async userLogoff(data: UserLogoffBody): Promise<ApiResult> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/logoff/',
      body: data,
      mode: 'none',
      ...this._signOutOn(),
    });
  }

  async userLogout(): Promise<ApiResult> {
    return this._send({ method: 'post', path: '/api/v1/user/logout/', mode: 'none', ...this._signOutOn() });
  }

  async getUserInfo(): Promise<ApiResult> {
    return this._send({
      method: 'get',
      path: '/api/v1/user/info/',
      mode: 'home',
      steps: this._userSteps,
      codeAndMessageOnly: true,
    });
  }

  /** `id`: the user's "uid". */
  async updateUserInfo(data: UserInfoBody, id: number): Promise<ApiResult> {
    return this._send({
      method: 'put',
      path: idPath('/api/v1/user/info/', id),
      body: data,
      mode: 'home',
      steps: this._userSteps,
      codeAndMessageOnly: true,
    });
  }

  /** `scoreStatus`: 1 after the user rated, 2 for not now. */
  async userScoreStatusUpdate(scoreStatus: number): Promise<ApiResult> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/score_status/',
      body: { score_status: scoreStatus },
      mode: 'none',
    });
  }

  async feedbackList(page: number): Promise<ApiResult> {
    return this._get('/api/v1/user/feedback/', { page, page_size: 10 });
  }

  async feedbackAdd(data: FeedbackBody): Promise<ApiResult> {
    return this._post('/api/v1/user/feedback/', data);
  }

  // Pets, weights, feeding, foods and recipes (failure mode home unless said otherwise)

  /** On "验证失败" the log-on page is presented over the calling page. */
  async petInformationList(): Promise<ApiResult> {
    return this._send({ method: 'get', path: '/api/v1/pet/information/', mode: 'logOn' });
  }

  async petInformationAdd(data: PetInformationBody): Promise<ApiResult> {
    return this._post('/api/v1/pet/information/', data);
  }

  async petInformationUpdate(data: PetInformationBody, id: number): Promise<ApiResult> {
    return this._put(idPath('/api/v1/pet/information/', id), data);
  }

  async petInformationDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/pet/information/', id));
  }

  /** `kind`: 1 cats, 2 dogs. */
  async getPetVariety(kind: number): Promise<ApiResult> {
    return this._get('/api/v1/pet/variety/', { kind });
  }

  /** Dates as "yyyy-MM-dd". */
  async weightHomeList(petId: number, startDate: string, endDate: string): Promise<ApiResult> {
    return this._get('/api/v1/weight/home/', { pet_id: petId, start_date: startDate, end_date: endDate });
  }

  async weightList(petId: number, page: number): Promise<ApiResult> {
    return this._get('/api/v1/weight/info/', { pet_id: petId, page, page_size: 10 });
  }

  async weightAdd(data: WeightInfoBody): Promise<ApiResult> {
    return this._post('/api/v1/weight/info/', data);
  }

  async weightUpdate(data: WeightInfoBody, id: number): Promise<ApiResult> {
    return this._put(idPath('/api/v1/weight/info/', id), data);
  }

  async weightDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/weight/info/', id));
  }

  async dailyFeedUpdate(data: DailyFeedBody): Promise<ApiResult> {
    return this._post('/api/v1/calculation/daily_feed/', data);
  }

  async feedRatioList(petId: number): Promise<ApiResult> {
    return this._get('/api/v1/calculation/feed_ratio/', { pet_id: petId });
  }

  async feedRatioAdd(data: FeedRatioBody): Promise<ApiResult> {
    return this._post('/api/v1/calculation/feed_ratio/', data);
  }

  async feedRatioUpdate(data: FeedRatioBody, id: number): Promise<ApiResult> {
    return this._put(idPath('/api/v1/calculation/feed_ratio/', id), data);
  }

  async feedRatioDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/calculation/feed_ratio/', id));
  }

  /** `category`: a first-level category name in simplified Chinese ("常用", …, "营养剂"). */
  async foodInformationList(category: string): Promise<ApiResult> {
    return this._get('/api/v1/food/info/', { category });
  }

  async foodInformationDetail(id: number): Promise<ApiResult> {
    return this._get(idPath('/api/v1/food/info/', id));
  }

  async foodInformationAdd(data: FoodInformationBody): Promise<ApiResult> {
    return this._post('/api/v1/food/info/', data);
  }

  async foodInformationUpdate(data: FoodInformationBody, id: number): Promise<ApiResult> {
    return this._put(idPath('/api/v1/food/info/', id), data);
  }

  async foodInformationDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/food/info/', id));
  }

  /** `keyword`: the search field's text, trimmed. */
  async foodInformationSearchList(keyword: string): Promise<ApiResult> {
    return this._get('/api/v1/food/search/', { keyword });
  }

  /** `petId`: the ids of the pets, joined by "," ("3,7,12"). */
  async recipeList(petId: string, page: number): Promise<ApiResult> {
    return this._get('/api/v1/recipe/info/', { pet_id: petId, page, page_size: 10 });
  }

  async recipeDetail(id: number): Promise<ApiResult> {
    return this._get(idPath('/api/v1/recipe/info/', id));
  }

  async recipeAdd(data: RecipeBody): Promise<ApiResult> {
    return this._post('/api/v1/recipe/info/', data);
  }

  async recipeUpdate(data: RecipeBody, id: number): Promise<ApiResult> {
    return this._put(idPath('/api/v1/recipe/info/', id), data);
  }

  async recipeDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/recipe/info/', id));
  }

  async recipeCopy(data: RecipeCopyBody): Promise<ApiResult> {
    return this._post('/api/v1/recipe/copy/', data);
  }

  async recipeDataAnalysis(data: RecipeDataAnalysisBody): Promise<ApiResult> {
    return this._post('/api/v1/recipe/data_analysis/', data);
  }

  async recipeNRC(data: RecipeNrcBody): Promise<ApiResult> {
    return this._post('/api/v1/recipe/nrc/', data);
  }

  // Diary, community and messages (failure mode home unless said otherwise)

  /** `label`: the chosen label, "" for none. */
  async dailyList(label: string, page: number): Promise<ApiResult> {
    return this._get('/api/v1/daily/info/', { label, page, page_size: 10 });
  }

  async dailyAdd(data: DailyBody): Promise<ApiResult> {
    return this._post('/api/v1/daily/info/', data);
  }

  async dailyUpdate(data: DailyBody, id: number): Promise<ApiResult> {
    return this._put(idPath('/api/v1/daily/info/', id), data);
  }

  async dailyDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/daily/info/', id));
  }

  async labelList(): Promise<ApiResult> {
    return this._get('/api/v1/daily/label/');
  }

  /**
   * `filter`: "uid" (sent as "user_id"), "pet_kind", "recipe_type", "shape_select", "age_select",
   * "weight_select"; a key it lacks is sent as null (left out).
   */
  async openRecipeList(filter: Readonly<Record<string, QueryValue>>, page: number): Promise<ApiResult> {
    const value = (key: string): QueryValue => filter[key] ?? null;
    return this._get('/api/v1/explore/recipe/', {
      user_id: value('uid'),
      pet_kind: value('pet_kind'),
      recipe_type: value('recipe_type'),
      shape_select: value('shape_select'),
      age_select: value('age_select'),
      weight_select: value('weight_select'),
      page,
      page_size: 10,
    });
  }

  async openRecipeDetail(id: number): Promise<ApiResult> {
    return this._get(idPath('/api/v1/explore/recipe/', id));
  }

  /** `actionType`: 1 the liked list, 2 the collected list. */
  async recipeActionList(actionType: number, page: number): Promise<ApiResult> {
    return this._get('/api/v1/explore/recipe_action/', { action_type: actionType, page, page_size: 10 });
  }

  async recipeActionRecord(data: RecipeActionBody): Promise<ApiResult> {
    return this._post('/api/v1/explore/recipe_action/', data);
  }

  async recipeCommentList(recipeId: number): Promise<ApiResult> {
    return this._get('/api/v1/explore/recipe_comment/', { recipe_id: recipeId });
  }

  async recipeCommentAdd(data: RecipeCommentBody): Promise<ApiResult> {
    return this._post('/api/v1/explore/recipe_comment/', data);
  }

  async questionRetrieve(id: number): Promise<ApiResult> {
    return this._get(idPath('/api/v1/explore/question/', id));
  }

  async questionDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/explore/question/', id));
  }

  async questionActionRecord(data: QuestionActionBody): Promise<ApiResult> {
    return this._post('/api/v1/explore/question_action/', data);
  }

  async questionCommentList(questionId: number): Promise<ApiResult> {
    return this._get('/api/v1/explore/question_comment/', { question_id: questionId });
  }

  async questionCommentAdd(data: QuestionCommentBody): Promise<ApiResult> {
    return this._post('/api/v1/explore/question_comment/', data);
  }

  async questionCommentDelete(id: number): Promise<ApiResult> {
    return this._delete(idPath('/api/v1/explore/question_comment/', id));
  }

  async exploreReportAdd(data: ExploreReportBody): Promise<ApiResult> {
    return this._post('/api/v1/explore/report/', data);
  }

  /** `messageType`: "recipe_like" or "recipe_collection". */
  async myMessageList(messageType: string, page: number): Promise<ApiResult> {
    return this._get('/api/v1/message/list/', { message_type: messageType, page, page_size: 10 });
  }

  /** The unread flags. A transfer error leaves the default result: no message is mapped, nothing navigates. */
  async myMessageNew(): Promise<ApiResult> {
    return this._send({ method: 'get', path: '/api/v1/message/new/', mode: 'unhandled' });
  }

  // Object-storage credentials (used by the upload client only)

  /** `isAdd`, `isVideo`: "1" or "0"; `bucketNumber`: the number of pictures; `bucketType`: the folder word. */
  async getAliyunStsTokenDetail(
    isAdd: string,
    isVideo: string,
    bucketNumber: number,
    bucketType: string,
  ): Promise<ApiResult> {
    return this._send({
      method: 'get',
      path: '/api/v1/aliyun/sts/',
      query: { is_add: isAdd, is_video: isVideo, bucket_number: bucketNumber, bucket_type: bucketType },
      mode: 'logOn',
    });
  }

  /** Reports object names left behind by a failed upload (comma-joined). */
  async postUserAbnormalFile(filesName: string): Promise<ApiResult> {
    return this._send({
      method: 'post',
      path: '/api/v1/aliyun/sts/',
      body: { files_name: filesName },
      mode: 'logOn',
    });
  }

  private _get(path: string, query?: Readonly<Record<string, QueryValue>>): Promise<ApiResult> {
    return this._send({ method: 'get', path, query, mode: 'home' });
  }

  private _post(path: string, data: RequestBody): Promise<ApiResult> {
    return this._send({ method: 'post', path, body: data, mode: 'home' });
  }

  private _put(path: string, data: RequestBody): Promise<ApiResult> {
    return this._send({ method: 'put', path, body: data, mode: 'home' });
  }

  private _delete(path: string): Promise<ApiResult> {
    return this._send({ method: 'delete', path, mode: 'home' });
  }
}
