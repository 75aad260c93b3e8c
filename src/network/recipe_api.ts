import { Config } from '../config';
import { isJsonObject, type JsonObject } from '../model/json_codec';
import type { AliyunStsTokenDetail } from '../model/aliyun_sts_token_detail';
import type { CategoryData } from '../model/category_data';
import type { DailyInfoList } from '../model/daily_info_list';
import type { DailyLabelList } from '../model/daily_label_list';
import type { ExploreQuestionList } from '../model/explore_question_list';
import type { FeedRatioDetail } from '../model/feed_ratio_detail';
import type { FoodCategoryDetail } from '../model/food_category_detail';
import type { FoodCategoryList } from '../model/food_category_list';
import type { OpenRecipeDetail } from '../model/open_recipe_detail';
import type { OpenRecipeList } from '../model/open_recipe_list';
import type { PetInformationList } from '../model/pet_information_list';
import type { PetVarietyList } from '../model/pet_variety_list';
import type { PetWeightList } from '../model/pet_weight_list';
import type { QuestionCommentList } from '../model/question_comment_list';
import type { RecipeCommentList } from '../model/recipe_comment_list';
import type { RecipeDataAnalysis } from '../model/recipe_data_analysis';
import type { RecipeInfoDetail } from '../model/recipe_info_detail';
import type { RecipeInfoList } from '../model/recipe_info_list';
import type { RecipeNrcDetail } from '../model/recipe_nrc_detail';
import { User } from '../model/user';
import type { UserFeedbackList } from '../model/user_feedback_list';
import type { UserMessageList } from '../model/user_message_list';
import type { UserMessageNew } from '../model/user_message_new';
import type { WeightHomeDetail } from '../model/weight_home_detail';
import type { PageContext } from '../platform/page_context';
import { ApiClient } from './api_client';
import {
  ApiAnswerError,
  firstOf,
  listOf,
  noRecord,
  problemOfError,
  answerOf,
  SUCCESS_CODE,
  textOf,
  type Answer,
  type AnswerReader,
  type Frame,
  type Problem,
  type RecordReader,
} from './api_answer';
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
import { refusalWave, setAuthorization } from './token_interceptor';

/** A request body as sent; written with the JSON codec, so marked decimals stay 5.0. */
type RequestBody = { readonly [key: string]: unknown };

/** A query value; null is left out of the query. */
export type QueryValue = string | number | boolean | null;

function firstRecord(frame: Frame): JsonObject {
  const data = frame.data;
  if (!Array.isArray(data) || data.length === 0) throw new ApiAnswerError('the answer has no "data" record');
  const first = data[0];
  if (!isJsonObject(first)) throw new ApiAnswerError('the first "data" record is not a JSON object');
  return first;
}

// A user record is the signed-in user only with its whole "uid"; anything less is an answer the client
// cannot use, and nothing of the signed-in state changes.
function signedInUser(map: unknown): User {
  const user = User.fromJson(map);
  if (user.uid === null) throw new ApiAnswerError('the user record has no "uid"');
  return user;
}

function idPath(collection: string, id: number): string {
  if (!Number.isSafeInteger(id) || id < 0) throw new TypeError('a record id is a whole number from 0');
  return `${collection}${id}/`;
}

/** What happens when a refusal says "验证失败": the operation's failure mode. */
type Mode = 'home' | 'logOn' | 'none' | 'unhandled';

type Call<T> = {
  method: 'get' | 'post' | 'put' | 'delete';
  path: string;
  query?: Readonly<Record<string, QueryValue>>;
  body?: RequestBody;
  mode: Mode;
  /** How "data" is read into the operation's records. */
  reader: AnswerReader<T>;
  /** Runs on a 2xx answer before its records are read; a throw makes the answer unreadable. */
  steps?: (frame: Frame) => void;
  /** Runs on a transfer error's problem. */
  onProblem?: (problem: Problem<T>) => void;
};

