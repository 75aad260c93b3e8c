/*
 * Keeps the server's reply texts under one key each and turns a key into a finished sentence. A
 * caller takes the locale from localeOf and gives it to textIn with a Message, which is a bare key
 * or a key with values; textIn picks the text and fills its places. HOST_LOCALES is the root of
 * the types: the locale type comes from it, and the catalogue is checked against that. The module
 * keeps no changing state, and neither an unknown locale nor a left-out value makes it throw.
 */
import type { FastifyRequest } from 'fastify';

// The stand-in's own texts in the three languages the app asks for with its "locale" query value. A
// request without one (a test, curl) is answered in simplified Chinese, the host's own language.

export const HOST_LOCALES = ['zh_CN', 'zh_TW', 'en_US'] as const;
/**
 * Derived from the array, so the list and the type cannot drift apart. This works because "as
 * const" keeps the three literals; without it the type would widen to string and the catalogue
 * would no longer be checked for missing languages. A locale added to the array makes every entry
 * of TEXTS that lacks it a compile error. The separator in textIn is not covered by that check: a
 * new locale would silently get the Chinese one.
 */
export type HostLocale = (typeof HOST_LOCALES)[number];

/** Values put into a text's "{name}" places; a list is joined the language's way. */
export type TextValues = Record<string, string | number | readonly (string | number)[]>;

/**
 * One string for each locale, none optional. The type says nothing about what the strings hold: an
 * empty text or a place misspelled in one language still compiles, and it is texts.test.ts that
 * catches both.
 */
type Texts = Record<HostLocale, string>;

// The app compares these two with its own words, so every language gets them unchanged.
const AUTH_FAILED = '验证失败';
/**
 * Shared by all three locales of its entry, so an edit here changes every language at once. The
 * tests expect the text to begin with 无效页面, whatever the locale.
 */
const INVALID_PAGE = '无效页面。';

/**
 * A place is a name of letters, digits or underscores in braces, and it must be the same in all
 * three languages because one set of values serves them all. Braces around anything else are
 * printed as they stand: "{route or path, kind}" in faultNotObject contains spaces and a comma, so
 * it is never filled. Some limits come in as {max} or {min}, while others, such as the 100000 in
 * recipeAmount, are written into the sentences and must be edited in each language when the limit
 * changes.
 */
