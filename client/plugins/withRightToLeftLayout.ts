import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withMainApplication } from 'expo/config-plugins';

// I18nManager.forceRTL from JavaScript is stored for the next launch only. Setting the same
// preference natively, before React Native loads, lays out the very first launch right to left.
const LOAD_CALL = /^([ \t]*)loadReactNative\(this\)/m;
const I18N_IMPORT = 'import com.facebook.react.modules.i18nmanager.I18nUtil';
const FORCE_CALL = 'I18nUtil.instance.forceRTL(this, true)';

const withRightToLeftLayout: ConfigPlugin = (config) => {
  const withSupport = withAndroidManifest(config, (manifest) => {
    // Without this flag Android lays every view out left to right, whatever React Native asks.
    AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults).$['android:supportsRtl'] = 'true';
    return manifest;
  });
  return withMainApplication(withSupport, (application) => {
    const source = application.modResults.contents;
    if (source.includes(FORCE_CALL)) return application;
    if (application.modResults.language !== 'kt' || !LOAD_CALL.test(source)) {
      throw new Error('MainApplication no longer has the Kotlin loadReactNative(this) call this plugin precedes');
    }
    application.modResults.contents = source
      .replace(/^package .*$/m, (line) => `${line}\n\n${I18N_IMPORT}`)
      .replace(LOAD_CALL, `$1${FORCE_CALL}\n$1loadReactNative(this)`);
    return application;
  });
};

export default withRightToLeftLayout;
