/*
 * Runs the whole start-up on the fake platform as iOS, with a tracking request that rejects, and
 * checks that the refusal is captured by error reporting while the root is still attached exactly
 * once.
 */
import { createFakePlatform } from '@test/fakes/platformBundle';

import { startApp } from '@/shell/main';
import { RootGate } from '@/shell/RootGate';
import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';
import { createErrorReporting } from '@/services/startReporting';

/**
 * Twenty microtask turns drain chained promises without moving any clock.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// The start-up passes the ad set-up's failures to error reporting and still opens the app.
it('reports a rejected tracking request of the start-up and still attaches the root', async () => {
  const platform = createFakePlatform();
  platform.device.platform = 'ios';
  platform.http.respondWith(() => ({ body: '{}' }));
  const refusal = new Error('tracking request refused');
  platform.tracking.requestTrackingAuthorization = () => Promise.reject(refusal);
  const gate = new RootGate();
  const attach = jest.spyOn(gate, 'attach');
  await startApp({
    gate,
    platform,
    buildConfig: () => buildAppConfig(deploymentSettings(), 'ios'),
    errorReporting: (p) =>
      createErrorReporting(p, { sentryEnv: { dsn: 'https://key@ingest.example/1' } }),
  });
  await settle();
  // The fake clock is never advanced here, so the wait for AdMob cannot end by its time limit;
  // this answer is what ends it.
  platform.admob.finishInitialize([]);
  await settle();

  expect(attach).toHaveBeenCalledTimes(1);
  expect(platform.errorReporting.captures).toEqual([{ error: refusal, stack: refusal.stack }]);
});
