import type { FastifyInstance } from 'fastify';

import { requireUser } from '../auth';
import type { JsonObject } from '../../src/model/json_codec';
import {
  asWrittenAndRead,
  bodyOf,
  booleanOf,
  Code,
  dateTimeText,
  exactBodyOf,
  fail,
  isBlankText,
  listOk,
  numberLiteralOf,
  ok,
  ownRow,
  textOf,
} from '../route_kit';
import { dailyFeedCount, MAX_FEED_RATIO, meatOf, SHARE_KEYS, totalOf } from '../rules/feeding';
import type { FeedRatioRow, FeedRatioSplit, PetRow } from '../data/pet_rows';
import { ownPet } from './pet';
import type { RouteArea } from './route_area';

export type { FeedRatioRow };

// The feeding calculation's routes: the pet's daily feed setting (kept on its row in "pets") and the pet's
// saved feed ratios in the table "feed_ratios". A ratio belongs to whoever owns its pet.

const MAX_RATIO_NAME = 64;
const MAX_SHARE = 100;

function feedRatios(app: FastifyInstance): FeedRatioRow[] {
  return app.store.table('feed_ratios');
}

/** The user's own ratio (its pet is theirs); any other is refused as if it did not exist. */
function ownRatio(app: FastifyInstance, uid: number, id: string): FeedRatioRow {
  const pets = app.store.table('pets');
  const isOwn = (row: FeedRatioRow) => pets.some((p) => p.id === row.pet_id && p.uid === uid);
  return ownRow(feedRatios(app), id, isOwn, 'feedRatioNotFound');
}

/** The ratio of a daily feed save: a number above 0 and at most 20 (a ratio of 0 would feed nothing). */
function feedRatioOf(body: Record<string, unknown>, exact: JsonObject): number {
  const value = body.feed_ratio;
  const literal = numberLiteralOf(exact, 'feed_ratio');
  if (
    typeof value !== 'number' ||
    literal === null ||
    asWrittenAndRead(literal).some((r) => r.lte(0) || r.gt(MAX_FEED_RATIO))
  ) {
    throw fail(Code.badRequest, ['feedRatioRange', { max: MAX_FEED_RATIO }]);
  }
  return value;
}

function shareOf(body: Record<string, unknown>, exact: JsonObject, key: string): number {
  const value = body[key];
  // Whole as written: 7.0000000000000001 reads as 7 but is not a whole share.
  const literal = numberLiteralOf(exact, key);
  if (
    typeof value !== 'number' ||
    literal === null ||
    !literal.isInteger() ||
    literal.lt(0) ||
    literal.gt(MAX_SHARE)
  ) {
    throw fail(Code.badRequest, ['fieldRange', { key, min: 0, max: MAX_SHARE }]);
  }
  return value;
}

/**
 * The editor's 14 keys, with the meat and the total worked out here ("meat_ratio" and "total_feed_ratio"
 * in a body are not taken): a name of 1 to 64 characters once trimmed, each share a whole 0 to 100.
 */
function ratioFields(body: Record<string, unknown>, exact: JsonObject, pet: PetRow) {
  if (body.pet_kind !== pet.kind) throw fail(Code.badRequest, 'feedRatioPetKind');
  const name = textOf(body, 'feed_ratio_name').trim();
  if (isBlankText(name) || name.length > MAX_RATIO_NAME) {
    throw fail(Code.badRequest, ['feedRatioNameLength', { max: MAX_RATIO_NAME }]);
  }
  const split = Object.fromEntries(
    SHARE_KEYS.map((key) => [key, shareOf(body, exact, key)]),
  ) as FeedRatioSplit;
  return {
    pet_id: pet.id,
    pet_kind: pet.kind,
    feed_ratio_name: name,
    total_feed_ratio: totalOf(split),
    meat_ratio: meatOf(split),
    ...split,
    is_raw: booleanOf(body, 'is_raw'),
  };
}

export const calculationArea: RouteArea = {
  name: 'calculation',
  register(app) {
    app.post('/api/v1/calculation/daily_feed/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const pet = ownPet(app, uid, body.pet_id);
      const isCalorieRatio = booleanOf(body, 'is_calorie_ratio');
      const feedRatio = feedRatioOf(body, exactBodyOf(request));
      Object.assign(pet, {
        is_calorie_ratio: isCalorieRatio,
        feed_ratio: feedRatio,
        daily_feed_count: dailyFeedCount(pet.weight, isCalorieRatio, feedRatio),
        date_upd: dateTimeText(new Date()),
      });
      return ok([], 'updated');
    });

    app.get<{ Querystring: Record<string, string | undefined> }>(
      '/api/v1/calculation/feed_ratio/',
      async (request) => {
        const pet = ownPet(app, requireUser(request), request.query.pet_id);
        const mine = feedRatios(app)
          .filter((r) => r.pet_id === pet.id)
          .sort((a, b) => a.id - b.id);
        return listOk(mine, 'noFeedRatios');
      },
    );

    app.post('/api/v1/calculation/feed_ratio/', async (request) => {
      const uid = requireUser(request);
      const body = bodyOf(request);
      const fields = ratioFields(body, exactBodyOf(request), ownPet(app, uid, body.pet_id));
      const list = feedRatios(app);
      list.push({ id: app.store.nextId('feed_ratios'), ...fields });
      return ok([], 'added');
    });

    app.put<{ Params: { id: string } }>('/api/v1/calculation/feed_ratio/:id/', async (request) => {
      const uid = requireUser(request);
      const row = ownRatio(app, uid, request.params.id);
      const body = bodyOf(request);
      const pet = ownPet(app, uid, body.pet_id);
      // A ratio stays with its pet.
      if (pet.id !== row.pet_id) throw fail(Code.badRequest, ['fieldInvalid', { key: 'pet_id' }]);
      Object.assign(row, ratioFields(body, exactBodyOf(request), pet));
      return ok([], 'updated');
    });

    app.delete<{ Params: { id: string } }>('/api/v1/calculation/feed_ratio/:id/', async (request) => {
      const row = ownRatio(app, requireUser(request), request.params.id);
      const list = feedRatios(app);
      list.splice(list.indexOf(row), 1);
      return ok([], 'deleted');
    });
  },
};
