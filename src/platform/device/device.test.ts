import type { DevicePort } from './types';

// The platform is read once, when the module loads.
function loadDevice(os: string, apiLevel: number | null): DevicePort {
  let device!: DevicePort;
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('expo-device', () => ({ platformApiLevel: apiLevel }));
    ({ device } = jest.requireActual<typeof import('./index.native')>('./index.native'));
  });
  return device;
}

describe('device', () => {
  it.each([
    ['android', 34, 'android', 34],
    ['android', null, 'android', null],
    // expo-device has no level off Android; one reported anyway is not passed on.
    ['ios', 17, 'ios', null],
    ['ios', null, 'ios', null],
  ])('on %s with level %p reports %s and %p', async (os, level, platform, expected) => {
    const device = loadDevice(os, level);
    expect(device.platform).toBe(platform);
    await expect(device.androidApiLevel()).resolves.toBe(expected);
  });
});
