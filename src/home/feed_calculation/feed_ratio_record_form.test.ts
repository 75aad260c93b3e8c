/*
 * Exercises the feed ratio editor's rules as plain functions, with no view involved. A form value
 * is built from a default split or a saved record, then passed through setSlider and setType,
 * which return new forms instead of changing the one given, so a test can branch twice from the
 * same form. The later groups cover what happens around that form: the name check and request body
 * used when sending, and the hint texts beside the sliders.
 */
import { messages } from '../../l10n/messages_messages';
import { stringifyJson } from '../../model/json_codec';
import { FeedRatioDetail } from '../../model/feed_ratio_detail';
import { SLIDER_ORDER } from './feed_ratio_map';
import {
  buildInitValue,
  checkRatioName,
  feedRatioBody,
  hintText,
  initialFeedRatioForm,
  meatHint,
  setSlider,
  setType,
  sliderHint,
  sliderValue,
  type FeedRatioForm,
} from './feed_ratio_record_form';

// The sliders in the order the editor shows them, then meat and total.
const shown = (form: FeedRatioForm) => [
  ...SLIDER_ORDER.map((key) => form.split[key]),
  form.meatRatio,
  form.totalFeedRatio,
];

// In the first row the five meat shares 40 + 23 + 10 + 7 + 3 give 83, and 5 + 5 + 7 from liver,
// viscera and skeleton bring the total to 100. Every row ends at 100, so a changed default has to
// be balanced by another share.
describe('the default splits', () => {
  // white, red, muscle, fish, shellfish, liver, viscera, skeleton, crop, customize, meat, total
  test.each([
    [1, true, [40, 23, 10, 7, 3, 5, 5, 7, 0, 0, 83, 100]],
    [1, false, [40, 20, 16, 7, 3, 7, 7, 0, 0, 0, 86, 100]],
    [2, true, [20, 27, 10, 10, 3, 5, 5, 10, 10, 0, 70, 100]],
    [2, false, [21, 30, 10, 10, 5, 7, 7, 0, 10, 0, 76, 100]],
    // any kind but 1 is a dog
    [3, true, [20, 27, 10, 10, 3, 5, 5, 10, 10, 0, 70, 100]],
    [null, true, [20, 27, 10, 10, 3, 5, 5, 10, 10, 0, 70, 100]],
  ])('kind %s, raw %s', (kind, isRaw, values) => {
    expect(shown(buildInitValue(kind, isRaw))).toEqual(values);
  });

  test('adding opens raw with the kind’s split', () => {
    expect(initialFeedRatioForm(1)).toEqual(buildInitValue(1, true));
  });
});

describe('the type switch', () => {
  test('adding: Cooked gives the cooked split and Raw restores the raw one, whatever the sliders showed', () => {
    // Moving fish from 10 to 55 lifts the meat to 115 and the total to 145, so leftovers of the
    // move would show up in the cooked split checked next.
    const moved = setSlider(initialFeedRatioForm(2), 'fish_ratio', 55);
    const cooked = setType(moved, false, true, 2)!;
    expect(shown(cooked)).toEqual([21, 30, 10, 10, 5, 7, 7, 0, 10, 0, 76, 100]);
    expect(setType(cooked, true, true, 2)).toEqual(buildInitValue(2, true));
    // Choosing the type already in use gives null rather than a fresh default, so a repeated tap
    // cannot wipe moved sliders.
    expect(setType(cooked, false, true, 2)).toBeNull();
  });

  test('editing: the other type keeps every value, the meat and the total', () => {
    const saved = Object.assign(new FeedRatioDetail(), {
      feedRatioName: 'Mine',
      isRaw: true,
      meatRatio: 60,
      totalFeedRatio: 95,
      whiteMeatRatio: 20,
      redMeatRatio: 20,
      muscleTissueRatio: 10,
      fishRatio: 5,
      shellfishRatio: 5,
      visceraRatio: 10,
      liverRatio: 5,
      cropRatio: 10,
      customizeRatio: 0,
      skeletonRatio: 5,
    });
    // The saved shares add up to 90 while the stored total is 95. A switch that summed again would
    // therefore show 90, which is how this record tells keeping from recalculating.
    const form = initialFeedRatioForm(1, saved);
    const cooked = setType(form, false, false, 1)!;
    expect(cooked).toEqual({ ...form, isRaw: false });
    expect([cooked.meatRatio, cooked.totalFeedRatio]).toEqual([60, 95]);
  });
});

