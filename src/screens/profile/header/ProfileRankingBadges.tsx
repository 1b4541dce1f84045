/*
 * Draws the pill for a daily or weekly ranking star, and offers static methods that open dialogs
 * about empty badges. The two halves share no state, so the dialogs can be opened without a
 * rendered instance. A press on the pill is only reported to the owner, whereas the dialogs go
 * through openScreen and carry an action that opens a further screen from their button.
 */
import React from 'react';
import {Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';

/**
 * These values are also the keys of BADGES and are tested literally in onPress and render, so a
 * new kind has to be added in all of these places.
 */
export type ProfileRankingBadge = 'DAILY' | 'WEEKLY';

export interface ProfileRankingBadgesProps {
  /** "DAILY" or "WEEKLY" draw a badge; any other value nothing. */
  liveGuideRankingProfileBadge?: string | null;
  user?: {gender?: string | null} | null;
  onPressRanking?: (badge: ProfileRankingBadge) => void;
}

// translation-keys: profile.daily_star, profile.weekly_star
const BADGES = {
  DAILY: {color: Style.color.vividPurple, image: Images.mcStarRankDaily, text: 'profile.daily_star'},
  WEEKLY: {color: Style.color.lipstick, image: Images.mcStarRankWeekly, text: 'profile.weekly_star'},
} as const;

/**
 * Calling this opens nothing yet: it returns the function that a dialog receives as its button
 * action, with the ranking type already fixed.
 */
const openRanking = (type: EGqlWorldRankingType) => () => {
  openScreen(EPath.PATH_RANKING, {type, deepLinking: false});
};

/** The live-show ranking badge of a profile, and the dialogs that explain an empty badge. */
export class ProfileRankingBadges extends React.PureComponent<ProfileRankingBadgesProps> {
  /**
   * The texts are looked up on each call, not once when the module loads. The button leads to the
   * SOUVENIRSSENT ranking, which must stay in step with the "sent" texts.
   */
  static openEmptyGiftSentDialog(): void {
    openScreen(EPath.PATH_EMPTY_STATE_BADGE, {
      image: Images.mcWeeklyGiftsSent96(),
      title: Translation.get('dialogs.empty_badge_title_sent'),
      description: Translation.get('dialogs.empty_badge_desc_sent'),
      ctaText: Translation.get('dialogs.empty_badge_button_sent'),
      ctaColor: Style.color.vividPurple,
      ctaAction: openRanking(EGqlWorldRankingType.SOUVENIRSSENT),
    });
  }

  /**
   * The counterpart of the dialog for sent gifts, with its own picture, colour and texts and the
   * SOUVENIRSRECEIVED ranking behind the button.
   */
  static openEmptyGiftReceivedDialog(): void {
    openScreen(EPath.PATH_EMPTY_STATE_BADGE, {
      image: Images.mcDiamond96(),
      title: Translation.get('dialogs.empty_badge_title_received'),
      description: Translation.get('dialogs.empty_badge_desc_received'),
      ctaText: Translation.get('dialogs.empty_badge_button_received'),
      ctaColor: Style.color.brilliantRose,
      ctaAction: openRanking(EGqlWorldRankingType.SOUVENIRSRECEIVED),
    });
  }

  /**
   * Passes an element in imageElement instead of a picture in image, because the number 500 is
   * drawn as text on top of the badge. Its button opens the milestones screen, so openRanking is
   * not used here.
   */
  static openEmptyMilesDialog(): void {
    openScreen(EPath.PATH_EMPTY_STATE_BADGE, {
      imageElement: (
        <ImageBackground source={Images.mcMilestoneBadge()} style={styles.milesBadge}>
          <Text style={styles.milesBadgeText}>{Utils.formatCounter(500)}</Text>
        </ImageBackground>
      ),
      title: Translation.get('dialogs.empty_badge_title_miles'),
      description: Translation.get('dialogs.empty_badge_desc_miles'),
      ctaText: Translation.get('dialogs.empty_badge_button_miles'),
      ctaColor: Style.color.lightBlue,
      ctaAction: () => {
        openScreen(EPath.PATH_PROFILE_YOURS_MILESTONES);
      },
    });
  }

  /**
   * The prop is any string, so the test is repeated here to narrow it to the type that
   * onPressRanking accepts.
   */
  private readonly onPress = () => {
    const badge = this.props.liveGuideRankingProfileBadge;
    if (badge === 'DAILY' || badge === 'WEEKLY') {
      this.props.onPressRanking?.(badge);
    }
  };

  override render() {
    const badge = this.props.liveGuideRankingProfileBadge;
    // The match is exact: null, "daily" in lower case or an unknown kind draws nothing, not even
    // the holder's bottom margin. Past this point the value is a valid key of BADGES.
    if (badge !== 'DAILY' && badge !== 'WEEKLY') {
      return null;
    }
    // The entry holds a function for its picture, called below while rendering, and a translation
    // key that is resolved with the user's gender as a parameter.
    const look = BADGES[badge];
    return (
      <View style={styles.holder}>
        <TouchableOpacity
          testID="profile-ranking-badge"
          accessibilityRole="button"
          onPress={this.onPress}
          style={[styles.pill, {backgroundColor: look.color}]}>
          <Image source={look.image()} style={styles.star} />
          <Text style={styles.text}>{Translation.get(look.text, {gender: this.props.user?.gender})}</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * Declared after the class, which works because render and the static dialog read it only when
 * they are called, once the module has finished loading.
 */
const styles = StyleSheet.create({
  holder: {alignItems: 'center', marginBottom: Style.spacing.x2},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Style.spacing.x2,
    paddingVertical: Style.spacing.x0_5,
    paddingHorizontal: Style.spacing.x1_5,
    gap: Style.spacing.x0_5,
  },
  star: {width: 20, height: 20},
  text: {...Style.font.captionBold, color: Style.color.white},
  milesBadge: {width: 96, height: 96, alignItems: 'center', justifyContent: 'center'},
  // The badge is a white flag on gold: white would vanish into it, dark reads on both.
  milesBadgeText: {...Style.font.titleBold, color: Style.color.ebonyClay},
});
