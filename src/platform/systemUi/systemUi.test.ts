import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

import { systemUi } from '@/platform/systemUi';

jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setHidden: jest.fn() } }));

const statusBarHidden = jest.mocked(setStatusBarHidden);
const navigationBarHidden = jest.mocked(NavigationBar.setHidden);

describe('systemUi', () => {
  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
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
    expect(statusBarHidden.mock.calls).toEqual([[hidden, 'none']]);
    expect(navigationBarHidden.mock.calls).toEqual(navigationCalls);
  });

  it('logs a failing bar and still sets the other', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    statusBarHidden.mockImplementation(() => {
      throw new Error('no status bar');
    });

    expect(() => systemUi.setOverlays('none')).not.toThrow();
    expect(navigationBarHidden).toHaveBeenCalledWith(true);
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('no status bar'));
  });
});
