import * as ExpoStoreReview from 'expo-store-review';
import { Platform } from 'react-native';

// The platform's in-app review service. The web has none.

export const StoreReview = {
  /** False on the web, and wherever asking the service fails. */
  async isAvailable(): Promise<boolean> {
    if (Platform.OS === 'web') return false;
    try {
      return await ExpoStoreReview.isAvailableAsync();
    } catch {
      return false;
    }
  },

  /** Asks the platform to show its review prompt; the platform decides whether it does. */
  async requestReview(): Promise<void> {
    await ExpoStoreReview.requestReview();
  },
};
