import Constants from 'expo-constants';

// A browser has no installed package to ask, so the version is the one the app config declares.
export function appVersionName(): string {
  return Constants.expoConfig?.version ?? '1.0.0';
}

export function osName(): string {
  return 'web';
}
