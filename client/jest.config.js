const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

// Packages shipped as untranspiled ES modules (or, like the font, as assets) that jest must run
// through its transforms; the presets' own list plus the ones this app adds.
const esmPackages = [
  'react-native',
  '@react-native',
  'expo',
  '@expo',
  '@react-navigation',
  'standard-navigation',
  '@rneui',
  'vazir-font',
  'react-redux',
  'redux-persist-transform-encrypt',
];

const shared = {
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    ...androidPreset.transformIgnorePatterns.slice(1),
  ],
  // The Android check's throwaway copies of the client live there.
  modulePathIgnorePatterns: ['<rootDir>/.expo/'],
};

// A file that differs by platform is tested as `name.web.test.ts` in the web project, against the
// web build of its imports; everything else runs once, on Android. @testing-library/react-native
// does not run under the web preset, so component tests stay on Android.
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  // A file's first render loads React Native's modules: about 2 s alone, over 5 s on a busy machine.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest.environment.mjs',
      setupFiles: [...androidPreset.setupFiles, '<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.android.ts'],
      testPathIgnorePatterns: [...androidPreset.testPathIgnorePatterns, WEB_TESTS],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [...webPreset.setupFiles, '<rootDir>/jest.setup.ts'],
      testRegex: WEB_TESTS,
      testMatch: undefined,
    },
  ],
};
