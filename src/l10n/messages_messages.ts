// English texts: every key's default. Entries in ascending order of key.
export const messages = {
  cancel: 'Cancel',
  confirm: 'Confirm',
  connectTimeout: 'Connect Timeout',
  currentLocale: 'en_US',
  done: 'Done',
  findCommentInputMax: 'The maximum comment length is 3000 characters',
  findCommentInputMin: 'Please enter the comment first',
  foodRecordCategoryName: 'Food Category',
  generalError: 'There seems to be some problem with the internet',
  getCode: 'Get Code',
  gotIt: 'Got it',
  hi: 'Hi, ',
  huaweiPermissionApplicationDesc:
    'This service will apply for 3 permissions. A pop-up window will pop up where you need to apply. Here is an explanation of the use of permissions:',
  huaweiPermissionApplicationDescOne: '1. Camera permissions: used for taking photos, recording videos, etc.',
  huaweiPermissionApplicationDescThree:
    '3. Photo album permissions: Used to access your photo album so that you can upload what you need',
  huaweiPermissionApplicationDescTwo: '2. Storage permissions: used to store photos, videos and other scenes',
  huaweiPermissionApplicationTitle: 'Permission usage instructions',
  initialError: 'Initialization failed, please exit and reopen the app',
  loadFailedText: 'Load Failed',
  loadReadyText: 'Load Ready',
  loadText: 'Load',
  loadedText: 'Loaded',
  loadingRefreshText: 'Loading',
  loadingText: 'Loading...',
  multiDateEndSelect: 'Select End Date',
  multiDateLastMonth: 'Last M',
  multiDateLastWeek: 'Last W',
  multiDateThisMonth: 'This M',
  multiDateThisWeek: 'This W',
  noMoreText: 'No More Data',
  nutrientRecordCategoryName: 'Nutrient Category',
  privacyPolicy: 'Privacy Policy',
  privacyToastAgree: 'Agree',
  privacyToastDesc:
    'Thank you for using the Nomnova APP. We attach great importance to user privacy and personal information protection. When you use our products and services, we may collect and use your relevant information',
  privacyToastDescAnd: 'and',
  privacyToastDescFive: 'You can access, correct, and withdraw consent from the above information',
  privacyToastDescFour: 'We will not sell or rent any of your information without your consent',
  privacyToastDescMore: 'For more detailed information, you are welcome to click to view',
  privacyToastDescOne:
    'We may apply for system device permissions to collect device information, log information, user information push and security risk control, and apply for storage permissions for users to download and cache related files',
  privacyToastDescThree:
    'The above permissions as well as sensitive permissions such as camera, microphone, photo album, storage space, GPS, etc. will not be turned on by default or forced to collect information',
  privacyToastDescTwo:
    'We may apply for location permissions to help you display your location in the information you publish or to enrich information recommendation dimensions',
  privacyToastDisagree: 'Disagree',
  privacyToastTitle: 'Privacy Policy',
  refresh: 'Refresh',
  refreshFailedText: 'Refresh Failed',
  refreshReadyText: 'Refresh Ready',
  refreshText: 'Refresh',
  refreshUpdateAt: 'Update At',
  refreshedText: 'Refreshed',
  refreshingText: 'Refreshing',
  save: 'Save',
  select: 'Select',
  send: 'Send',
  title: 'Nomnova',
  uploadText: 'Uploading...',
  userAgreement: 'User Agreement',
  verifyText: 'Verifying...',
} satisfies Record<string, string>;

/** Texts with one whole number. */
export const numberMessages = {
  // Serves as both the English text and the fallback: QvLocalizations.getCodeAgain builds it
  // before each lookup, even while Chinese is shown, so it has to stay cheap and free of side
  // effects. The number goes in exactly as given, without rounding or grouping: 60 becomes "60 s".
  getCodeAgain: (seconds: number) => `${seconds} s`,
  // The key is repeated as a plain string in QvLocalizations.joinAppDesc, so a rename has to be
  // made there and in both Chinese catalogues too. Zero is an ordinary input here: 0 gives "0 days
  // we were together".
  joinAppDesc: (days: number) => `${days} days we were together`,
} satisfies Record<string, (n: number) => string>;

/**
 * Derived from the object, so a new entry extends this union by itself. That works because
 * `satisfies` checks the values while keeping the literal keys; annotating the object as
 * Record<string, string> would widen this type to plain string. The union also feeds the
 * properties of QvLocalizations and the keys ChineseCatalogue demands, so a new English text must
 * be translated in both catalogues or listed in EnglishOnlyKey before the code compiles.
 */
export type SimpleMessageKey = keyof typeof messages;
/**
 * Kept apart from the simple keys because these entries are functions. The proxy in
 * QvLocalizations answers only for keys of `messages`, so a new number text also needs a method
 * there that passes its argument list to the lookup. Both Chinese catalogues must supply the key
 * as well, as a function of one number.
 */
export type NumberMessageKey = keyof typeof numberMessages;

/** Keys that exist in English only: the Chinese displays show these English texts. */
export type EnglishOnlyKey = 'foodRecordCategoryName' | 'nutrientRecordCategoryName';

/** What a Chinese catalogue must hold: every simple text but the English-only ones, and both number texts. */
export type ChineseCatalogue = Record<Exclude<SimpleMessageKey, EnglishOnlyKey>, string> &
  Record<NumberMessageKey, (n: number) => string>;
