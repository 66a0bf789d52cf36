/*
 * Reads the native app's version, or "1.0.0" when there is none, and the platform's name.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export function appVersionName(): string {
  return Application.nativeApplicationVersion ?? '1.0.0';
}

export function osName(): string {
  return Platform.OS;
}