describe('the sliders', () => {
  test('fish from 7 to 17 on the cat raw split: meat 93%, total 110%', () => {
    // Fish counts as meat, so the 10 extra points raise both figures: 83 to 93 and 100 to 110.
    // Nothing caps the total at 100.
    const form = setSlider(initialFeedRatioForm(1), 'fish_ratio', 17);
    expect([form.meatRatio, form.totalFeedRatio]).toEqual([93, 110]);
  });

  test('every slider at 0: total 0%', () => {
    // Each step feeds its form to the next, so the last one has all ten shares at 0. The meat
    // reaches 0 once its fifth share is cleared and stays there through the other moves.
    const form = SLIDER_ORDER.reduce((f, key) => setSlider(f, key, 0), initialFeedRatioForm(2));
    expect([form.meatRatio, form.totalFeedRatio]).toEqual([0, 0]);
  });

  test('a saved ratio shows the server’s meat and total until a slider moves', () => {
    const saved = Object.assign(new FeedRatioDetail(), {
      meatRatio: 99,
      totalFeedRatio: 999,
      whiteMeatRatio: 10,
      redMeatRatio: 10,
      muscleTissueRatio: 0,
      fishRatio: 0,
      shellfishRatio: 0,
      visceraRatio: 0,
      liverRatio: 0,
      cropRatio: 0,
      customizeRatio: 0,
      skeletonRatio: 0,
      isRaw: false,
    });
    // The shares add up to 20 only, so 99 and 999 can come from nowhere but the stored fields.
    const form = initialFeedRatioForm(2, saved);
    expect([form.meatRatio, form.totalFeedRatio]).toEqual([99, 999]);
    // A meat kind sums the meat again; another category keeps the meat and adds the rest.
    expect(setSlider(form, 'liver_ratio', 5)).toMatchObject({ meatRatio: 99, totalFeedRatio: 104 });
    // This starts again from the saved form, not from the liver move above. White 30 and red 10
    // replace the stored meat of 99 with 40, and the total is 40 because the remaining shares are
    // 0.
    expect(setSlider(form, 'white_meat_ratio', 30)).toMatchObject({ meatRatio: 40, totalFeedRatio: 40 });
  });

  test.each([
    [99.7, 99],
    [100, 100],
    [0.4, 0],
    [-2, 0],
  ])('position %d is %d%%', (position, value) => {
    // Fractions are cut off, not rounded, and a position below the range is held at 0.
    expect(sliderValue(position)).toBe(value);
  });
});

describe('Send', () => {
  const name64 = 'n'.repeat(64);

  // The zero-width characters survive trim(), so the blank check has to catch them. The padded
  // name is 68 units long but passes, because its length is measured after trimming. The 64
  // Chinese characters pass too, as each is one UTF-16 unit however many bytes it takes when
  // encoded.
  test.each([
    ['', { ok: false, error: 'calculationFeedRatioNameMin' }],
    ['   ', { ok: false, error: 'calculationFeedRatioNameMin' }],
    ['\u200B \u2060', { ok: false, error: 'calculationFeedRatioNameMin' }],
    [`  ${name64}  `, { ok: true, name: name64 }],
    [`${name64}x`, { ok: false, error: 'calculationFeedRatioNameMax' }],
    ['猫'.repeat(64), { ok: true, name: '猫'.repeat(64) }],
  ])('name %j', (text, check) => {
    expect(checkRatioName(text)).toEqual(check);
  });

  test('the body has the 14 keys in order, no meat and no total', () => {
    const form = setSlider(initialFeedRatioForm(1), 'fish_ratio', 17);
    const body = feedRatioBody({ id: 4, kind: 1 }, 'Mine', form.split, form.isRaw);
    // Comparing the serialized string pins the key order as well as the values. Viscera comes
    // before liver here, the reverse of the order on screen, so the body must follow SHARE_KEYS
    // and not SLIDER_ORDER.
    expect(stringifyJson(body)).toBe(
      '{"pet_id":4,"pet_kind":1,"feed_ratio_name":"Mine","white_meat_ratio":40,"red_meat_ratio":23,' +
        '"muscle_tissue_ratio":10,"fish_ratio":17,"shellfish_ratio":3,"viscera_ratio":5,"liver_ratio":5,' +
        '"crop_ratio":0,"customize_ratio":0,"skeleton_ratio":7,"is_raw":true}',
    );
  });
});

describe('the hints', () => {
  const english = (key: keyof typeof messages) => messages[key];

  test.each([
    ['white_meat_ratio', 1, true, 'Suggest 30%-50%'],
    ['white_meat_ratio', 2, true, 'Suggest 30%-40%'],
    ['red_meat_ratio', 2, true, 'Suggest 30%-50%'],
    ['muscle_tissue_ratio', 1, true, '5%-10%'],
    ['muscle_tissue_ratio', 2, true, 'Suggest 10%-15%'],
    ['fish_ratio', 1, false, 'Suggest 5%-10%'],
    ['shellfish_ratio', 2, false, '3%-5%'],
    ['liver_ratio', 1, false, '4%-10% Must'],
    ['liver_ratio', 2, true, '5% Must'],
    ['liver_ratio', 2, false, '7% Must'],
    ['viscera_ratio', 1, true, 'Suggest 5%'],
    ['viscera_ratio', 2, false, 'Suggest 7%'],
    ['skeleton_ratio', 1, true, '7%-10%'],
    ['skeleton_ratio', 1, false, '0%'],
    ['skeleton_ratio', 2, true, '10%'],
    ['skeleton_ratio', 2, false, '0%'],
    ['crop_ratio', 1, true, 'Optional'],
    ['crop_ratio', 2, true, '5%-15% Optional'],
    ['customize_ratio', 2, false, 'Optional'],
  ] as const)('%s, kind %d, raw %s: %s', (key, kind, isRaw, hint) => {
    // Joining adds no spaces, so the fixed pieces carry their own: a leading one after "Suggest",
    // a trailing one before "Must" or "Optional".
    expect(hintText(sliderHint(key, kind, isRaw), english)).toBe(hint);
  });

  test('the meat line carries its own separator', () => {
    // The slider hints above have no " | " because the page puts it in front of them; adding it
    // there for the meat line too would print it twice.
    expect([meatHint(1), meatHint(2)]).toEqual([' | 80%-85%', ' | 80%']);
  });
});
