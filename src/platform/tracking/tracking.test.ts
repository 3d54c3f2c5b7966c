/*
 * Checks how the native port turns the module's permission response into a status. Each case loads
 * its own copy of the port against a mocked platform and a mocked request.
 */
import type { TrackingPort } from './types';

function loadTracking(os: string, response: object) {
  const request = jest.fn(async () => response);
  let tracking!: TrackingPort;
  // The callback runs synchronously, so tracking is assigned before the return. doMock is not
  // hoisted, unlike mock, which lets the factories use os and request; both must be registered
  // before the port is loaded.
  jest.isolateModules(() => {
    jest.doMock('react-native', () => ({ Platform: { OS: os } }));
    jest.doMock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: request }));
    ({ tracking } = jest.requireActual<typeof import('./index.native')>('./index.native'));
  });
  return { tracking, request };
}

describe('tracking', () => {
  it.each([
    [{ granted: true, status: 'granted', canAskAgain: false }, 'authorized'],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'notDetermined'],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied'],
  ])('on iOS maps %o to %s', async (response, expected) => {
    const { tracking, request } = loadTracking('ios', response);
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('answers "not supported" on Android without asking', async () => {
    // The response says granted, so an answer taken from the module would show up as 'authorized'.
    const { tracking, request } = loadTracking('android', { granted: true, status: 'granted' });
    await expect(tracking.requestTrackingAuthorization()).resolves.toBe('notSupported');
    expect(request).not.toHaveBeenCalled();
  });
});
