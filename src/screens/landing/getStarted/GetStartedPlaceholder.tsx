import React from 'react';
import type {ViewStyle} from 'react-native';

import {GetStartedEarlyView} from './GetStartedEarlyView';
import {GetStartedLogo} from './GetStartedLogo';
import {EARLY_PRESSES} from './LandingEarlyPress';

/**
 * The get-started screen while its code is still being read: the same drawing the start shows
 * before the main root, whose presses the screen carries out once it is up.
 */
export function GetStartedPlaceholder({style}: {style?: ViewStyle}): React.JSX.Element {
  return (
    <GetStartedEarlyView
      style={style}
      logo={<GetStartedLogo xSellActive={false} />}
      registrationBlocked={false}
      xSellActive={false}
      showLoadingCover={false}
      {...EARLY_PRESSES}
    />
  );
}
