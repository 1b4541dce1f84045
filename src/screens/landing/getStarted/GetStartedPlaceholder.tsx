import React, {useLayoutEffect} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';

import {GetStartedEarlyView} from './GetStartedEarlyView';
import {GetStartedLogo} from './GetStartedLogo';
import {PRESS_WATCH} from '../../../ui/navigation/pressWatch';
import {EARLY_PRESSES, LandingEarlyPress} from './LandingEarlyPress';

export interface GetStartedPlaceholderProps {
  style?: ViewStyle;
  /**
   * Lies over the app until that has drawn: its presses are watched, so it is not taken away
   * from under one. Without it the drawing stands in for the screen while its code is read (the
   * lazy screen watches its stand-in's presses).
   */
  overApp?: boolean;
}

/**
 * The get-started screen while its code is still being read: the same drawing the start shows
 * before the main root, whose presses the screen carries out once it is up.
 */
export function GetStartedPlaceholder({style, overApp = false}: GetStartedPlaceholderProps): React.JSX.Element {
  // A layout effect: counted before the main root reports its first drawing.
  useLayoutEffect(() => (overApp ? undefined : LandingEarlyPress.standInShown()), [overApp]);
  const drawing = (
    <GetStartedEarlyView
      style={overApp ? StyleSheet.absoluteFill : style}
      logo={<GetStartedLogo xSellActive={false} />}
      registrationBlocked={false}
      xSellActive={false}
      showLoadingCover={false}
      {...EARLY_PRESSES}
    />
  );
  return overApp ? (
    <View style={style} {...PRESS_WATCH}>
      {drawing}
    </View>
  ) : (
    drawing
  );
}
