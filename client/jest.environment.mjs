// React Native's test environment, with Node's own fetch kept as `nodeFetch`: the preset's setup
// puts a stand-in of Expo's native fetch in its place, and tests that talk to a real server
// send through Node's (src/api/testing/nodeFetch.ts).
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const ReactNativeEnvironment = require(require('jest-expo/android/jest-preset').testEnvironment);

export default class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = this.global.fetch;
  }
}
