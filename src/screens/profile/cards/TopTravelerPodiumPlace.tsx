/*
 * Draws an unoccupied podium place: a round icon in a decoration frame, with a caption line below
 * it. The position looks up the metal, wing and icon tint in one table, and the ranking type
 * decides whether the wing is used. The mode switches between two looks, a pressable-looking add
 * icon for another person's profile and a tinted person icon otherwise.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlProfileDecorationColor} from '../../../api/models/enums/EGqlProfileDecorationColor';
import {EGqlProfileDecorationIcon} from '../../../api/models/enums/EGqlProfileDecorationIcon';
import {EGqlTopTravelerWeeklyRankingType} from '../../../api/models/enums/EGqlTopTravelerWeeklyRankingType';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {AvatarDecorationFrame} from '../../../ui/avatar/AvatarDecorationFrame';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import type {ProfileDecoration} from '../../../ui/avatar/ProfileDecoration';
import {controlName} from '../../../ui/controlName';
import {Style} from '../../../ui/Style';
import {EEmptyMountainMode} from '../../ranking';

export interface TopTravelerPodiumPlaceProps {
  /**
   * Attached to the press area in both modes, so whether a press has an effect is up to the
   * handler passed in.
   */
  onPressUser: () => void;
  /**
   * Compared with `TheirTopTravelers` alone; any other mode, or none, gives the person icon.
   */
  emptyProfilesMode?: EEmptyMountainMode;
  /**
   * Places 1 to 3 have an entry in the table. Any other number still draws the circle, but without
   * decoration and without a tint for the person icon.
   */
  position: number;
  topTravelerRankingType: EGqlTopTravelerWeeklyRankingType | string;
  textColor?: string;
  /**
   * Goes into the frame's decoration, not onto the column or the circle.
   */
  backgroundColor?: string;
}

/**
 * Shared by the frame and the circle inside it, so the two must change together. Half of it, 27,
 * is the radius that makes the view round.
 */
const SIZE = 54;
const DEFAULT_BORDER = '#7D00FF';

/**
 * The `Record<number, …>` type claims an entry for every number, so the compiler does not warn
 * that `PLACES[4]` is undefined; readers have to check for themselves.
 */
const PLACES: Record<number, {color: EGqlProfileDecorationColor; wing: EGqlProfileDecorationIcon; personTint: string}> = {
  1: {color: EGqlProfileDecorationColor.GOLD, wing: EGqlProfileDecorationIcon.WING_GOLD, personTint: Style.color.brightYellow},
  2: {color: EGqlProfileDecorationColor.SILVER, wing: EGqlProfileDecorationIcon.WING_SILVER, personTint: '#DDDDDD'},
  3: {color: EGqlProfileDecorationColor.BRONZE, wing: EGqlProfileDecorationIcon.WING_BRONZE, personTint: '#FFA55E'},
};

/** A podium place nobody holds yet, framed by its metal; pressing it calls the screen's handler. */
export class TopTravelerPodiumPlace extends React.PureComponent<TopTravelerPodiumPlaceProps> {
  /** The place's frame: its metal, wings only on the weekly tab. */
  getDecoration(): ProfileDecoration | null {
    const {position, topTravelerRankingType, backgroundColor} = this.props;
    const place = PLACES[position];
    if (!place) {
      return null;
    }
    // Place 2 gives silver with the silver wing for the current week, and silver with no wing for
    // any other ranking type.
    const icon = topTravelerRankingType === EGqlTopTravelerWeeklyRankingType.CURRENT_WEEK ? place.wing : EGqlProfileDecorationIcon.NONE;
    return AvatarRingChoice.tierOnly(place.color, icon, 1, backgroundColor ?? DEFAULT_BORDER);
  }

  override render(): React.ReactNode {
    const {onPressUser, emptyProfilesMode, position, textColor} = this.props;
    // Drives the icon and circle colour together with the accessibility role, label and tab order,
    // so the place is announced and focused as a button just where it offers the gift.
    const theirs = emptyProfilesMode === EEmptyMountainMode.TheirTopTravelers;
    return (
      <View style={styles.column}>
        {/* On another person's profile an empty place offers a gift; on one's own it does nothing. */}
        <Pressable
          testID={`top-traveler-empty-${position}`}
          accessibilityRole={theirs ? 'button' : undefined}
          accessibilityLabel={theirs ? controlName(() => Translation.get('a11y.gift')) : undefined}
          tabIndex={theirs ? 0 : -1}
          onPress={onPressUser}>
          <AvatarDecorationFrame size={SIZE} decorations={this.getDecoration()}>
            <View testID="top-traveler-empty-circle" style={[styles.circle, {backgroundColor: theirs ? Style.color.lipstick : Style.color.vividPurple}]}>
              {theirs ? (
                <Image testID="top-traveler-empty-add" source={Images.icAddMedia24()} style={[styles.addIcon, {tintColor: Style.color.white}]} />
              ) : (
                <Image
                  testID="top-traveler-empty-person"
                  source={Images.icPerson24()}
                  style={[styles.personIcon, {tintColor: PLACES[position]?.personTint}]}
                />
              )}
            </View>
          </AvatarDecorationFrame>
        </Pressable>
        <Text numberOfLines={3} style={[styles.caption, {color: textColor ?? Style.color.white}]} />
      </View>
    );
  }
}

/**
 * The caption's fixed width of 100 is wider than the 54 circle, so it sets the least width of the
 * column, and the circle is centred over it.
 */
const styles = StyleSheet.create({
  column: {alignItems: 'center'},
  circle: {width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center'},
  addIcon: {width: 32, height: 32},
  personIcon: {width: 24, height: 24},
  caption: {...Style.font.caption, textAlign: 'center', width: 100, marginTop: Style.spacing.x2_5},
});