export const TEXTS = {
  success: { zh_CN: '成功', zh_TW: '成功', en_US: 'Success' },
  fetched: { zh_CN: '获取成功', zh_TW: '取得成功', en_US: 'Loaded successfully' },
  added: { zh_CN: '添加成功', zh_TW: '新增成功', en_US: 'Added successfully' },
  changed: { zh_CN: '修改成功', zh_TW: '修改成功', en_US: 'Changes saved' },
  updated: { zh_CN: '更新成功', zh_TW: '更新成功', en_US: 'Updated successfully' },
  deleted: { zh_CN: '删除成功', zh_TW: '刪除成功', en_US: 'Deleted successfully' },
  submitted: { zh_CN: '提交成功', zh_TW: '提交成功', en_US: 'Submitted successfully' },
  reported: { zh_CN: '上报成功', zh_TW: '回報成功', en_US: 'Reported successfully' },

  authFailed: { zh_CN: AUTH_FAILED, zh_TW: AUTH_FAILED, en_US: AUTH_FAILED },
  invalidPage: { zh_CN: INVALID_PAGE, zh_TW: INVALID_PAGE, en_US: INVALID_PAGE },
  serverError: { zh_CN: '服务器错误', zh_TW: '伺服器錯誤', en_US: 'Server error' },
  notFound: { zh_CN: '未找到。', zh_TW: '找不到。', en_US: 'Not found.' },
  badRequest: { zh_CN: '请求无效', zh_TW: '請求無效', en_US: 'The request is not valid.' },
  notJson: {
    zh_CN: '请求内容不是有效的JSON',
    zh_TW: '請求內容不是有效的JSON',
    en_US: 'The request body is not valid JSON.',
  },
  bodyNotObject: {
    zh_CN: '请求内容应为JSON对象',
    zh_TW: '請求內容應為JSON物件',
    en_US: 'The request body must be a JSON object.',
  },
  bodyTooLarge: { zh_CN: '请求内容过大', zh_TW: '請求內容過大', en_US: 'The request body is too large.' },
  localOnly: {
    zh_CN: '测试控制只接受本机同源的请求',
    zh_TW: '測試控制只接受本機同源的請求',
    en_US: "The test controls answer only requests from this machine's own origin.",
  },

  fieldMissing: { zh_CN: '缺少参数 {key}', zh_TW: '缺少參數 {key}', en_US: '"{key}" is missing.' },
  fieldNotText: {
    zh_CN: '参数 {key} 应为文本',
    zh_TW: '參數 {key} 應為文字',
    en_US: '"{key}" must be a text.',
  },
  fieldNotBoolean: {
    zh_CN: '参数 {key} 应为 true 或 false',
    zh_TW: '參數 {key} 應為 true 或 false',
    en_US: '"{key}" must be true or false.',
  },
  fieldOneOf: {
    zh_CN: '参数 {key} 应为 {values} 之一',
    zh_TW: '參數 {key} 應為 {values} 之一',
    en_US: '"{key}" must be one of {values}.',
  },
  fieldRange: {
    zh_CN: '参数 {key} 应为 {min} 到 {max} 的整数',
    zh_TW: '參數 {key} 應為 {min} 到 {max} 的整數',
    en_US: '"{key}" must be a whole number from {min} to {max}.',
  },
  fieldWholeFrom: {
    zh_CN: '参数 {key} 应为从{min}起的整数',
    zh_TW: '參數 {key} 應為從{min}起的整數',
    en_US: '"{key}" must be a whole number from {min}.',
  },
  fieldNotDay: {
    zh_CN: '参数 {key} 应为 YYYY-MM-DD 日期',
    zh_TW: '參數 {key} 應為 YYYY-MM-DD 日期',
    en_US: '"{key}" must be a date written YYYY-MM-DD.',
  },
  fieldNotDecimal: {
    zh_CN: '参数 {key} 应为数字文本',
    zh_TW: '參數 {key} 應為數字文字',
    en_US: '"{key}" must be a number written as text.',
  },
  fieldTooLong: {
    zh_CN: '参数 {key} 不能超过{max}个字符',
    zh_TW: '參數 {key} 不能超過{max}個字元',
    en_US: '"{key}" may have at most {max} characters.',
  },
  fieldInvalid: { zh_CN: '参数 {key} 无效', zh_TW: '參數 {key} 無效', en_US: '"{key}" is not valid.' },

  loggedIn: { zh_CN: '登录成功', zh_TW: '登入成功', en_US: 'Logged in successfully' },
  loggedOut: { zh_CN: '退出成功', zh_TW: '登出成功', en_US: 'Logged out successfully' },
  signedUp: { zh_CN: '注册成功', zh_TW: '註冊成功', en_US: 'Signed up successfully' },
  codeSent: { zh_CN: '验证码已发送', zh_TW: '驗證碼已發送', en_US: 'The verification code has been sent' },
  codeWrong: {
    zh_CN: '验证码错误或已过期',
    zh_TW: '驗證碼錯誤或已過期',
    en_US: 'The verification code is wrong or has expired',
  },
  codeTypeWrong: {
    zh_CN: '验证码类型错误',
    zh_TW: '驗證碼類型錯誤',
    en_US: 'The kind of verification code is not valid',
  },
  accountOrPasswordWrong: {
    zh_CN: '账号或密码错误',
    zh_TW: '帳號或密碼錯誤',
    en_US: 'The account or the password is wrong',
  },
  accountUnknown: { zh_CN: '该账号未注册', zh_TW: '該帳號未註冊', en_US: 'This account is not registered' },
  accountTaken: { zh_CN: '该账号已注册', zh_TW: '該帳號已註冊', en_US: 'This account is already registered' },
  passwordReset: { zh_CN: '密码重置成功', zh_TW: '密碼重設成功', en_US: 'The password has been reset' },
  passwordChanged: { zh_CN: '密码修改成功', zh_TW: '密碼修改成功', en_US: 'The password has been changed' },
  oldPasswordWrong: { zh_CN: '原密码错误', zh_TW: '原密碼錯誤', en_US: 'The current password is wrong' },
  passwordWrong: { zh_CN: '密码错误', zh_TW: '密碼錯誤', en_US: 'The password is wrong' },
  accountChanged: { zh_CN: '账号修改成功', zh_TW: '帳號修改成功', en_US: 'The account has been changed' },
  accountDeleted: { zh_CN: '账号已注销', zh_TW: '帳號已註銷', en_US: 'The account has been deleted' },
  notYourUser: { zh_CN: '无权修改该用户', zh_TW: '無權修改該使用者', en_US: 'You may not change this user' },

  noMessages: { zh_CN: '暂无消息', zh_TW: '暫無消息', en_US: 'No messages yet' },
  // What an empty list says; a list answered empty never says "Loaded successfully".
  noRecipes: { zh_CN: '暂无食谱', zh_TW: '暫無食譜', en_US: 'No recipes yet' },
  noSharedRecipes: { zh_CN: '暂无分享的食谱', zh_TW: '暫無分享的食譜', en_US: 'No shared recipes yet' },
  noMatchingRecipes: {
    zh_CN: '暂无符合条件的食谱',
    zh_TW: '暫無符合條件的食譜',
    en_US: 'No recipes match these filters yet',
  },
  noLikedRecipes: { zh_CN: '暂无点赞的食谱', zh_TW: '暫無按讚的食譜', en_US: 'No liked recipes yet' },
  noCollectedRecipes: { zh_CN: '暂无收藏的食谱', zh_TW: '暫無收藏的食譜', en_US: 'No collected recipes yet' },
  noFeedback: { zh_CN: '暂无反馈', zh_TW: '暫無回饋', en_US: 'No feedback yet' },
  noFeedRatios: { zh_CN: '暂无喂养比例', zh_TW: '暫無餵養比例', en_US: 'No feed ratios yet' },
  noWeights: { zh_CN: '暂无体重记录', zh_TW: '暫無體重記錄', en_US: 'No weight records yet' },
  noPets: { zh_CN: '暂无宠物', zh_TW: '暫無寵物', en_US: 'No pets yet' },
  replyNotFound: {
    zh_CN: '回复的评论不存在',
    zh_TW: '回覆的評論不存在',
    en_US: 'The comment answered does not exist',
  },
  nicknameEmpty: { zh_CN: '昵称不能为空', zh_TW: '暱稱不能為空', en_US: 'The nickname cannot be empty' },
  nicknameTooLong: {
    zh_CN: '昵称最长{max}个字符',
    zh_TW: '暱稱最長{max}個字元',
    en_US: 'The nickname may have at most {max} characters',
  },
  feedbackContentLength: {
    zh_CN: '反馈内容应为1到{max}个字符',
    zh_TW: '回饋內容應為1到{max}個字元',
    en_US: 'The feedback must have 1 to {max} characters',
  },
  tokenRefreshed: { zh_CN: '刷新成功', zh_TW: '更新成功', en_US: 'Refreshed successfully' },

  petNotFound: { zh_CN: '宠物不存在', zh_TW: '寵物不存在', en_US: 'This pet does not exist' },
  petNameLength: {
    zh_CN: '宠物名字应为1到{max}个字符',
    zh_TW: '寵物名字應為1到{max}個字元',
    en_US: "The pet's name must have 1 to {max} characters",
  },
  petBriefLength: {
    zh_CN: '宠物简介的长度不能超过{max}个字符',
    zh_TW: '寵物簡介的長度不能超過{max}個字元',
    en_US: 'The maximum length of pet introduction cannot be greater than {max} characters',
  },
  weightRange: {
    zh_CN: '体重应大于0且小于{max}kg',
    zh_TW: '體重應大於0且小於{max}kg',
    en_US: 'The weight must be above 0 and below {max} kg',
  },
  breedMissing: { zh_CN: '请选择宠物品种', zh_TW: '請選擇寵物品種', en_US: "Please choose the pet's breed" },
  breedUnknown: {
    zh_CN: '该品种不在品种列表中',
    zh_TW: '該品種不在品種列表中',
    en_US: 'This breed is not in the breed list',
  },
  weightRecordNotFound: {
    zh_CN: '体重记录不存在',
    zh_TW: '體重記錄不存在',
    en_US: 'This weight record does not exist',
  },

  recipeNotFound: { zh_CN: '食谱不存在', zh_TW: '食譜不存在', en_US: 'This recipe does not exist' },
  recipeNameLength: {
    zh_CN: '食谱名称应为1到{max}个字符',
    zh_TW: '食譜名稱應為1到{max}個字元',
    en_US: 'The recipe name must have 1 to {max} characters',
  },
  recipeFeedDay: {
    zh_CN: '喂养天数应为0.5或1到{max}的整数',
    zh_TW: '餵養天數應為0.5或1到{max}的整數',
    en_US: 'The feeding days must be 0.5 or a whole number from 1 to {max}',
  },
  recipeFoodCount: {
    zh_CN: '食材数量应为{min}到{max}个',
    zh_TW: '食材數量應為{min}到{max}個',
    en_US: 'A recipe holds {min} to {max} foods',
  },
  recipeNutrientCount: {
    zh_CN: '营养剂数量应为{min}到{max}个',
    zh_TW: '營養劑數量應為{min}到{max}個',
    en_US: 'A recipe holds {min} to {max} supplements',
  },
  recipeItemUnknown: {
    zh_CN: '食材或营养剂 {id} 不存在',
    zh_TW: '食材或營養劑 {id} 不存在',
    en_US: 'The food or supplement {id} does not exist',
  },
  recipeCopied: { zh_CN: '复制成功', zh_TW: '複製成功', en_US: 'Copied successfully' },
  recipeCopyKind: {
    zh_CN: '只能复制给同类的宠物',
    zh_TW: '只能複製給同類的寵物',
    en_US: 'A recipe is copied only to a pet of its kind',
  },
  recipeAmount: {
    zh_CN: '{key} 中的用量应大于0且不超过100000',
    zh_TW: '{key} 中的用量應大於0且不超過100000',
    en_US: 'Every amount in "{key}" must be above 0 and at most 100000',
  },

  nothingFound: { zh_CN: '暂无内容', zh_TW: '暫無內容', en_US: 'Nothing here yet' },
  foodCategoryUnknown: {
    zh_CN: '没有这个食物分类',
    zh_TW: '沒有這個食物分類',
    en_US: 'There is no such food category',
  },
  searchKeywordMissing: {
    zh_CN: '请输入搜索关键词',
    zh_TW: '請輸入搜尋關鍵詞',
    en_US: 'Please enter a keyword to search for',
  },
  libraryItemNotFound: {
    zh_CN: '该食材或营养剂不存在',
    zh_TW: '該食材或營養劑不存在',
    en_US: 'This food or supplement does not exist',
  },
  libraryNameMissing: { zh_CN: '名称不能为空', zh_TW: '名稱不能為空', en_US: 'The name cannot be empty' },
  libraryNameTooLong: {
    zh_CN: '名称不能超过{max}个字符',
    zh_TW: '名稱不能超過{max}個字元',
    en_US: 'The name cannot be longer than {max} characters',
  },
  libraryPriceRange: {
    zh_CN: '价格应不小于0且小于10000',
    zh_TW: '價格應不小於0且小於10000',
    en_US: 'The price must be at least 0 and below 10000',
  },
  libraryCategoryUnknown: {
    zh_CN: '请从列表中选择分类',
    zh_TW: '請從列表中選擇分類',
    en_US: 'Please choose a category from the list',
  },
  libraryUnitUnknown: {
    zh_CN: '请从列表中选择单位',
    zh_TW: '請從列表中選擇單位',
    en_US: 'Please choose a unit from the list',
  },
  libraryKindFixed: {
    zh_CN: '食材不能改为营养剂，营养剂也不能改为食材',
    zh_TW: '食材不能改為營養劑，營養劑也不能改為食材',
    en_US: 'A food cannot become a supplement, nor a supplement a food',
  },
  elementUnknown: {
    zh_CN: '没有名为 {name} 的营养元素',
    zh_TW: '沒有名為 {name} 的營養元素',
    en_US: 'There is no nutrient named "{name}"',
  },
  elementNotNumber: {
    zh_CN: '{name} 的数值应为数字',
    zh_TW: '{name} 的數值應為數字',
    en_US: 'The value of {name} must be a number',
  },
  elementBelowZero: {
    zh_CN: '{name} 的数值不能小于0',
    zh_TW: '{name} 的數值不能小於0',
    en_US: 'The value of {name} cannot be less than 0',
  },
  elementTooLarge: {
    zh_CN: '{name} 的数值不能大于100000',
    zh_TW: '{name} 的數值不能大於100000',
    en_US: 'The value of {name} cannot be greater than 100000',
  },
  elementGramTooLarge: {
    zh_CN: '{name} 的数值应小于100克',
    zh_TW: '{name} 的數值應小於100克',
    en_US: 'The value of {name} must be below 100 g',
  },
  feedRatioRange: {
    zh_CN: '比例数值应大于0且不大于{max}',
    zh_TW: '比例數值應大於0且不大於{max}',
    en_US: 'The ratio value must be above 0 and at most {max}',
  },
  feedRatioNameLength: {
    zh_CN: '比例名称应为1到{max}个字符',
    zh_TW: '比例名稱應為1到{max}個字元',
    en_US: 'The ratio name must have 1 to {max} characters',
  },
  feedRatioPetKind: {
    zh_CN: '比例的宠物类型与宠物不符',
    zh_TW: '比例的寵物類型與寵物不符',
    en_US: "The ratio's pet kind is not the pet's",
  },
  feedRatioNotFound: {
    zh_CN: '喂食比例不存在',
    zh_TW: '餵食比例不存在',
    en_US: 'This feed ratio does not exist',
  },

  diaryEmpty: { zh_CN: '暂无日记', zh_TW: '暫無日記', en_US: 'No diary entries yet' },
  diaryNotFound: { zh_CN: '日记不存在', zh_TW: '日記不存在', en_US: 'This diary entry does not exist' },
  diaryContentLength: {
    zh_CN: '日记内容应为1到{max}个字符',
    zh_TW: '日記內容應為1到{max}個字元',
    en_US: 'The diary text must have 1 to {max} characters',
  },
  diaryLabelInvalid: {
    zh_CN: '标签“{label}”无效：标签最多{max}个字符，更长的标签不能含汉字且最多{words}个单词',
    zh_TW: '標籤「{label}」無效：標籤最多{max}個字元，更長的標籤不能含漢字且最多{words}個單字',
    en_US:
      'The label "{label}" is not valid: a label has at most {max} characters, or at most {words} words without Chinese characters',
  },
  diaryLinkInvalid: {
    zh_CN: '网页链接应为 http 或 https 地址，最多{max}个字符',
    zh_TW: '網頁連結應為 http 或 https 位址，最多{max}個字元',
    en_US: 'A web link must be an http or https address of at most {max} characters',
  },
  diaryLinkTitleLength: {
    zh_CN: '网页标题应为1到{max}个字符',
    zh_TW: '網頁標題應為1到{max}個字元',
    en_US: 'A web title must have 1 to {max} characters',
  },

  questionNotFound: { zh_CN: '问题不存在', zh_TW: '問題不存在', en_US: 'This question does not exist' },
  questionNotYours: {
    zh_CN: '只能删除自己的问题',
    zh_TW: '只能刪除自己的問題',
    en_US: 'You can only delete your own questions',
  },
  commentNotFound: { zh_CN: '评论不存在', zh_TW: '評論不存在', en_US: 'This comment does not exist' },
  commentNotYours: {
    zh_CN: '只能删除自己的评论',
    zh_TW: '只能刪除自己的評論',
    en_US: 'You can only delete your own comments',
  },
  commentLength: {
    zh_CN: '评论应为1到{max}个字符',
    zh_TW: '評論應為1到{max}個字元',
    en_US: 'A comment must have 1 to {max} characters',
  },
  commented: { zh_CN: '评论成功', zh_TW: '評論成功', en_US: 'Comment posted' },
  noComments: { zh_CN: '暂无评论', zh_TW: '暫無評論', en_US: 'No comments yet' },
  reportTaken: {
    zh_CN: '举报成功，我们会尽快处理',
    zh_TW: '檢舉成功，我們會盡快處理',
    en_US: 'Thank you, we will look into it soon',
  },
  openRecipeNotFound: {
    zh_CN: '该食谱不存在或已取消分享',
    zh_TW: '該食譜不存在或已取消分享',
    en_US: 'This recipe does not exist or is no longer shared',
  },
  timeJustNow: { zh_CN: '刚刚', zh_TW: '剛剛', en_US: 'Just now' },
  timeMinutesAgo: { zh_CN: '{n}分钟前', zh_TW: '{n}分鐘前', en_US: '{n} min ago' },
  timeHoursAgo: { zh_CN: '{n}小时前', zh_TW: '{n}小時前', en_US: '{n} h ago' },
  timeDaysAgo: { zh_CN: '{n}天前', zh_TW: '{n}天前', en_US: '{n} days ago' },

  settingsNotObject: {
    zh_CN: '设置应为JSON对象',
    zh_TW: '設定應為JSON物件',
    en_US: 'The settings are a JSON object.',
  },
  settingsUnknown: {
    zh_CN: '未知的设置：{keys}',
    zh_TW: '未知的設定：{keys}',
    en_US: 'Unknown settings: {keys}.',
  },
  settingNotMs: {
    zh_CN: '{key} 应为从0起的毫秒数',
    zh_TW: '{key} 應為從0起的毫秒數',
    en_US: '"{key}" must be a number of milliseconds from 0.',
  },
  faultNotObject: {
    zh_CN: '故障开关应为JSON对象 {route 或 path, kind}',
    zh_TW: '故障開關應為JSON物件 {route 或 path, kind}',
    en_US: 'A fault is a JSON object {route or path, kind}.',
  },
  faultRouteOrPath: {
    zh_CN: '故障开关只能给出 route 或 path 其中之一',
    zh_TW: '故障開關只能給出 route 或 path 其中之一',
    en_US: 'A fault names either "route" or "path".',
  },
} as const satisfies Record<string, Texts>;

