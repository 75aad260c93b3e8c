// The ten paragraphs of "Our Promise", in which a pet speaks to its owner, in the three languages. They are
// fixed texts of this page alone, so they live here rather than in the catalogues.

const zhCN = [
  '1. 我的一生大约只有10到20年，和你分开的每一天都会让我很难过。在带我回家之前，请你先想清楚这一点。',
  '2. 请给我一点时间去理解你的要求，不要对我发脾气。我总会原谅你，而你的耐心会让我学得更快。',
  '3. 请对我温柔一些，不要长时间生我的气，也不要把我关起来。你有自己的生活、朋友、工作和娱乐，而我只有你。',
  '4. 请常常和我说说话。我听不懂你说的每一个字，但我认得你的声音，也一直在等你回家的脚步声。',
  '5. 请记住，你怎样对待我，我都会记在心里。被虐待的经历也许会伴随我一生。',
  '6. 请不要打我。我有牙齿，但我不会咬你。',
  '7. 在责怪我懒惰或者不听话之前，请先想一想我是不是哪里出了问题：也许是食物不合适，也许是我生病了，也许是我老了。',
  '8. 请带我去做绝育，这样我会更健康，也能陪你更久。',
  '9. 当我老了，不再像小时候那样可爱，请你依然照顾我，带我去看医生，因为每个生命都会变老。',
  '10. 当我很老很老、无法再正常生活的时候，请不要不惜一切地延长我的生命，而是接受这一刻，陪我走到最后，不要离开我。',
];

/**
 * The numbers are part of the text, since the page adds none. Inserting or moving a paragraph
 * means renumbering those after it, and doing the same in the other two lists: nothing checks that
 * the three stay in step.
 */
const zhTW = [
  '1. 我的一生大約只有10到20年，和你分開的每一天都會讓我很難過。在帶我回家之前，請你先想清楚這一點。',
  '2. 請給我一點時間去理解你的要求，不要對我發脾氣。我總會原諒你，而你的耐心會讓我學得更快。',
  '3. 請對我溫柔一些，不要長時間生我的氣，也不要把我關起來。你有自己的生活、朋友、工作和娛樂，而我只有你。',
  '4. 請常常和我說說話。我聽不懂你說的每一個字，但我認得你的聲音，也一直在等你回家的腳步聲。',
  '5. 請記住，你怎樣對待我，我都會記在心裡。被虐待的經歷也許會伴隨我一生。',
  '6. 請不要打我。我有牙齒，但我不會咬你。',
  '7. 在責怪我懶惰或者不聽話之前，請先想一想我是不是哪裡出了問題：也許是食物不合適，也許是我生病了，也許是我老了。',
  '8. 請帶我去做絕育，這樣我會更健康，也能陪你更久。',
  '9. 當我老了，不再像小時候那樣可愛，請你依然照顧我，帶我去看醫生，因為每個生命都會變老。',
  '10. 當我很老很老、無法再正常生活的時候，請不要不惜一切地延長我的生命，而是接受這一刻，陪我走到最後，不要離開我。',
];

/**
 * Kept in the same order as the Chinese lists, so that paragraph 6 is the plea not to be hit in
 * all three.
 */
const enUS = [
  '1. My life is likely to last 10 to 20 years, and any parting from you will be painful for me. Remember that before you take me home.',
  '2. Give me time to understand what you want of me, and do not lose your temper. I will always forgive you, and your patience will help me learn faster.',
  '3. Be kind to me: do not stay angry with me for long, and do not lock me away. You have your life, your friends, your work and your pastimes. I have only you.',
  '4. Talk to me often. I may not understand your words, but I know your voice, and I am always waiting for your footsteps.',
  '5. Remember that I never forget how I am treated. Cruelty may stay with me for the rest of my life.',
  '6. Please do not hit me. I have teeth, but I will not bite you.',
  '7. Before you scold me for being lazy or disobedient, ask yourself whether something is wrong: maybe my food does not suit me, maybe I am ill, maybe I am getting old.',
  '8. Please have me neutered, so that I stay healthier and live longer by your side.',
  '9. When I am old and no longer as cute as I was when I was small, please still take care of me and take me to the doctor. Everyone grows old.',
  '10. When I am very old and can no longer live a normal life, do not try to keep me alive at any cost. Accept it, and stay with me to the end instead of walking away.',
];

/** The paragraphs for a locale code: "en_US" English, "zh_CN" simplified Chinese, any other traditional. */
export function ourPromiseParagraphs(locale: string): readonly string[] {
  // The comparison is exact, with an underscore and this letter case. "en-US" or "en_GB" would not
  // match and would end at the traditional Chinese list.
  if (locale === 'en_US') return enUS;
  // The function returns the module's own array and not a copy, so repeated calls with one locale
  // give the same reference. The readonly return type keeps callers from sorting or editing it in
  // place.
  if (locale === 'zh_CN') return zhCN;
  // The fallback needs no test and no error path: "zh_TW", "zh_HK" and an empty code all arrive
  // here, so the caller always has paragraphs to map.
  return zhTW;
}
