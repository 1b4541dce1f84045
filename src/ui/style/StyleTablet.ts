import type {ViewStyle} from 'react-native';

/** Additions for a few elements on tablet screens: keep them at a readable width, centred. */
export const StyleTablet = Object.freeze({
  button: Object.freeze<ViewStyle>({width: '100%', maxWidth: 400, alignSelf: 'center'}),
  landingContainer: Object.freeze<ViewStyle>({width: '100%', maxWidth: 520, alignSelf: 'center'}),
  emptyContainer: Object.freeze<ViewStyle>({width: '100%', maxWidth: 440, alignSelf: 'center'}),
});
