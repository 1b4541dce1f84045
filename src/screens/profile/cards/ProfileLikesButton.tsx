/*
 * Shows a like icon for the signed-in user and, when there are unseen likes, a small counter over
 * its corner. The query reads from me, so no profile id is taken from the host. The unseen count
 * drives just the badge and the spacing around it, while a press reports the total count, which
 * comes from another branch of the answer.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {controlName} from '../../../ui/controlName';
import {HEADER_LIKES_FIELDS} from '../../../ui/header/HeaderLikesButton';
import {Style} from '../../../ui/Style';

export type LikesPressHandler = (totalLikes: number, profileId?: string, adsConfig?: Record<string, unknown>) => void;

export interface ProfileLikesButtonProps {
  onLikesPress: LikesPressHandler;
  iconColor?: string;
  badgeColor?: string;
  badgeBorderColor?: string;
  badgeTextColor?: string;
}

/** Unseen likes beyond this show as this number. */
const MAX_UNSEEN_LIKES = 999;

// The header's likes button asks the same of the server; one selection keeps the two in step.
const FIELDS: SelectionTree = HEADER_LIKES_FIELDS;

/** The unseen likes as the badge counts them: positive counts capped, anything else 0. */
function cappedUnseenLikes(unseen: unknown): number {
  // A count of 1500 becomes 999, which bounds the badge at three digits; null, NaN and negative
  // values end as 0 and hide it.
  return typeof unseen === 'number' && unseen > 0 ? Math.min(unseen, MAX_UNSEEN_LIKES) : 0;
}

/** The signed-in user's like icon with the unseen likes as a badge, whatever profile shows it. */
export class ProfileLikesButton extends React.PureComponent<ProfileLikesButtonProps> {
  static readonly fields = FIELDS;

  override render(): React.ReactNode {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-and-network">
        {({data}) => this.renderButton(data)}
      </QueryComponent>
    );
  }

  private renderButton(data: Record<string, any> | undefined): React.ReactNode {
    const {onLikesPress, iconColor = Style.color.white, badgeColor = Style.color.lipstick} = this.props;
    const {badgeBorderColor = Style.color.white, badgeTextColor = Style.color.white} = this.props;
    const me = data?.me;
    const totalLikes: number = me?.profile?.wikioUpvoteCount?.totalCount || 0;
    const unseen = cappedUnseenLikes(me?.wikio?.upvoters?.new);
    // The margin and padding grow with the digits: 25 unseen likes give 2 digits, hence a right
    // margin of x1 + 8 and a pill padding of 2. A single digit fits the round pill and gets no
    // padding.
    const digits = unseen > 0 ? String(unseen).length : 0;
    // A press before the data arrives reports 0 likes and neither id nor config. The `??
    // undefined` turns a null from the server into an absent argument, as the handler's type
    // demands.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.likes'))}
        testID="profile-likes-button"
        onPress={() => onLikesPress(totalLikes, me?.profile?.id ?? undefined, me?.settings?.adsConfig ?? undefined)}
        style={[styles.area, digits > 0 && {marginRight: Style.spacing.x1 + 4 * digits}]}>
        <Image source={Images.icLikeOutline24()} style={[styles.icon, {tintColor: iconColor}]} />
        {unseen > 0 && (
          <View testID="profile-likes-badge" style={[styles.rim, {backgroundColor: badgeBorderColor}]}>
            <View
              testID="profile-likes-pill"
              style={[styles.pill, {backgroundColor: badgeColor}, digits > 1 && {paddingHorizontal: digits}]}>
              <Text style={[styles.count, {color: badgeTextColor}]}>{Utils.formatCounter(unseen)}</Text>
            </View>
          </View>
        )}
      </Pressable>
    );
  }
}

/**
 * The rim's height of 18 less its padding of 2 on both sides leaves 14, the height of the pill;
 * both radii are half the height, so one digit sits in a circle.
 */
const styles = StyleSheet.create({
  area: {width: 28, height: 28, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24},
  rim: {
    position: 'absolute',
    top: -5,
    right: 0,
    height: 18,
    minWidth: 18,
    borderRadius: 9,
    padding: 2,
  },
  pill: {height: 14, minWidth: 14, borderRadius: 7, alignItems: 'center', justifyContent: 'center'},
  count: {...Style.font.smallCaptionSemiBold, textAlign: 'center'},
});