/**
 * The exact keys, not just string, because "satisfies" checks the catalogue without widening it.
 * Had TEXTS been annotated as Record<string, Texts>, any misspelled key would compile and textIn
 * would fail at run time on a text that does not exist. Renaming an entry therefore shows up as a
 * compile error wherever the old key is used in a Message.
 */
export type TextKey = keyof typeof TEXTS;

/** A text of the catalogue, alone or with the values for its places. */
export type Message = TextKey | readonly [TextKey, TextValues];

/** The language a request asks for; simplified Chinese when it asks for none the stand-in speaks. */
export function localeOf(request: FastifyRequest): HostLocale {
  // Fastify types the query as unknown, so the cast only gives the compiler a shape to read. The
  // values stay unknown on purpose of the check below: a parameter given twice can arrive as an
  // array instead of a string.
  const query = request.query as Record<string, unknown> | undefined;
  // Undefined both when there is no query object and when the query has no locale; the two cases
  // then take the same default.
  const asked = query?.locale;
  // Strict equality against the list both checks the value and gives it the HostLocale type
  // without a cast. The match is exact, with no fallback by language: "en_US" is found, but "en",
  // "en-US" and "EN_US" are not and come out as zh_CN. An empty value or an array ends there too,
  // so a request is never refused for its locale.
  return HOST_LOCALES.find((locale) => locale === asked) ?? 'zh_CN';
}

