// Jest never sees a real build's settings: serve the committed sample settings.
jest.mock('@/platform/buildSettings', () => ({
  buildSettings: { read: () => jest.requireActual('../gravelmoor.settings.json') },
}));
