// Expo types every environment variable as `any`; the build settings the bundle inlines are text
// or absent, and reading them as such keeps a typo'd use from passing unchecked.
declare global {
  namespace NodeJS {
    interface ProcessEnv {
      [name: `EXPO_PUBLIC_${string}`]: string | undefined;
    }
  }
}

export {};
