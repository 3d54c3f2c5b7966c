/*
 * Builds the services over a fake platform and checks what happens during construction itself: a
 * preference store handed in is reused, and the ping goes out at once on the clock chosen for it.
 */
import { FakeClock } from '@test/fakes/FakeClock';
import { createFakePlatform } from '@test/fakes/platformBundle';

import { buildAppConfig } from '@/config/build/buildAppConfig';
import { deploymentSettings } from '@/config/build/settings';

import { createServices } from './createServices';

const config = buildAppConfig(deploymentSettings(), 'android');

describe('createServices', () => {
  it('keeps the store start-up opened instead of opening a second one', async () => {
    const platform = createFakePlatform();
    const preferences = platform.preferences.open();
    const services = createServices(platform, config, { reportError: jest.fn(), preferences });
    // The very promise handed in must come back; the one open counted below is the test's own.
    expect(services.preferences).toBe(preferences);
    expect(platform.preferences.openCount).toBe(1);
  });

  it('sends the first ping as it is made, its timers on the ping clock when one is given', () => {
    const platform = createFakePlatform();
    // The ping gets no answer, so its timer is still pending when the clocks are counted.
    platform.http.respondWith(() => ({ hang: true }));
    const pingClock = new FakeClock();
    createServices(platform, config, { reportError: jest.fn(), pingClock });
    expect(platform.http.requests.filter((url) => url.includes('/v3/ping/'))).toHaveLength(1);
    expect(platform.clock.pendingTimers).toBe(0);
    expect(pingClock.pendingTimers).toBe(1);
  });
});
