/*
 * Fills device maps from hand-made services and once from the platform's own service over mocked
 * Expo modules. The service in use is module state, so a test sets it before filling and it is put
 * back after each one. Each case starts from a fresh map, because filling changes the map in
 * place.
 */
import {
  fillDeviceInfo,
  newDeviceInfo,
  setDeviceInfoServiceForTests,
  type AndroidDeviceRecord,
  type DeviceInfoService,
  type IosDeviceRecord,
} from './device_info';

// Jest lifts these mocks above the imports, and the platform service gets them when its import()
// calls run during a fill.
jest.mock('expo-device', () => ({
  osVersion: '17.4',
  modelName: 'iPhone 15',
  deviceName: "Mochi's iPhone",
  platformApiLevel: null,
  manufacturer: null,
  productName: null,
}));
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: async () => null }));

const ios: IosDeviceRecord = {
  systemVersion: '17.4',
  model: 'iPhone 15',
  name: "Mochi's iPhone",
  identifierForVendor: 'A1B2-C3',
};
const android: AndroidDeviceRecord = {
  sdkInt: 33,
  release: '13',
  manufacturer: 'Google',
  product: 'panther',
};

/**
 * Answers for the given `os` with both records ready; an override replaces a single reader, for
 * example with one that rejects.
 */
function service(os: string, overrides: Partial<DeviceInfoService> = {}): DeviceInfoService {
  return { os, iosInfo: async () => ios, androidInfo: async () => android, ...overrides };
}

// The last test sets no service of its own and needs the platform's back.
afterEach(() => setDeviceInfoServiceForTests(null));

describe('the device map', () => {
  test('starts with system 0 and empty texts, in the order the requests send them', () => {
    // Compared as entries because toEqual on two objects ignores the order of their keys.
    expect(Object.entries(newDeviceInfo())).toEqual([
      ['system', 0],
      ['system_version', ''],
      ['platform', ''],
      ['device', ''],
      ['identifier', ''],
    ]);
  });

  // The web matches neither branch, so its map stays as created. The failing service rejects
  // before the first field is written, so `system` is still 0 there.
  test.each([
    [
      'iOS',
      service('ios'),
      {
        system: 1,
        system_version: '17.4',
        platform: 'iPhone 15',
        device: "Mochi's iPhone",
        identifier: 'A1B2-C3',
      },
    ],
    // The serial number can't be read by apps any more.
    [
      'Android',
      service('android'),
      { system: 2, system_version: '33-13', platform: 'Google', device: 'panther', identifier: 'null' },
    ],
    ['the web', service('web'), newDeviceInfo()],
    [
      'a failing device service',
      service('ios', { iosInfo: () => Promise.reject(new Error('no access')) }),
      newDeviceInfo(),
    ],
    [
      'Android without values',
      service('android', {
        androidInfo: async () => ({ sdkInt: null, release: null, manufacturer: null, product: null }),
      }),
      { system: 2, system_version: 'null-null', platform: 'null', device: 'null', identifier: 'null' },
    ],
  ])('on %s', async (_name, source, expected) => {
    setDeviceInfoServiceForTests(source);
    const map = newDeviceInfo();
    await fillDeviceInfo(map);
    expect(map).toEqual(expected);
  });

  test('the platform service reads the device and sends a missing vendor id as "null"', async () => {
    // Jest runs as iOS.
    const map = newDeviceInfo();
    await fillDeviceInfo(map);
    expect(map).toEqual({
      system: 1,
      system_version: '17.4',
      platform: 'iPhone 15',
      device: "Mochi's iPhone",
      identifier: 'null',
    });
  });
});
