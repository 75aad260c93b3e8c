import { isBlankText } from '../../common/record_text';
import type { SimpleMessageKey } from '../../l10n/messages_messages';
import type { FeedRatioDetail } from '../../model/feed_ratio_detail';
import {
  defaultSplit,
  isMeatKind,
  meatOf,
  SHARE_KEYS,
  splitOf,
  type FeedRatioSplit,
  type ShareKey,
} from './feed_ratio_map';
import type { FeedRatioBody } from '../../network/request_bodies';

// The feed ratio editor apart from its view: the default splits, the sliders with the meat sum and the
// total, the type switch, the hints, the name checks and the body. Neither the hints nor the total are
// enforced: any split may be saved.

const MAX_NAME_LENGTH = 64;

export type FeedRatioForm = {
  readonly isRaw: boolean;
  readonly split: FeedRatioSplit;
  readonly meatRatio: number;
  readonly totalFeedRatio: number;
};

function totalOf(meatRatio: number, values: FeedRatioSplit): number {
  return SHARE_KEYS.filter((key) => !isMeatKind(key)).reduce((sum, key) => sum + values[key], meatRatio);
}

/** The default split of the kind and type, with its meat and total. */
export function buildInitValue(kind: number | null, isRaw: boolean): FeedRatioForm {
  const values = defaultSplit(kind, isRaw);
  const meatRatio = meatOf(values);
  return { isRaw, split: values, meatRatio, totalFeedRatio: totalOf(meatRatio, values) };
}

/** Adding starts raw from the kind's default; editing shows the saved ratio, meat and total as the server sent them. */
export function initialFeedRatioForm(
  kind: number | null,
  feedRatioDetail?: FeedRatioDetail | null,
): FeedRatioForm {
  if (feedRatioDetail === undefined || feedRatioDetail === null) return buildInitValue(kind, true);
  const d = feedRatioDetail;
  const values = splitOf(
    [
      d.whiteMeatRatio,
      d.redMeatRatio,
      d.muscleTissueRatio,
      d.fishRatio,
      d.shellfishRatio,
      d.visceraRatio,
      d.liverRatio,
      d.cropRatio,
      d.customizeRatio,
      d.skeletonRatio,
    ].map((v) => v ?? 0),
  );
  const meatRatio = d.meatRatio ?? meatOf(values);
  return {
    isRaw: d.isRaw ?? true,
    split: values,
    meatRatio,
    totalFeedRatio: d.totalFeedRatio ?? totalOf(meatRatio, values),
  };
}

/** A slider's position (0.0 to 100.0) as its whole percentage: 99.7 gives 99, only the right end 100. */
export function sliderValue(position: number): number {
  return Math.min(100, Math.max(0, Math.trunc(position)));
}

/** A slider moved: a meat kind sums the meat again; the total always follows. */
export function setSlider(form: FeedRatioForm, key: ShareKey, position: number): FeedRatioForm {
  const values = { ...form.split, [key]: sliderValue(position) };
  const meatRatio = isMeatKind(key) ? meatOf(values) : form.meatRatio;
  return { ...form, split: values, meatRatio, totalFeedRatio: totalOf(meatRatio, values) };
}

/**
 * A tap on Raw or Cooked; null when that type is already chosen. Adding resets every slider to the new
 * type's default; editing keeps the values and changes the mark (and the hints) only.
 */
export function setType(
  form: FeedRatioForm,
  isRaw: boolean,
  isAdd: boolean,
  kind: number | null,
): FeedRatioForm | null {
  if (form.isRaw === isRaw) return null;
  return isAdd ? buildInitValue(kind, isRaw) : { ...form, isRaw };
}

export type RatioNameCheck =
  | { ok: true; name: string }
  | { ok: false; error: 'calculationFeedRatioNameMin' | 'calculationFeedRatioNameMax' };

/** Send's checks: the trimmed name, not empty, at most 64 UTF-16 code units. */
export function checkRatioName(text: string): RatioNameCheck {
  const name = text.trim();
  if (isBlankText(name)) return { ok: false, error: 'calculationFeedRatioNameMin' };
  if (name.length > MAX_NAME_LENGTH) return { ok: false, error: 'calculationFeedRatioNameMax' };
  return { ok: true, name };
}

/** The add and update body: 14 keys; the server works out the meat and the total itself. */
export type { FeedRatioBody };

export function feedRatioBody(
  pet: { id: number; kind: number },
  name: string,
  values: FeedRatioSplit,
  isRaw: boolean,
): FeedRatioBody {
  const body: Record<string, unknown> = { pet_id: pet.id, pet_kind: pet.kind, feed_ratio_name: name };
  for (const key of SHARE_KEYS) body[key] = values[key];
  body.is_raw = isRaw;
  return body as FeedRatioBody;
}

/** A piece of a hint: a catalogue message ("Suggest", "Must", "Optional") or fixed text, shown in every language. */
export type HintPart = { message: SimpleMessageKey } | { text: string };

const SUGGEST: HintPart = { message: 'calculationFeedRatioSuggest' };
const MUST: HintPart = { message: 'calculationFeedRatioMust' };
const OPTIONAL: HintPart = { message: 'calculationFeedRatioOptional' };
const text = (t: string): HintPart => ({ text: t });

/** The meat line's hint, with its own separator. */
export function meatHint(kind: number | null): string {
  return kind === 1 ? ' | 80%-85%' : ' | 80%';
}

/** The hint after a slider's label and " | "; raw or cooked is the current type. */
export function sliderHint(key: ShareKey, kind: number | null, isRaw: boolean): readonly HintPart[] {
  const cat = kind === 1;
  switch (key) {
    case 'white_meat_ratio':
      return [SUGGEST, text(cat ? ' 30%-50%' : ' 30%-40%')];
    case 'red_meat_ratio':
      return [SUGGEST, text(cat ? ' 20%-30%' : ' 30%-50%')];
    case 'muscle_tissue_ratio':
      return cat ? [text('5%-10%')] : [SUGGEST, text(' 10%-15%')];
    case 'fish_ratio':
      return [SUGGEST, text(' 5%-10%')];
    case 'shellfish_ratio':
      return [text('3%-5%')];
    case 'liver_ratio':
      return [text(cat ? '4%-10% ' : isRaw ? '5% ' : '7% '), MUST];
    case 'viscera_ratio':
      return [SUGGEST, text(isRaw ? ' 5%' : ' 7%')];
    case 'skeleton_ratio':
      return [text(isRaw ? (cat ? '7%-10%' : '10%') : '0%')];
    case 'crop_ratio':
      return cat ? [OPTIONAL] : [text('5%-15% '), OPTIONAL];
    case 'customize_ratio':
      return [OPTIONAL];
  }
}

/** The hint's text, the messages looked up in the display language. */
export function hintText(parts: readonly HintPart[], lookup: (key: SimpleMessageKey) => string): string {
  return parts.map((part) => ('message' in part ? lookup(part.message) : part.text)).join('');
}
