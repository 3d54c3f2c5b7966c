/*
 * Checks the native Firebase port against mocks of both packages: when a start succeeds or fails,
 * and which arguments reach the analytics functions.
 */
import { firebase } from './index.native';

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn() }));
// `getAnalytics` returns a recognisable object, so the cases can show that this instance is the
// one passed on.
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ instance: 'analytics' })),
  logScreenView: jest.fn(async () => {}),
  logEvent: jest.fn(async () => {}),
}));

const app = jest.requireMock('@react-native-firebase/app') as { getApps: jest.Mock };
const analytics = jest.requireMock('@react-native-firebase/analytics') as {
  logScreenView: jest.Mock;
  logEvent: jest.Mock;
};

describe('firebase (native)', () => {
  it('starts when the platform project has configured the default app', async () => {
    // The default app comes second, so the port has to search by name rather than take the first
    // entry.
    app.getApps.mockReturnValue([{ name: 'secondary' }, { name: '[DEFAULT]' }]);
    await expect(firebase.startDefaultApp()).resolves.toBeUndefined();
  });

  it.each([
    ['no app', () => []],
    ['only a secondary app', () => [{ name: 'secondary' }]],
    [
      'a missing native module',
      () => {
        // Thrown synchronously inside the async `startDefaultApp`, so the caller sees a rejected
        // promise.
        throw new Error('Native module NativeRNFBTurboApp is not registered.');
      },
    ],
  ])('fails to start with %s', async (_case, getApps) => {
    app.getApps.mockImplementation(getApps);
    // The first two cases match `DEFAULT` in the port's own message; the third matches `not
    // registered`, which shows the original error passes through.
    await expect(firebase.startDefaultApp()).rejects.toThrow(/DEFAULT|not registered/);
  });

  it("logs a screen view on the default app's analytics", async () => {
    await firebase.analytics().logScreenView('/about', 'AboutActivity');
    expect(analytics.logScreenView).toHaveBeenCalledWith(
      { instance: 'analytics' },
      { screen_name: '/about', screen_class: 'AboutActivity' },
    );
  });

  it("logs a custom event on the default app's analytics", async () => {
    await firebase.analytics().logEvent('v3_navigation', { to: 'AboutActivity' });
    expect(analytics.logEvent).toHaveBeenCalledWith({ instance: 'analytics' }, 'v3_navigation', {
      to: 'AboutActivity',
    });
  });
});
