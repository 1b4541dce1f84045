/*
 * Draws a card with a sentence about the first profile's user and a button that hands the decision
 * to go live to the caller. The shared card helpers supply the user, the flag and the look.
 */
import React from 'react';
import {Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {getFlagEmoji, getUser, liveCardStyles, type LiveCardUser} from './liveCardStyles';

export interface WaitOrGoLiveBarProps {
  profiles: {user?: LiveCardUser | null}[] | null | undefined;
  onGoLivePress: () => void;
}

/** Wait for the partner's answer, or go live to meet someone new. */
export function WaitOrGoLiveBar({profiles, onGoLivePress}: WaitOrGoLiveBarProps): React.JSX.Element {
  const user = getUser(profiles);
  // With null, empty or userless profiles there is nobody to name, so an empty view takes the
  // card's place. A missing name or gender alone becomes an empty string instead.
  if (!user) {
    return <View />;
  }
  return (
    <View style={[liveCardStyles.card, {paddingBottom: Utils.getFooterPadding()}]} testID="wait-or-go-live-bar">
      <Text style={liveCardStyles.text}>
        {Translation.get('messages.wait_for_x_to_respond_or_go_live', {firstName: user.firstName ?? '', gender: user.gender ?? '', flagEmoji: getFlagEmoji(profiles)})}
      </Text>
      <Button text={Translation.get('messages.go_live')} onPress={onGoLivePress} testID="wait-or-go-live-button" />
    </View>
  );
}
