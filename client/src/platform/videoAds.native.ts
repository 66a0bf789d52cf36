import { NativeEventEmitter, NativeModules } from 'react-native';
import { houseAds } from './houseAds';
import { SDK_MODULE_NAME, sdkVideoAds, type VideoAdsNativeModule } from './sdkVideoAds';

// A build that links the ad network's SDK registers its module; until then (and in development)
// the portal's house ads play the network.
const sdkModule = NativeModules[SDK_MODULE_NAME] as VideoAdsNativeModule | undefined;

export const videoAds = sdkModule ? sdkVideoAds(sdkModule, new NativeEventEmitter(sdkModule)) : houseAds;
