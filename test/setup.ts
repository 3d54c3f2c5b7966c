// Jest never sees a real build's settings: serve the committed sample settings.
jest.mock('@/platform/buildSettings', () => ({
  buildSettings: { read: () => jest.requireActual('../builds/gravelmoor/settings.json') },
}));

// The storage's native module does not exist under Jest; its package ships an in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
