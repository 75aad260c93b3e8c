import { buildServer } from '../../server/app';
import { loadFixtures } from '../../server/data_store';
import { PetInformationList } from '../../src/model/pet_information_list';

// Tests only: pet rows as the stand-in keeps them (the pet record plus its owner), for the demo user's cat
// and dog and for another user's pet.

function petRow(
  id: number,
  uid: number,
  name: string,
  kind: number,
  breed: [cn: string, tw: string, en: string],
  weight: number,
) {
  return {
    id,
    year_count: 2,
    month_count: 3,
    day_count: 10,
    accompany_year_count: 1,
    accompany_month_count: 0,
    accompany_day_count: 4,
    age_days: 831,
    accompany_days: 369,
    uid,
    name,
    avatar: id === 2 ? 'https://pictures.example.com/corgi.png' : `nv-pet-avatar/20260101/${uid}-${id}.jpg`,
    brief: '',
    kind,
    variety_name_cn: breed[0],
    variety_name_tw: breed[1],
    variety_name_en: breed[2],
    gender: id === 1 ? 2 : 1,
    weight,
    weight_date: '2026-12-02',
    birth_date: '2024-09-11',
    arrive_home_date: '2025-12-17',
    is_display_age: true,
    display_time: 'yy-mm-dd',
    sort_num: id,
    is_calorie_ratio: true,
    feed_ratio: 1.2,
    daily_feed_count: 80,
    date: '2026-01-01',
    date_add: '2026-01-01 08:00:00',
    date_upd: '2026-01-01 08:00:00',
  };
}

export const TEST_PET_ROWS = [
  petRow(1, 1, 'Mimi', 1, ['英国短毛猫', '英國短毛貓', 'British Shorthair'], 4.8),
  petRow(2, 1, 'Bobo', 2, ['柯基', '柯基', 'Corgi'], 11.8),
  petRow(3, 2, 'Other', 1, ['波斯猫', '波斯貓', 'Persian'], 4.0),
];

/** The pets of the demo user as the home page holds them: fresh records each call. */
export function demoPets(): PetInformationList[] {
  return TEST_PET_ROWS.filter((row) => row.uid === 1).map((row) =>
    PetInformationList.fromJson(JSON.parse(JSON.stringify(row))),
  );
}

/** The stand-in's fixtures with these pets in the table "pets". */
export function fixturesWithPets() {
  return { ...loadFixtures(), pets: TEST_PET_ROWS };
}

/** The stand-in with these pets, not yet listening. */
export function buildServerWithPets() {
  return buildServer({ fixtures: fixturesWithPets() });
}
