import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

// The Android web view cannot run under jest: this stands in for react-native-webview and
// records what a screen gives it and runs in it. Tests mock the package with this module.

export const seen = {
  props: undefined as undefined | Record<string, unknown>,
  scripts: [] as string[],
  reloads: 0,
  stops: 0,
};

export function resetSeen(): void {
  Object.assign(seen, { props: undefined, scripts: [], reloads: 0, stops: 0 });
}

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  seen.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => seen.scripts.push(script),
    reload: () => (seen.reloads += 1),
    stopLoading: () => (seen.stops += 1),
  }));
  return <View testID="native-web-view" />;
});
