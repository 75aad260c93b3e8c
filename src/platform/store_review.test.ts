/*
 * Tests that availability follows the platform's answer, turns false when asking fails, and is
 * false on the web without asking. The review module is mocked, and each test queues a one-time
 * answer where it needs one.
 */
import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { StoreReview } from './store_review';

// babel-jest hoists this call above the imports, so store_review receives the mock too.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const isAvailableAsync = ExpoStoreReview.isAvailableAsync as jest.Mock;

// Puts back the Platform.OS that the web test replaces.
afterEach(() => jest.restoreAllMocks());

describe('in-app review', () => {
  test('asks the platform on a phone', async () => {
    isAvailableAsync.mockResolvedValueOnce(true);
    await expect(StoreReview.isAvailable()).resolves.toBe(true);
    isAvailableAsync.mockResolvedValueOnce(false);
    await expect(StoreReview.isAvailable()).resolves.toBe(false);
  });

  test('a failing service counts as unavailable', async () => {
    isAvailableAsync.mockRejectedValueOnce(new Error('no service'));
    await expect(StoreReview.isAvailable()).resolves.toBe(false);
  });

  test('is unavailable on the web without asking', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // Calls recorded by earlier tests would otherwise fail the not-called check below.
    isAvailableAsync.mockClear();
    await expect(StoreReview.isAvailable()).resolves.toBe(false);
    expect(isAvailableAsync).not.toHaveBeenCalled();
  });
});
