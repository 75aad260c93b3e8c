import { Platform } from 'react-native';

// The device map that the account requests carry. It is personal data: never log it.
// expo-device reads the user agent as soon as it loads, so it (and expo-application) load only when a map
// is filled on a phone.

/** The map's keys in their order; "system" is 1 on iOS, 2 on Android and 0 on any other platform. */
export type DeviceInfo = {
  system: number;
  system_version: string;
  platform: string;
  device: string;
  identifier: string;
};

export type IosDeviceRecord = {
  systemVersion: string | null;
  model: string | null;
  name: string | null;
  identifierForVendor: string | null;
};

export type AndroidDeviceRecord = {
  sdkInt: number | null;
  release: string | null;
  manufacturer: string | null;
  product: string | null;
};

/** Where the values come from; tests hand in their own. */
export type DeviceInfoService = {
  os: string;
  iosInfo(): Promise<IosDeviceRecord>;
  androidInfo(): Promise<AndroidDeviceRecord>;
};

const platformService: DeviceInfoService = {
  os: Platform.OS,
  async iosInfo() {
    const [Device, Application] = await Promise.all([import('expo-device'), import('expo-application')]);
    return {
      systemVersion: Device.osVersion,
      model: Device.modelName,
      name: Device.deviceName,
      identifierForVendor: await Application.getIosIdForVendorAsync(),
    };
  },
  async androidInfo() {
    const Device = await import('expo-device');
    return {
      sdkInt: Device.platformApiLevel,
      release: Device.osVersion,
      manufacturer: Device.manufacturer,
      product: Device.productName,
    };
  },
};

let service: DeviceInfoService = platformService;

/** Replaces the platform's values; null puts the platform back. For tests only. */
export function setDeviceInfoServiceForTests(next: DeviceInfoService | null): void {
  service = next ?? platformService;
}

/** A new map with the values it keeps where the platform gives none (the web). */
export function newDeviceInfo(): DeviceInfo {
  return { system: 0, system_version: '', platform: '', device: '', identifier: '' };
}

// A value the platform doesn't give goes as the text "null".
function textOf(value: string | number | null | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * Fills `map` in place from the device (the pages that share the map see the values when they arrive).
 * A failure ends it silently; the map keeps what it holds.
 */
export async function fillDeviceInfo(map: DeviceInfo): Promise<void> {
  try {
    if (service.os === 'ios') {
      const ios = await service.iosInfo();
      map.system = 1;
      map.system_version = textOf(ios.systemVersion);
      map.platform = textOf(ios.model);
      map.device = textOf(ios.name);
      map.identifier = textOf(ios.identifierForVendor);
    } else if (service.os === 'android') {
      const android = await service.androidInfo();
      map.system = 2;
      map.system_version = `${textOf(android.sdkInt)}-${textOf(android.release)}`;
      map.platform = textOf(android.manufacturer);
      map.device = textOf(android.product);
      // Apps may no longer read the serial number.
      map.identifier = 'null';
    }
  } catch {
    // Nothing to tell the user: the requests go with the values the map has.
  }
}
