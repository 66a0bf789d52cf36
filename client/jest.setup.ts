// Replaces device storage with the package's own jest mock, so tests in either project need no
// native storage.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
