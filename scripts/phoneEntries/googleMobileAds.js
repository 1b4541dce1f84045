/**
 * What the phone takes for `react-native-google-mobile-ads`: the banner and the rewarded video the
 * app shows (src/platform/ads/). The package's own entry loads every ad format, the ad pools and
 * the consent forms with their consent-string library. The package's source files, by path past its
 * export list; scripts/__tests__/phoneEntries.test.ts checks that the phone forms import nothing
 * else from it.
 */
export {AdEventType} from '../../node_modules/react-native-google-mobile-ads/src/AdEventType';
export {RewardedAdEventType} from '../../node_modules/react-native-google-mobile-ads/src/RewardedAdEventType';
export {BannerAdSize} from '../../node_modules/react-native-google-mobile-ads/src/BannerAdSize';
export {RewardedAd} from '../../node_modules/react-native-google-mobile-ads/src/ads/RewardedAd';
export {BannerAd} from '../../node_modules/react-native-google-mobile-ads/src/ads/BannerAd';
