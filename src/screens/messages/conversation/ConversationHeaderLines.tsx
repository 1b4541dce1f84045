// The conversation header's two text lines: the partner's name and their age, gender and country.
import React from 'react';
import {Pressable, StyleSheet, Text, View, type ColorValue} from 'react-native';

import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {Utils} from '../../../core';
import {PaywallController} from '../../../controllers';
import {GenderIcon, Style, UserName} from '../../../ui';
import type {HeaderContent} from './conversationHeaderTypes';

/**
 * Both header parts read the same content object and fill in independently, so the name can be on
 * screen while the detail line still shows its grey block.
 */
export interface ConversationHeaderNameProps {
  content: HeaderContent;
  color: ColorValue;
  /**
   * Handed on to UserName only; the grey block below takes its colour from the stylesheet.
   */
  shimmerBaseColor: ColorValue;
  onPress: () => void;
}

/** The partner's name with their flag and badges; a grey block until the query has it. */
export function ConversationHeaderName({content, color, shimmerBaseColor, onPress}: ConversationHeaderNameProps): React.ReactElement {
  // An empty name counts as missing. This branch has no Pressable, so onPress cannot fire before
  // there is a name to press.
  if (!content.conversationName) {
    return (
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.loadingText}>
        loading
      </Text>
    );
  }
  const profile = content.userProfiles?.[0];
  // Missing subscriptions become an empty list here, and a result without a type becomes NONE
  // below, so UserName gets a subscription type even before the profile has arrived.
  const subscription = PaywallController.getActiveSubscription(profile?.user?.subscriptions ?? []);
  return (
    <Pressable accessibilityRole="button" testID="header-name" onPress={onPress}>
      <UserName
        flagWidth={16}
        badge={profile?.badge ?? ''}
        countryCodes={Utils.hasNoReplyRole(profile) ? [] : content.countryCodes ?? []}
        subscriptionType={(subscription as {type?: string} | null)?.type ?? EGqlSubscriptionType.NONE}
        userName={Utils.alignRtlText(content.conversationName)}
        nameStyle={{color}}
        shimmerBaseColor={shimmerBaseColor}
        showSubscriptionbadge={!profile || !!profile.showSubscription}
      />
    </Pressable>
  );
}

export interface ConversationHeaderDetailProps {
  content: HeaderContent;
  /** The buttons beside the line, which it leaves room for. */
  actionCount: number;
  /**
   * Tints the gender icon, the age, the dot and the countries alike.
   */
  color: ColorValue;
}

/** The partner's gender, age and country; nothing for a no-reply account. */
export function ConversationHeaderDetail({content, actionCount, color}: ConversationHeaderDetailProps): React.ReactElement | null {
  const profile = content.userProfiles?.[0];
  // This check must stay ahead of the country check: a no-reply account without countries would
  // otherwise show the loading block instead of nothing.
  if (Utils.hasNoReplyRole(profile)) {
    return null;
  }
  // An empty list is treated like a missing one, so the join below has at least one name to work
  // with.
  if (!content.countryNames?.length) {
    return (
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.loadingText}>
        loading
      </Text>
    );
  }
  // With age 31 and the countries Kenya and Peru the text reads "31 • Kenya, Peru". A missing or
  // zero age is left out. The right margin grows by one x2_5 step per button, so two buttons
  // reserve twice that step and a long country list is cut off before them.
  return (
    <View testID="header-country" style={styles.detail}>
      {profile?.identifiedGender ? (
        <GenderIcon gender={profile.identifiedGender} size={12} containerStyle={styles.genderIcon} color={color} />
      ) : null}
      {profile?.age ? (
        <Text numberOfLines={1} style={[styles.detailText, {color}]}>
          {String(profile.age)}
        </Text>
      ) : null}
      {profile?.age || profile?.gender ? <Text style={[styles.detailText, styles.dot, {color}]}>•</Text> : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.detailText, {color, marginRight: actionCount * Style.spacing.x2_5}]}>
        {content.countryNames.join(', ')}
      </Text>
    </View>
  );
}

/**
 * In loadingText the text and its background share one colour, so the word is invisible and only
 * gives the block its size; flex-start keeps the block from stretching across the row.
 */
const styles = StyleSheet.create({
  loadingText: {...Style.font.body, color: Style.color.athensGray, backgroundColor: Style.color.athensGray, alignSelf: 'flex-start'},
  detail: {flexDirection: 'row', alignItems: 'center'},
  detailText: {...Style.font.caption, flexShrink: 1},
  dot: {marginHorizontal: 2},
  genderIcon: {marginRight: 4},
});
