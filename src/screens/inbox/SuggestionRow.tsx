/*
 * Draws a suggested person as a pressable row and builds the parameters for opening a conversation
 * with them. Both work on the same loosely typed profile, which must contain a `user`. The caller
 * supplies the second line, the piece at the end and the press action, so the row itself decides
 * nothing about navigation.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {Avatar} from '../../ui/avatar/Avatar';
import {UserName} from '../../ui/names/UserName';
import {Style} from '../../ui/Style';

type Data = Record<string, any>;

const SUGGESTION_ROW_HEIGHT = 80;

/** The open parameters of a suggested person: their conversation when there is one. */
export function suggestionOpenParameters(profile: Data, sendMessageSoource: string): Data {
  // A person without a conversation gives an undefined `conversationId`, and `userIds` then still
  // says whom to write to. The last key is a shorthand property, so renaming the parameter would
  // rename the key as well.
  return {conversationId: profile.conversation?.id ?? undefined, userIds: [profile.user.id], sendMessageSoource};
}

/** The shared drawing of both suggestion rows: avatar, name line, a second line and an end piece. */
export function SuggestionRow({profile, subtitle, end, onPress}: {profile: Data; subtitle: string; end: React.ReactNode; onPress: () => void}) {
  const user = profile.user;
  // A missing subscription list is treated as empty, and when no active subscription is found the
  // name line gets the type NONE.
  const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={`suggestion-row-${profile.id}`}>
      <Avatar
        width={56}
        height={56}
        rounded
        forcedAvatar={user.avatar}
        userId={user.id}
        decorations={user.decoration}
        location={EAvatarLocation.inboxConnections}
      />
      <View style={styles.body}>
        <UserName
          flagWidth={16}
          badge={profile.badge}
          countryCode={user.location?.country?.code}
          subscriptionType={subscription?.type ?? EGqlSubscriptionType.NONE}
          showSubscriptionbadge={profile.showSubscription}
          userName={user.firstName}
        />
        <Text style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {end}
      <View style={styles.separator} />
    </TouchableOpacity>
  );
}

/**
 * The separator is positioned absolutely, so it takes no room from the avatar, text and end piece.
 * It begins 88 from the row's start and runs to the very end.
 */
const styles = StyleSheet.create({
  row: {height: SUGGESTION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, backgroundColor: Style.color.white},
  body: {flex: 1, marginStart: Style.spacing.x2},
  subtitle: {...Style.font.smallCaption, color: Style.color.grey3},
  separator: {position: 'absolute', start: 88, end: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey6},
});
