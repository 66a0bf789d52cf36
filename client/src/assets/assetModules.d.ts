// Bundled files: native builds hand out an asset id, the web build an address (pictures with
// their size).
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

declare module '*.wav' {
  const source: number | string;
  export default source;
}

declare module '*.ttf' {
  const source: number | string;
  export default source;
}

declare module '*.woff2' {
  const source: string;
  export default source;
}

declare module '*.webp' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}
