import type { FastifyInstance } from 'fastify';

import { pickLocaleText } from '../../src/model/locale_text';
import { requireUser } from '../auth';
import { pageOf } from '../paging';
import {
  bodyOf,
  Code,
  dateTimeText,
  dayOf,
  fail,
  isBlankText,
  listOk,
  ok,
  optionalText,
  ownRow,
  pictureNamesOf,
  textOf,
} from '../route_kit';
import { localeOf } from '../texts';
import type { DiaryLink, DiaryRow } from '../data/pet_rows';
import type { RouteArea } from './route_area';

export type { DiaryLabelRow, DiaryLink, DiaryRow } from '../data/pet_rows';

// The diary routes: the signed-in user's entries in the table "daily_infos", paged and filtered by label,
// and the label categories of the picker. Entries belong to a user, not to a pet.

const DIARY_PICTURE_FOLDER = 'nv-diary-picture';
const MAX_DIARY_PICTURES = 9;
const MAX_DIARY_CONTENT = 2000;
const MAX_WEB_LINK = 500;
const MAX_WEB_TITLE = 200;

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The labels of an entry's "label_info": none for "" or "null", else the pieces between the commas. */
function labelsIn(labelInfo: string | null): string[] {
  return labelInfo === null || labelInfo === '' || labelInfo === 'null' ? [] : labelInfo.split(',');
}

/** Whether a "daily_picture" text names a picture: none for "" or "null". */
function hasPictures(text: string): boolean {
  return text !== 'null' && text.split(',').some((name) => name !== '');
}

const MAX_SHORT_LABEL = 18;
const MAX_LABEL_WORDS = 8;
const CHINESE = /[\u4e00-\u9fff]/;

/**
 * A label the picker can give: without blanks around it; longer than 18 characters only without Chinese
 * characters and in at most 8 pieces between single spaces.
 */
function isLabel(label: string): boolean {
  if (label === '' || label !== label.trim()) return false;
  if (label.length <= MAX_SHORT_LABEL) return true;
  return !CHINESE.test(label) && label.split(' ').length <= MAX_LABEL_WORDS;
}

function entries(app: FastifyInstance): DiaryRow[] {
  return app.store.table('daily_infos');
}

/** The user's own entry; another user's entry is refused as if it did not exist. */
function ownEntry(app: FastifyInstance, uid: number, id: string): DiaryRow {
  return ownRow(entries(app), id, (row) => row.uid === uid, 'diaryNotFound');
}

function contentOf(body: Record<string, unknown>): string {
  const content = textOf(body, 'daily_content').trim();
  if (isBlankText(content) || content.length > MAX_DIARY_CONTENT) {
    throw fail(Code.badRequest, ['diaryContentLength', { max: MAX_DIARY_CONTENT }]);
  }
  return content;
}

/**
 * The labels joined by ",", each one the picker could have given. An empty piece passes: older entries
 * hold "walk," and an unchanged edit sends it back.
 */
function labelsOf(body: Record<string, unknown>): string {
  const text = textOf(body, 'label_info');
  for (const label of labelsIn(text)) {
    if (label !== '' && !isLabel(label)) {
      throw fail(Code.badRequest, [
        'diaryLabelInvalid',
        { label, max: MAX_SHORT_LABEL, words: MAX_LABEL_WORDS },
      ]);
    }
  }
  return text;
}

/**
 * "" for none, else the text of {"link_json_list": [{"link", "title"}, …]}: each link an http or https
 * address with a host (the only ones the diary opens), each title not blank.
 */
function linksOf(body: Record<string, unknown>): DiaryLink[] {
  const text = textOf(body, 'link_json');
  if (text === '') return [];
  const invalid = fail(Code.badRequest, ['fieldInvalid', { key: 'link_json' }]);
  let map: unknown;
  try {
    map = JSON.parse(text);
  } catch {
    throw invalid;
  }
  const list = (map as { link_json_list?: unknown } | null)?.link_json_list;
  if (typeof map !== 'object' || !Array.isArray(list)) throw invalid;
  return list.map((item: unknown) => {
    const { link, title } = (item ?? {}) as Record<string, unknown>;
    if (typeof link !== 'string' || typeof title !== 'string') throw invalid;
    const address = link.trim();
    if (address.length > MAX_WEB_LINK || !isWebAddress(address)) {
      throw fail(Code.badRequest, ['diaryLinkInvalid', { max: MAX_WEB_LINK }]);
    }
    const name = title.trim();
    if (isBlankText(name) || name.length > MAX_WEB_TITLE) {
      throw fail(Code.badRequest, ['diaryLinkTitleLength', { max: MAX_WEB_TITLE }]);
    }
    return { link: address, title: name };
  });
}

