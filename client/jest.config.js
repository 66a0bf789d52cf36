const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ES modules that jest must run through babel.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  '@expo-google-fonts',
  'react-navigation',
  '@react-navigation',
  'native-base',
  'standard-navigation',
  '@rneui',
  'vazir-font',
  'react-redux',
  'redux-persist-transform-encrypt',
];

module.exports = {
  preset: 'jest-expo',
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest.setup.ts'],
  transformIgnorePatterns: [
    `/node_modules/(?!(${esmPackages.join('|')}))`,
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The Android check's throwaway copies of the client live there.
  modulePathIgnorePatterns: ['<rootDir>/.expo/'],
};
