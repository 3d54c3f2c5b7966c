/*
 * Importing the adapters together exposes one that throws while loading in a browser environment.
 */
import { createPlatformBundle } from './bundle';

describe('createPlatformBundle on web', () => {
  it('collects the browser adapters', () => {
    const bundle = createPlatformBundle();
    expect(Object.values(bundle).every((port) => typeof port === 'object')).toBe(true);
    expect(bundle.device.platform).toBe('web');
  });
});
