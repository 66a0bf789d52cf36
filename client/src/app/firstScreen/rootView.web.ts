// The page loads only what its first screen needs; the app's own code is a bundle of its own.
export { WebStart as RootView } from './WebStart';
