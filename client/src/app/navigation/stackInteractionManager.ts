// Stands in for the stack navigator's own InteractionManager module on the web (the bundler points
// it here): that module reads the manager off react-native's namespace, which on the web is the
// whole of react-native-web, every component and list with it. This takes the manager alone.
// @ts-expect-error react-native-web ships no types for its single modules
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
