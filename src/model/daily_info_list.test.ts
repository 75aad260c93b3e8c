/*
 * Checks the diary, community, message and feedback records against sample JSON texts. Each sample
 * is first read and written back unchanged, then the same samples are altered in one place to show
 * which changes a read must refuse. The last tests fix what may be empty or missing and in which
 * order keys are written. Together they pin down the rules that the field kinds share, so a change
 * to one field table or to the common codec shows up here.
 */
import { DailyInfoList } from './daily_info_list';
import { DailyLabelList } from './daily_label_list';
import { ExploreQuestionList } from './explore_question_list';
import { parseJson } from './json_codec';
import { RecordReadError } from './json_record';
import { LinkJson } from './link_json';
import { QuestionCommentList } from './question_comment_list';
import { RecipeCommentList } from './recipe_comment_list';
import { readVariant, roundTrip, type RecordReader } from '../../test/kits/records';
import { UserFeedbackList } from './user_feedback_list';
import { UserMessageList } from './user_message_list';
import { UserMessageNew } from './user_message_new';

const LINK = '{"link":"https://example.com/a","title":"A page"}';
/**
 * The keys stand in the order in which the record writes them, without spaces, because the round
 * trip compares whole texts. A new field needs its key at the matching place here.
 */
const ENTRY =
  '{"id":1,"uid":12,"daily_date":"2024-05-01","daily_content":"Walk","daily_content_length":4,' +
  `"daily_picture":"a.jpg","label_info":"walk,play","link_json":[${LINK}],"is_has_link":true,` +
  '"is_has_label":true,"is_has_picture":true,"date":"2024-05-01","date_add":"2024-05-01 10:00:00",' +
  '"date_upd":"2024-05-01 10:00:00"}';
const LABELS = '{"category":"Mood","data":["happy","sleepy"]}';
const QUESTION =
  '{"id":9,"uid":12,"avatar":"a.jpg","nickname":"Mimi","title":"Why?","content":"Because","picture":"",' +
  '"question_type":1,"question_label":"health","like_count":3,"collection_count":1,"comment_count":0,' +
  '"is_open_resource":true,"date":"2024-05-01","date_add":"2024-05-01 10:00:00","date_upd":"2024-05-01 10:00:00",' +
  '"time_brief":"1 h","is_like":false,"is_collection":true}';
/**
 * Thirteen keys shared by both kinds of comment. The text has the closing brace but no opening
 * one, so it only becomes valid JSON behind a head such as the two below.
 */
const COMMENT_TAIL =
  '"uid":13,"nickname":"Bo","avatar":"b.jpg","comment":"Same here","reply_id":0,"reply_uid":0,' +
  '"reply_nickname":"","reply_comment":"","reply_is_delete":false,"date":"2024-05-01",' +
  '"date_add":"2024-05-01 10:00:00","date_upd":"2024-05-01 10:00:00","time_brief":"1 h"}';
const QUESTION_COMMENT = `{"id":20,"question_id":9,"question_uid":12,"title":"Why?",${COMMENT_TAIL}`;
const RECIPE_COMMENT = `{"id":21,"recipe_id":30,"recipe_uid":12,"recipe_name":"Chicken mix",${COMMENT_TAIL}`;
/**
 * The null reply_comment is deliberate input: it shows that a null text survives reading and is
 * written back as null instead of being dropped.
 */
const NOTICE =
  '{"id":2,"uid":13,"nickname":"Bo","avatar":"b.jpg","date_upd":"2024-05-01 10:00:00","title":"Why?",' +
  '"entity_id":9,"entity_uid":12,"comment":"Same here","reply_comment":null}';
const UNREAD =
  '{"is_new_question_like":true,"is_new_question_collection":false,"is_new_question_comment":false,' +
  '"is_new_recipe_like":false,"is_new_recipe_collection":false,"is_new_recipe_comment":true,' +
  '"is_new_message":true,"is_new_system_message":false}';
const FEEDBACK =
  '{"id":4,"uid":12,"feedback_content":"Crash","feedback_picture":"c.jpg","is_handle":true,"feedback_from":"app",' +
  '"handle_text":"Fixed","handle_picture":"","date":"2024-05-01","date_add":"2024-05-01 10:00:00",' +
  '"date_upd":"2024-05-02 10:00:00","time_brief":"1 d"}';

