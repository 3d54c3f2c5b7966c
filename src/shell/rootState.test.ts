/*
 * Runs the root state's back handling over a fake platform and checks that its failures reach
 * `reportError`. One failure comes from a back guard, the other from leaving the app at the root
 * of the stack.
 */
import { createFakePlatform } from '@test/fakes/platformBundle';

import { AfterDrawHook } from '@/services/AfterDrawHook';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';

import type { AppServices } from '@/ui/context/AppServices';
import { createRootState } from './rootState';

function rootOver(exitApp: () => void) {
  const platform = createFakePlatform();
  platform.backHandler.exitApp = exitApp;
  const reportError = jest.fn();
  // Holds just the services that `createRootState` reads, hence the cast below.
  const services = { platform, afterDrawHook: new AfterDrawHook(), reportError };
  const state = createRootState(
    buildAppConfig(deploymentSettings(), 'android'),
    services as Partial<AppServices> as AppServices,
  );
  // Creating the root state does not attach the back handling, so the press below needs this call
  // first.
  state.back.attach();
  return { platform, state, reportError };
}

describe('the root state', () => {
  it('sends an error of the back handling to the uncaught-error handling, not the console', async () => {
    const failure = new Error('The system refused to leave');
    const { platform, state, reportError } = rootOver(() => {
      throw failure;
    });
    const refusing = jest.fn(async () => {
      throw new Error('The back guard failed');
    });
    const remove = state.back.intercept(refusing);

    // A guard that fails, then (at the root) leaving that fails.
    expect(platform.backHandler.press()).toBe(true);
    // The guard is still in place and fails a second time; once it is removed, back goes on to
    // `exitApp`, which throws. Neither call rejects, as the error goes to the report instead.
    await state.back.back();
    remove();
    await state.back.back();

    expect(reportError.mock.calls).toEqual([
      [new Error('The back guard failed')],
      [new Error('The back guard failed')],
      [failure],
    ]);
    expect(platform.log.consoleLines).toEqual([]);
  });
});
