// react-native-web's cache of pictures already loaded, which its Image draws at once.
declare module 'react-native-web/dist/modules/ImageLoader' {
  export const ImageUriCache: { add(uri: string): void };
}
