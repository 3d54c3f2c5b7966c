/*
 * Checks that the adapter passes straight through to React Native's BackHandler. The library's
 * methods are replaced by spies, so no real back press or exit takes place.
 */
import { BackHandler } from 'react-native';

import { backHandler } from '@/platform/backHandler';

describe('backHandler', () => {
  // BackHandler is one shared object, so the real methods must return before the next test.
  afterEach(() => jest.restoreAllMocks());

  it('subscribes to the hardware back button and removes the subscription on unsubscribe', () => {
    const remove = jest.fn();
    const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
    const handler = () => true;

    const unsubscribe = backHandler.subscribe(handler);
    expect(add).toHaveBeenCalledWith('hardwareBackPress', handler);
    expect(remove).not.toHaveBeenCalled();
    unsubscribe();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('exits through the system', () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    backHandler.exitApp();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
