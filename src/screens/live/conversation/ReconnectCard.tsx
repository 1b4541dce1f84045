/*
 * Draws a card that names the conversation partner with a flag and offers a button to reconnect.
 * The user for the text comes from getUser, while a press hands the first profile to the host,
 * which carries out the reconnect.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {BrandGradient} from '../../../ui/components/BrandGradient';
import {EBrandGradientType} from '../../../ui/components/EBrandGradientType';
import {Style} from '../../../ui/Style';
import {getFlagEmoji, getUser, liveCardStyles, type LiveCardUser} from './liveCardStyles';

export interface ReconnectCardProps {
  profiles: {id?: string; user?: LiveCardUser | null}[] | null | undefined;
  onPressReconnect: (profile: {id?: string; user?: LiveCardUser | null}) => void;
}

/** In place of the input bar of a conversation that needs a reconnect: send a gift to talk again. */
export function ReconnectCard({profiles, onPressReconnect}: ReconnectCardProps): React.JSX.Element {
  const user = getUser(profiles);
  // A missing or still loading partner gives an empty view, so the host can render the card before
  // the profiles arrive.
  if (!user) {
    return <View />;
  }
  const onPress = () => {
    // The list may be null or empty by its type, so the press does nothing without a first entry.
    // The whole profile is passed on, not just its user.
    if (profiles?.[0]) {
      onPressReconnect(profiles[0]);
    }
  };
  return (
    <View style={[liveCardStyles.card, {paddingBottom: Utils.getFooterPadding()}]} testID="reconnect-card">
      <Text style={liveCardStyles.text}>{Translation.get('souvenirs.continue_reconnect', {firstName: user.firstName ?? '', emoji: getFlagEmoji(profiles)})}</Text>
      <Pressable onPress={onPress} testID="reconnect-button">
        <BrandGradient type={EBrandGradientType.ADD_FRIEND_PURPLE} style={styles.button}>
          <Text style={styles.buttonText}>{Translation.get('souvenirs.reconnect')}</Text>
        </BrandGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center'},
  buttonText: {...Style.font.bodyMedium, color: Style.color.white},
});
