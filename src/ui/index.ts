// Style tokens
export {Style, EFontWeight} from './Style';
export type {FontStyle, FontWeightStyle, StyleMotion} from './Style';

// Asset registry
export {Images, hasImage} from './assets/Images';
export type {ImageKey} from './assets/Images';
export {Animations} from './assets/Animations';
export {Videos} from './assets/Videos';
export {Sounds} from './assets/Sounds';
export type {SoundKey} from './assets/Sounds';
export type {AnimationSource, AssetEntry, ImageSource, VideoSource} from './assets/assetTable';

// Navigation
export {EPath} from './EPath';
export {Navigator} from './navigation/Navigator';
export {AppNavigator} from './navigation/AppNavigator';
export type {AppNavigatorProps} from './navigation/AppNavigator';
export {TransitionDefault, TransitionModalDefault} from './navigation/Transitions';
export type {NavigationTransition} from './navigation/Transitions';
export type {SanitizedPath} from './navigation/NavigationPath';
export type {
  BottomBarProps,
  NavigationProp,
  RootEntry,
  ScreenParams,
  ScreenProps,
  ScreenRegistration,
} from './navigation/NavigationTypes';
