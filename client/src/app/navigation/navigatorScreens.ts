// Stands in for react-native-screens in the stack and tab navigators on the web (the bundler points
// them here): they require the package's index, and with it every component it has; they use
// only these three, which are the package's own.
// @ts-expect-error react-native-screens ships no types for its single modules
export { default as Screen } from 'react-native-screens/lib/module/components/Screen';
// @ts-expect-error as above
export { default as ScreenContainer } from 'react-native-screens/lib/module/components/ScreenContainer';
// @ts-expect-error as above
export { screensEnabled } from 'react-native-screens/lib/module/core';
