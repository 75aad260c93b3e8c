import { loadFixtures } from '../data_store';
import { dailyFeedCount } from './feeding';

// A seeded pet's card shows its stored daily feed; the calculator recomputes it from the saved setting, and
// a new user comparing the two must read the same figure.
test.each(
  (
    loadFixtures().pets as {
      name: string;
      weight: number;
      is_calorie_ratio: boolean;
      feed_ratio: number;
      daily_feed_count: number;
    }[]
  ).map((pet) => [pet.name, pet] as const),
)('%s: the stored daily feed is the one its saved ratio gives', (_, pet) => {
  expect(pet.daily_feed_count).toBe(dailyFeedCount(pet.weight, pet.is_calorie_ratio, pet.feed_ratio));
});