/** The entry's pictures as sent: names of the user's own diary pictures joined by ","; null when left out. */
function picturesOf(body: Record<string, unknown>, uid: number): string | null {
  const value = optionalText(body, 'daily_picture');
  const rule = { folder: DIARY_PICTURE_FOLDER, uid, max: MAX_DIARY_PICTURES };
  return value === null ? null : pictureNamesOf(value, 'daily_picture', rule);
}

type Entry = Pick<DiaryRow, 'daily_date' | 'daily_content' | 'label_info' | 'link_json'>;

/** The sent entry, checked key by key as the editor checks it. A "pet_id" is no part of an entry. */
function entryOf(body: Record<string, unknown>): Entry {
  return {
    daily_date: dayOf(body, 'daily_date'),
    daily_content: contentOf(body),
    label_info: labelsOf(body),
    link_json: linksOf(body),
  };
}

/** The entry's fields with those that follow from them, in the record's key order. */
function entryFields(entry: Entry, pictures: string) {
  return {
    daily_date: entry.daily_date,
    daily_content: entry.daily_content,
    daily_content_length: entry.daily_content.length,
    daily_picture: pictures,
    label_info: entry.label_info,
    link_json: entry.link_json,
    is_has_link: entry.link_json.length > 0,
    is_has_label: labelsIn(entry.label_info).length > 0,
    is_has_picture: hasPictures(pictures),
  };
}

function newest(a: DiaryRow, b: DiaryRow): number {
  return a.daily_date === b.daily_date ? b.id - a.id : a.daily_date < b.daily_date ? 1 : -1;
}

export const dailyArea: RouteArea = {
  name: 'daily',
  register(app) {
    app.get<{ Querystring: Record<string, unknown> }>('/api/v1/daily/info/', async (request) => {
      const uid = requireUser(request);
      const label = request.query.label ?? '';
      if (typeof label !== 'string') throw fail(Code.badRequest, ['fieldNotText', { key: 'label' }]);
      const mine = entries(app)
        .filter((e) => e.uid === uid && (label === '' || labelsIn(e.label_info).includes(label)))
        .sort(newest);
      const page = pageOf(mine, request.query);
      // The diary shows the message of an empty first page, so it must read as such.
      return listOk(page, 'diaryEmpty');
    });

    app.post('/api/v1/daily/info/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const entry = entryOf(body);
      const list = entries(app);
      const at = dateTimeText(new Date());
      const row: DiaryRow = {
        id: app.store.nextId('daily_infos'),
        uid,
        ...entryFields(entry, picturesOf(body, uid) ?? ''),
        date: at.slice(0, 10),
        date_add: at,
        date_upd: at,
      };
      list.push(row);
      return ok([row], 'added');
    });

    app.put<{ Params: { id: string } }>('/api/v1/daily/info/:id/', async (request) => {
      const uid = requireUser(request);
      const row = ownEntry(app, uid, request.params.id);
      const body = bodyOf(request);
      const entry = entryOf(body);
      // Without "daily_picture" the stored pictures stay; "" removes them all.
      const pictures = picturesOf(body, uid) ?? row.daily_picture;
      Object.assign(row, entryFields(entry, pictures), { date_upd: dateTimeText(new Date()) });
      return ok([row], 'updated');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/daily/info/:id/', async (request) => {
      const row = ownEntry(app, requireUser(request), request.params.id);
      const list = entries(app);
      list.splice(list.indexOf(row), 1);
      return ok([], 'deleted');
    });

    app.get('/api/v1/daily/label/', async (request) => {
      requireUser(request);
      const locale = localeOf(request);
      const categories = app.store.table('daily_labels').map((row) => ({
        category: pickLocaleText(locale, row.category_cn, row.category_en, row.category_tw),
        data: pickLocaleText(locale, row.labels_cn, row.labels_en, row.labels_tw),
      }));
      return ok(categories, 'fetched');
    });
  },
};