/** The message in `locale`, its places filled. */
export function textIn(locale: HostLocale, message: Message): string {
  // Brings both forms of a Message to one pair: 'notFound' becomes ['notFound', {}], and a pair is
  // taken as it is. The typeof test is enough because the only other form is an array. The empty
  // object lets the code below look up names without asking which form it was given; every lookup
  // in it simply finds nothing. The annotation gives both branches the same type, so values can be
  // indexed by any name.
  const [key, values]: readonly [TextKey, TextValues] = typeof message === 'string' ? [message, {}] : message;
  // Used only when a value is a list. The values [1, 2] read "1, 2" in English and "1、2" in both
  // Chinese locales.
  const separator = locale === 'en_US' ? ', ' : '、';
  // The g flag fills every place, not just the first. The replacement is a function so that its
  // result goes in literally; in a replacement string, characters such as "$&" within a value
  // would be read as a pattern. The text is passed over once, so filled-in values are not searched
  // for places: with label "{max}" and max 6, the diaryLabelInvalid text quotes the label as
  // "{max}" and still gives 6 as the limit. The catalogue itself is left unchanged, as replace
  // returns a new string.
  return TEXTS[key][locale].replace(/\{(\w+)\}/g, (place, name: string) => {
    // The type promises a value for every name, but at run time a name the caller left out gives
    // undefined, so the next check is needed. Names are matched with their case, and values that
    // no place asks for are ignored.
    const value = values[name];
    // A missing value leaves the place visible, braces included: 'fieldMissing' sent without
    // values reads '"{key}" is missing.' The comparison is with undefined and not a test for falsy
    // values, because 0 and an empty string are proper values: timeMinutesAgo with n 0 gives "0
    // min ago".
    if (value === undefined) return place;
    // Among the allowed values only a list is an object, so typeof tells it from a string or a
    // number. A list of one is printed without a separator, and an empty list leaves nothing in
    // its place, so a caller should have at least one entry to show. Numbers are written plainly
    // in every language, without digit grouping: 100000 stays "100000".
    return typeof value === 'object' ? value.join(separator) : String(value);
  });
}