/**
 * The app's client of its own server. A page makes one with its context right before a call, calls one
 * operation and awaits its answer: the records the operation names, or the problem (`api_answer.ts`).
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
   * The problem of a transfer error (`problemOfError`). On "验证失败" with `navigate`, tells the app that a
   * sign-in is needed (`logOn`) or that the session is over; the app presents the log-on page or starts over
   * at home, once per wave of refusals.
   */
  static exceptHandle<T>(
    error: HttpError,
    reader: AnswerReader<T>,
    context: PageContext,
    navigate: boolean,
    logOn: boolean,
  ): Problem<T> {
    const problem = problemOfError(error, reader);
    if (navigate && problem.kind === 'signedOut') {
      SessionEvents.report(logOn ? 'signInNeeded' : 'sessionOver', context, refusalWave(error));
    }
    return problem;
  }

  private async _send<T>(call: Call<T>): Promise<Answer<T>> {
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
      // No message is mapped and nothing navigates: the default result's text.
      if (call.mode === 'unhandled') return { ok: false, problem: { kind: 'network', unmapped: true } };
      const problem = RecipeApi.exceptHandle(
        error,
        call.reader,
        this.context,
        call.mode !== 'none',
        call.mode === 'logOn',
      );
      call.onProblem?.(problem);
      return { ok: false, problem };
    }
    return answerOf(body, call.reader, call.steps);
  }

  // Sign-in answers carry the new token pair and user. Only a whole success is taken, read in full before
  // anything changes: a refusal in a 2xx answer, or a success without both tokens and the user, leaves the
  // signed-in user, the tokens and the header as they were.
  private _signIn = (frame: Frame): void => {
    if (frame.code !== SUCCESS_CODE) return;
    const record = firstRecord(frame);
    const token = textOf(record, 'jwt_token');
    const refreshToken = textOf(record, 'refresh_token');
    const userInfo = record.user_info;
    if (!token || !refreshToken || !isJsonObject(userInfo)) {
      throw new ApiAnswerError('the sign-in record lacks its token pair or its "user_info" object');
    }
    const user = signedInUser(userInfo);
    Global.netCache.clear();
    setAuthorization(RecipeApi.client, token);
    this.context.models.userModel.user = user;
    Global.profile.token = token;
    Global.profile.refreshToken = refreshToken;
    Global.saveProfile().catch(() => undefined);
    SessionEvents.signedIn();
  };

  // Only a success whose record is a user replaces the stored user.
  private _userSteps = (frame: Frame): void => {
    if (frame.code !== SUCCESS_CODE) return;
    const user = signedInUser(firstRecord(frame));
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

  private _signInCall(path: string, data: RequestBody, mode: Mode): Promise<Answer<null>> {
    return this._send({ method: 'post', path, body: data, mode, reader: noRecord, steps: this._signIn });
  }

  private _signOutOn(): Pick<Call<null>, 'steps' | 'onProblem'> {
    return {
      steps: (frame) => {
        if (frame.code === SUCCESS_CODE) this._signOut();
      },
      onProblem: (problem) => {
        if (problem.kind === 'signedOut') this._signOut();
      },
    };
  }

  // Account and user

  async userLogin(data: UserLoginBody): Promise<Answer<null>> {
    return this._signInCall('/api/v1/user/login/', data, 'none');
  }

  async userSignup(data: CodeAccountBody): Promise<Answer<null>> {
    return this._signInCall('/api/v1/user/signup/', data, 'none');
  }

  /** `codeType`: "sign_up", "reset_password" or "change_account". */
  async userVerifyCode(account: string, codeType: string): Promise<Answer<null>> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/code/',
      body: { account, code_type: codeType },
      mode: 'none',
      reader: noRecord,
    });
  }

  async userResetPassword(data: CodeAccountBody): Promise<Answer<null>> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/reset_password/',
      body: data,
      mode: 'none',
      reader: noRecord,
    });
  }

  async userChangePassword(data: UserChangePasswordBody): Promise<Answer<null>> {
    return this._signInCall('/api/v1/user/change_password/', data, 'home');
  }

  async userChangeAccount(data: CodeAccountBody): Promise<Answer<null>> {
    return this._signInCall('/api/v1/user/change_account/', data, 'home');
  }

  /** Deletes the account. */
  async userLogoff(data: UserLogoffBody): Promise<Answer<null>> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/logoff/',
      body: data,
      mode: 'none',
      reader: noRecord,
      ...this._signOutOn(),
    });
  }

  async userLogout(): Promise<Answer<null>> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/logout/',
      mode: 'none',
      reader: noRecord,
      ...this._signOutOn(),
    });
  }

  /** The user record goes to the user model; the answer gives its code and message only. */
  async getUserInfo(): Promise<Answer<null>> {
    return this._send({
      method: 'get',
      path: '/api/v1/user/info/',
      mode: 'home',
      reader: noRecord,
      steps: this._userSteps,
    });
  }

  /** `id`: the user's "uid". */
  async updateUserInfo(data: UserInfoBody, id: number): Promise<Answer<null>> {
    return this._send({
      method: 'put',
      path: idPath('/api/v1/user/info/', id),
      body: data,
      mode: 'home',
      reader: noRecord,
      steps: this._userSteps,
    });
  }

  /** `scoreStatus`: 1 after the user rated, 2 for not now. */
  async userScoreStatusUpdate(scoreStatus: number): Promise<Answer<null>> {
    return this._send({
      method: 'post',
      path: '/api/v1/user/score_status/',
      body: { score_status: scoreStatus },
      mode: 'none',
      reader: noRecord,
    });
  }

  async feedbackList(
    page: number,
    record: RecordReader<UserFeedbackList>,
  ): Promise<Answer<UserFeedbackList[]>> {
    return this._get('/api/v1/user/feedback/', listOf(record), { page, page_size: 10 });
  }

  async feedbackAdd(data: FeedbackBody): Promise<Answer<null>> {
    return this._post('/api/v1/user/feedback/', data);
  }

  // Pets, weights, feeding, foods and recipes (failure mode home unless said otherwise). An operation that
  // reads records takes the record's class from the caller, so that a record's code arrives with the page
  // that shows it.

  /** On "验证失败" the log-on page is presented over the calling page. */
  async petInformationList(record: RecordReader<PetInformationList>): Promise<Answer<PetInformationList[]>> {
    return this._send({
      method: 'get',
      path: '/api/v1/pet/information/',
      mode: 'logOn',
      reader: listOf(record),
    });
  }

  async petInformationAdd(data: PetInformationBody): Promise<Answer<null>> {
    return this._post('/api/v1/pet/information/', data);
  }

  async petInformationUpdate(data: PetInformationBody, id: number): Promise<Answer<null>> {
    return this._put(idPath('/api/v1/pet/information/', id), data);
  }

  async petInformationDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/pet/information/', id));
  }

  /** `kind`: 1 cats, 2 dogs. */
  async getPetVariety(kind: number, record: RecordReader<PetVarietyList>): Promise<Answer<PetVarietyList[]>> {
    return this._get('/api/v1/pet/variety/', listOf(record), { kind });
  }

  /** Dates as "yyyy-MM-dd". */
  async weightHomeList(
    petId: number,
    startDate: string,
    endDate: string,
    record: RecordReader<WeightHomeDetail>,
  ): Promise<Answer<WeightHomeDetail | null>> {
    return this._get('/api/v1/weight/home/', firstOf(record), {
      pet_id: petId,
      start_date: startDate,
      end_date: endDate,
    });
  }

  async weightList(
    petId: number,
    page: number,
    record: RecordReader<PetWeightList>,
  ): Promise<Answer<PetWeightList[]>> {
    return this._get('/api/v1/weight/info/', listOf(record), { pet_id: petId, page, page_size: 10 });
  }

  async weightAdd(data: WeightInfoBody): Promise<Answer<null>> {
    return this._post('/api/v1/weight/info/', data);
  }

  /** The stored record as the answer's first item. */
  async weightUpdate(
    data: WeightInfoBody,
    id: number,
    record: RecordReader<PetWeightList>,
  ): Promise<Answer<PetWeightList | null>> {
    return this._put(idPath('/api/v1/weight/info/', id), data, firstOf(record));
  }

  async weightDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/weight/info/', id));
  }

  async dailyFeedUpdate(data: DailyFeedBody): Promise<Answer<null>> {
    return this._post('/api/v1/calculation/daily_feed/', data);
  }

  async feedRatioList(
    petId: number,
    record: RecordReader<FeedRatioDetail>,
  ): Promise<Answer<FeedRatioDetail[]>> {
    return this._get('/api/v1/calculation/feed_ratio/', listOf(record), { pet_id: petId });
  }

  async feedRatioAdd(data: FeedRatioBody): Promise<Answer<null>> {
    return this._post('/api/v1/calculation/feed_ratio/', data);
  }

  async feedRatioUpdate(data: FeedRatioBody, id: number): Promise<Answer<null>> {
    return this._put(idPath('/api/v1/calculation/feed_ratio/', id), data);
  }

  async feedRatioDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/calculation/feed_ratio/', id));
  }

  /** `category`: a first-level category name in simplified Chinese ("常用", …, "营养剂"). */
  async foodInformationList(
    category: string,
    record: RecordReader<FoodCategoryList>,
  ): Promise<Answer<FoodCategoryList[]>> {
    return this._get('/api/v1/food/info/', listOf(record), { category });
  }

  /** The food or supplement as the first item; every item is read. */
  async foodInformationDetail(
    id: number,
    record: RecordReader<FoodCategoryDetail>,
  ): Promise<Answer<FoodCategoryDetail[]>> {
    return this._get(idPath('/api/v1/food/info/', id), listOf(record));
  }

  async foodInformationAdd(data: FoodInformationBody): Promise<Answer<null>> {
    return this._post('/api/v1/food/info/', data);
  }

  async foodInformationUpdate(data: FoodInformationBody, id: number): Promise<Answer<null>> {
    return this._put(idPath('/api/v1/food/info/', id), data);
  }

  async foodInformationDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/food/info/', id));
  }

  /** `keyword`: the search field's text, trimmed. */
  async foodInformationSearchList(
    keyword: string,
    record: RecordReader<CategoryData>,
  ): Promise<Answer<CategoryData[]>> {
    return this._get('/api/v1/food/search/', listOf(record), { keyword });
  }

  /** `petId`: the ids of the pets, joined by "," ("3,7,12"). */
  async recipeList(
    petId: string,
    page: number,
    record: RecordReader<RecipeInfoList>,
  ): Promise<Answer<RecipeInfoList[]>> {
    return this._get('/api/v1/recipe/info/', listOf(record), { pet_id: petId, page, page_size: 10 });
  }

  async recipeDetail(
    id: number,
    record: RecordReader<RecipeInfoDetail>,
  ): Promise<Answer<RecipeInfoDetail | null>> {
    return this._get(idPath('/api/v1/recipe/info/', id), firstOf(record));
  }

  async recipeAdd(data: RecipeBody): Promise<Answer<null>> {
    return this._post('/api/v1/recipe/info/', data);
  }

  /** The stored recipe as the answer's first item. */
  async recipeUpdate(
    data: RecipeBody,
    id: number,
    record: RecordReader<RecipeInfoList>,
  ): Promise<Answer<RecipeInfoList | null>> {
    return this._put(idPath('/api/v1/recipe/info/', id), data, firstOf(record));
  }

  async recipeDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/recipe/info/', id));
  }

  async recipeCopy(data: RecipeCopyBody): Promise<Answer<null>> {
    return this._post('/api/v1/recipe/copy/', data);
  }

  async recipeDataAnalysis(
    data: RecipeDataAnalysisBody,
    record: RecordReader<RecipeDataAnalysis>,
  ): Promise<Answer<RecipeDataAnalysis | null>> {
    return this._post('/api/v1/recipe/data_analysis/', data, firstOf(record));
  }

  async recipeNRC(
    data: RecipeNrcBody,
    record: RecordReader<RecipeNrcDetail>,
  ): Promise<Answer<RecipeNrcDetail | null>> {
    return this._post('/api/v1/recipe/nrc/', data, firstOf(record));
  }

  // Diary, community and messages (failure mode home unless said otherwise)

  /** `label`: the chosen label, "" for none. */
  async dailyList(
    label: string,
    page: number,
    record: RecordReader<DailyInfoList>,
  ): Promise<Answer<DailyInfoList[]>> {
    return this._get('/api/v1/daily/info/', listOf(record), { label, page, page_size: 10 });
  }

  async dailyAdd(data: DailyBody): Promise<Answer<null>> {
    return this._post('/api/v1/daily/info/', data);
  }

  /** The stored entry as the answer's first item. */
  async dailyUpdate(
    data: DailyBody,
    id: number,
    record: RecordReader<DailyInfoList>,
  ): Promise<Answer<DailyInfoList | null>> {
    return this._put(idPath('/api/v1/daily/info/', id), data, firstOf(record));
  }

  async dailyDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/daily/info/', id));
  }

  async labelList(record: RecordReader<DailyLabelList>): Promise<Answer<DailyLabelList[]>> {
    return this._get('/api/v1/daily/label/', listOf(record));
  }

  /**
   * `filter`: "uid" (sent as "user_id"), "pet_kind", "recipe_type", "shape_select", "age_select",
   * "weight_select"; a key it lacks is sent as null (left out).
   */
  async openRecipeList(
    filter: Readonly<Record<string, QueryValue>>,
    page: number,
    record: RecordReader<OpenRecipeList>,
  ): Promise<Answer<OpenRecipeList[]>> {
    const value = (key: string): QueryValue => filter[key] ?? null;
    return this._get('/api/v1/explore/recipe/', listOf(record), {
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

  async openRecipeDetail(
    id: number,
    record: RecordReader<OpenRecipeDetail>,
  ): Promise<Answer<OpenRecipeDetail | null>> {
    return this._get(idPath('/api/v1/explore/recipe/', id), firstOf(record));
  }

  /** `actionType`: 1 the liked list, 2 the collected list. */
  async recipeActionList(
    actionType: number,
    page: number,
    record: RecordReader<OpenRecipeList>,
  ): Promise<Answer<OpenRecipeList[]>> {
    return this._get('/api/v1/explore/recipe_action/', listOf(record), {
      action_type: actionType,
      page,
      page_size: 10,
    });
  }

  async recipeActionRecord(data: RecipeActionBody): Promise<Answer<null>> {
    return this._post('/api/v1/explore/recipe_action/', data);
  }

  async recipeCommentList(
    recipeId: number,
    record: RecordReader<RecipeCommentList>,
  ): Promise<Answer<RecipeCommentList[]>> {
    return this._get('/api/v1/explore/recipe_comment/', listOf(record), { recipe_id: recipeId });
  }

  async recipeCommentAdd(
    data: RecipeCommentBody,
    record: RecordReader<RecipeCommentList>,
  ): Promise<Answer<RecipeCommentList[]>> {
    return this._post('/api/v1/explore/recipe_comment/', data, listOf(record));
  }

  async questionRetrieve(
    id: number,
    record: RecordReader<ExploreQuestionList>,
  ): Promise<Answer<ExploreQuestionList | null>> {
    return this._get(idPath('/api/v1/explore/question/', id), firstOf(record));
  }

  async questionDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/explore/question/', id));
  }

  async questionActionRecord(data: QuestionActionBody): Promise<Answer<null>> {
    return this._post('/api/v1/explore/question_action/', data);
  }

  async questionCommentList(
    questionId: number,
    record: RecordReader<QuestionCommentList>,
  ): Promise<Answer<QuestionCommentList[]>> {
    return this._get('/api/v1/explore/question_comment/', listOf(record), { question_id: questionId });
  }

  /** The new comment as the answer's first item. */
  async questionCommentAdd(
    data: QuestionCommentBody,
    record: RecordReader<QuestionCommentList>,
  ): Promise<Answer<QuestionCommentList | null>> {
    return this._post('/api/v1/explore/question_comment/', data, firstOf(record));
  }

  async questionCommentDelete(id: number): Promise<Answer<null>> {
    return this._delete(idPath('/api/v1/explore/question_comment/', id));
  }

  async exploreReportAdd(data: ExploreReportBody): Promise<Answer<null>> {
    return this._post('/api/v1/explore/report/', data);
  }

  /** `messageType`: "recipe_like" or "recipe_collection". */
  async myMessageList(
    messageType: string,
    page: number,
    record: RecordReader<UserMessageList>,
  ): Promise<Answer<UserMessageList[]>> {
    return this._get('/api/v1/message/list/', listOf(record), {
      message_type: messageType,
      page,
      page_size: 10,
    });
  }

  /** The unread flags. A transfer error maps no message (the default result's text) and navigates nowhere. */
  async myMessageNew(record: RecordReader<UserMessageNew>): Promise<Answer<UserMessageNew | null>> {
    return this._send({
      method: 'get',
      path: '/api/v1/message/new/',
      mode: 'unhandled',
      reader: firstOf(record),
    });
  }

  // Object-storage credentials (used by the upload client only)

  /** `isAdd`, `isVideo`: "1" or "0"; `bucketNumber`: the number of pictures; `bucketType`: the folder word. */
  async getAliyunStsTokenDetail(
    isAdd: string,
    isVideo: string,
    bucketNumber: number,
    bucketType: string,
    record: RecordReader<AliyunStsTokenDetail>,
  ): Promise<Answer<AliyunStsTokenDetail[]>> {
    return this._send({
      method: 'get',
      path: '/api/v1/aliyun/sts/',
      query: { is_add: isAdd, is_video: isVideo, bucket_number: bucketNumber, bucket_type: bucketType },
      mode: 'logOn',
      reader: listOf(record),
    });
  }

  /** Reports object names left behind by a failed upload (comma-joined). */
  async postUserAbnormalFile(filesName: string): Promise<Answer<null>> {
    return this._send({
      method: 'post',
      path: '/api/v1/aliyun/sts/',
      body: { files_name: filesName },
      mode: 'logOn',
      reader: noRecord,
    });
  }

  private _get<T>(
    path: string,
    reader: AnswerReader<T>,
    query?: Readonly<Record<string, QueryValue>>,
  ): Promise<Answer<T>> {
    return this._send({ method: 'get', path, query, mode: 'home', reader });
  }

  private _post<T = null>(path: string, data: RequestBody, reader?: AnswerReader<T>): Promise<Answer<T>> {
    return this._send({
      method: 'post',
      path,
      body: data,
      mode: 'home',
      reader: reader ?? (noRecord as AnswerReader<T>),
    });
  }

  private _put<T = null>(path: string, data: RequestBody, reader?: AnswerReader<T>): Promise<Answer<T>> {
    return this._send({
      method: 'put',
      path,
      body: data,
      mode: 'home',
      reader: reader ?? (noRecord as AnswerReader<T>),
    });
  }

  private _delete(path: string): Promise<Answer<null>> {
    return this._send({ method: 'delete', path, mode: 'home', reader: noRecord });
  }
}
