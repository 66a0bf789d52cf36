// The client's own pictures, by the names the screens use.
export * as images from './pictures';
