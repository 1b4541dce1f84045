import React, {useLayoutEffect, useRef} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';

import {screenFocus} from '../../../platform/screenFocus';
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
  // Over the app, a keyboard's focus on the drawing goes to the same control of the screen when
  // the drawing goes. A layout effect: its clean-up runs while the drawing is still on the page.
  const over = useRef<View>(null);
  useLayoutEffect(() => (overApp && over.current ? screenFocus.get().standIn(over.current) : undefined), [overApp]);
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
    <View ref={over} style={style} {...PRESS_WATCH}>
      {drawing}
    </View>
  ) : (
    drawing
  );
}
