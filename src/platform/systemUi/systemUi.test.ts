/*
 * Checks the native port against mocked Expo modules: which calls each platform makes, with which
 * values, and that a failing module ends in the log and not in the caller. The platform is chosen
 * per test by replacing Platform.OS, which works because the port reads it at every call and not
 * once at load. The port is a single shared object, so the bar style stack inside it lives on from
 * one test to the next.
 */
import { NavigationBar } from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarHidden, setStatusBarStyle } from 'expo-status-bar';
import { Platform } from 'react-native';

import { systemUi } from '@/platform/systemUi';

jest.mock('expo-status-bar', () => ({
  setStatusBarHidden: jest.fn(),
  setStatusBarStyle: jest.fn(),
}));
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setHidden: jest.fn(), setStyle: jest.fn() },
}));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

const statusBarHidden = jest.mocked(setStatusBarHidden);
const navigationBarHidden = jest.mocked(NavigationBar.setHidden);

describe('systemUi', () => {
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    // Resetting also drops the implementation, so the throwing status bar of one test does not
    // reach the next.
    statusBarHidden.mockReset();
    navigationBarHidden.mockReset();
    consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    consoleLog.mockRestore();
    jest.restoreAllMocks();
  });

  it.each([
    ['android', 'none', true, [[true]]],
    ['android', 'topAndBottom', false, [[false]]],
    ['ios', 'none', true, []],
    ['ios', 'topAndBottom', false, []],
  ] as const)('on %s sets %s', (os, overlays, hidden, navigationCalls) => {
    jest.replaceProperty(Platform, 'OS', os);
    systemUi.setOverlays(overlays);
    // The second argument is the animation, which stays 'none' even when the bars are shown; it is
    // not the overlays value.
    expect(statusBarHidden.mock.calls).toEqual([[hidden, 'none']]);
    expect(navigationBarHidden.mock.calls).toEqual(navigationCalls);
  });

  it('logs a failing bar and still sets the other', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The status bar is set first and throws synchronously, so the navigation bar call is reached
    // only because each call has its own guard.
    statusBarHidden.mockImplementation(() => {
      throw new Error('no status bar');
    });

    expect(() => systemUi.setOverlays('none')).not.toThrow();
    expect(navigationBarHidden).toHaveBeenCalledWith(true);
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('no status bar'));
  });
});

describe('bar styles', () => {
  const statusStyle = jest.mocked(setStatusBarStyle);
  const navigationStyle = jest.mocked(NavigationBar.setStyle);
  beforeEach(() => {
    statusStyle.mockReset();
    navigationStyle.mockReset();
  });

  // Light navigation buttons are requested by the name of the bar behind them, hence 'dark' here
  // while the status bar gets 'light' for the same flag.
  it.each([
    ['android', [['dark']]],
    ['ios', []],
  ] as const)('on %s shows light icons as the dark bars ask', (os, navigationCalls) => {
    jest.replaceProperty(Platform, 'OS', os);
    const restore = systemUi.applyBarStyle({
      statusBarLightIcons: true,
      navigationBarLightIcons: true,
    });
    expect(statusStyle.mock.calls).toEqual([['light']]);
    expect(navigationStyle.mock.calls).toEqual(navigationCalls);
    // Restoring also empties the shared stack. Left in place, this style would still be in force
    // in the next row, and showing it again would apply nothing.
    restore();
    expect(statusStyle.mock.calls.at(-1)).toEqual(['dark']);
  });
});

describe('launch screen', () => {
  it('is held past the first frame and hidden on request; a failing module is logged', async () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => {});
    systemUi.holdLaunchScreen();
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    jest.mocked(SplashScreen.hideAsync).mockRejectedValueOnce(new Error('no launch screen'));
    expect(() => systemUi.hideLaunchScreen()).not.toThrow();
    // The rejection is logged from a promise callback, after hideLaunchScreen has returned, so the
    // test yields before it looks at the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('no launch screen'));
    consoleLog.mockRestore();
  });
});