describe('diary, community, message and feedback records', () => {
  test.each([
    ['LinkJson', LinkJson, LINK],
    ['DailyInfoList', DailyInfoList, ENTRY],
    ['DailyLabelList', DailyLabelList, LABELS],
    ['ExploreQuestionList', ExploreQuestionList, QUESTION],
    ['QuestionCommentList', QuestionCommentList, QUESTION_COMMENT],
    ['RecipeCommentList', RecipeCommentList, RECIPE_COMMENT],
    ['UserMessageList', UserMessageList, NOTICE],
    ['UserMessageNew', UserMessageNew, UNREAD],
    ['UserFeedbackList', UserFeedbackList, FEEDBACK],
  ])('%s reads and writes back the same text', (_, cls, text) => {
    // Comparing text instead of objects also catches a changed key order, a dropped null or a
    // number written in another form.
    expect(roundTrip(cls, text)).toBe(text);
  });

  // The last column is the change made to the sample: a leading minus removes the key, anything
  // else replaces the value of the key it names. The explicit tuple type lets rows with different
  // record classes share one table. Several rows are near misses: 3.0 likes is refused although it
  // equals 3, so the parser has to keep the two spellings apart, which JSON.parse would not do.
  // Likewise 1 and 0 don't count as flags, and "0" doesn't count as a number.
  test.each<[string, RecordReader, string, string]>([
    ['a diary entry without links', DailyInfoList, ENTRY, '-link_json'],
    ['a diary entry whose links are a text', DailyInfoList, ENTRY, '"link_json":""'],
    ['a diary entry with a null link', DailyInfoList, ENTRY, `"link_json":[${LINK},null]`],
    ['a diary entry whose link title is a number', DailyInfoList, ENTRY, '"link_json":[{"title":1}]'],
    ['a label category without labels', DailyLabelList, LABELS, '-data'],
    ['a label category with a numeric label', DailyLabelList, LABELS, '"data":["a",2]'],
    ['a question with 3.0 likes', ExploreQuestionList, QUESTION, '"like_count":3.0'],
    ['a question liked as 1', ExploreQuestionList, QUESTION, '"is_like":1'],
    ['a comment with a text reply id', QuestionCommentList, QUESTION_COMMENT, '"reply_id":"0"'],
    ['a recipe comment with a numeric name', RecipeCommentList, RECIPE_COMMENT, '"recipe_name":7'],
    ['a notice whose entity id is a text', UserMessageList, NOTICE, '"entity_id":"9"'],
    ['unread flags given as 0', UserMessageNew, UNREAD, '"is_new_message":0'],
    ['feedback whose answer flag is a text', UserFeedbackList, FEEDBACK, '"is_handle":"true"'],
  ])('fails the read of %s', (_, cls, text, change) => {
    // Naming the error class matters: a stray TypeError from deeper code would not pass, and a
    // fault inside a nested link has to surface as the same error.
    expect(() => readVariant(cls, text, change)).toThrow(RecordReadError);
  });

  test('empty lists, a link without title and empty unread flags read fine', () => {
    // The list may be empty but not missing. The sample still says is_has_link is true here, so
    // the flag and the list are not checked against each other.
    expect(readVariant(DailyInfoList, ENTRY, '"link_json":[]').linkJson).toEqual([]);
    // toBeNull does not accept undefined, so a missing key has to end up as a real null.
    expect(LinkJson.fromJson(parseJson('{"link":"https://example.com"}')).title).toBeNull();
    expect(readVariant(DailyLabelList, LABELS, '"data":[]').data).toEqual([]);
    // A null is allowed inside a list of texts, while a null inside a list of records, such as the
    // links above, fails the read.
    expect(readVariant(DailyLabelList, LABELS, '"data":["a",null]').data).toEqual(['a', null]);
    expect(Object.values(UserMessageNew.fromJson(parseJson('{}'))).every((v) => v === null)).toBe(true);
  });

  test('a recipe comment writes what it comments on before the shared comment keys', () => {
    // Reading an empty object and writing it again yields the keys in table order, whatever order
    // a server might send.
    const keys = Object.keys(RecipeCommentList.fromJson(parseJson('{}')).toJson());
    expect(keys.slice(0, 5)).toEqual(['id', 'recipe_id', 'recipe_uid', 'recipe_name', 'uid']);
    // Four keys of its own plus the thirteen shared ones make 17. They are present although the
    // input had none, so missing values are written out as null keys.
    expect(keys).toHaveLength(17);
  });

  test('every other key may be missing', () => {
    // One id is enough for this record because it holds only whole numbers, texts and flags; one
    // field of each kind is checked for null.
    const question = ExploreQuestionList.fromJson(parseJson('{"id":9}'));
    expect([question.id, question.likeCount, question.isLike, question.title]).toEqual([9, null, null, null]);
  });
});
