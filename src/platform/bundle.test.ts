import { createPlatformBundle } from './bundle';

// Loading every native adapter at once catches one that fails at import time under the SDK mocks.
describe('createPlatformBundle', () => {
  it('collects the native adapters', () => {
    const bundle = createPlatformBundle();
    expect(Object.values(bundle).every((port) => typeof port === 'object')).toBe(true);
    expect(bundle.device.platform).toBe('ios');
  });
});
