import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';

import {EGqlWorldRankingType} from '../../../api/models/enums/EGqlWorldRankingType';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ProfileRankingBadges} from './ProfileRankingBadges';

export interface ProfileGiftBadgesProps {
  /** Absent while the profile loads: nothing is drawn. */
  souvenirsSent?: number | null;
  souvenirsReceived?: number | null;
  miles?: number | null;
  /** Opens the world ranking an earned gift badge counts; the own profile picks the tab or a stacked screen. */
  onPressRank?: (type: EGqlWorldRankingType) => void;
}

const openRanking = (type: EGqlWorldRankingType) => openScreen(EPath.PATH_RANKING, {type, deepLinking: false});

interface Badge {
  key: 'sent' | 'received' | 'miles';
  image: () => ImageSourcePropType;
  count: number;
  label: string;
  /** An empty badge explains itself; an earned one opens what it counts. */
  onPressEmpty: () => void;
  onPressEarned: () => void;
}

// translation-keys: souvenirs.gifts_sent, souvenirs.gifts_received, profile.miles
/** The own profile's three badges: gifts sent, gifts received and miles, each with its count. */
export function ProfileGiftBadges(props: ProfileGiftBadgesProps) {
  const {souvenirsSent, souvenirsReceived, miles, onPressRank = openRanking} = props;
  if (souvenirsSent === undefined && souvenirsReceived === undefined && miles === undefined) {
    return null;
  }
  const sent = Number(souvenirsSent) || 0;
  const received = Number(souvenirsReceived) || 0;
  const earned = Number(miles) || 0;
  const badges: Badge[] = [
    {
      key: 'sent',
      image: Images.mcWeeklyGiftsSent96,
      count: sent,
      label: Translation.get('souvenirs.gifts_sent'),
      onPressEmpty: ProfileRankingBadges.openEmptyGiftSentDialog,
      onPressEarned: () => onPressRank(EGqlWorldRankingType.SOUVENIRSSENT),
    },
    {
      key: 'received',
      image: Images.mcDiamond96,
      count: received,
      label: Translation.get('souvenirs.gifts_received'),
      onPressEmpty: ProfileRankingBadges.openEmptyGiftReceivedDialog,
      onPressEarned: () => onPressRank(EGqlWorldRankingType.SOUVENIRSRECEIVED),
    },
    {
      key: 'miles',
      image: Images.mcMilestoneBadge,
      count: earned,
      label: Translation.get('profile.miles', {amount: earned}),
      onPressEmpty: ProfileRankingBadges.openEmptyMilesDialog,
      onPressEarned: () => openScreen(EPath.PATH_PROFILE_YOURS_MILESTONES),
    },
  ];
  return (
    <View style={styles.row}>
      {badges.map(badge => {
        const empty = badge.count === 0;
        const count = Utils.formatCounter(badge.count);
        return (
          <TouchableOpacity
            key={badge.key}
            testID={`profile-badge-${badge.key}${empty ? '-empty' : ''}`}
            accessibilityRole="button"
            accessibilityLabel={`${count} ${badge.label}`}
            onPress={empty ? badge.onPressEmpty : badge.onPressEarned}
            style={styles.badge}>
            <Image source={badge.image()} style={[styles.picture, empty && styles.emptyPicture]} />
            <Text style={styles.count}>{count}</Text>
            <Text style={styles.label} numberOfLines={1}>
              {badge.label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The badges' room while the profile loads: the same row, unseen, so the intro and the cards below
 * do not move down when the badges come.
 */
export function ProfileGiftBadgesRoom() {
  return (
    <View testID="profile-badges-room" style={[styles.row, styles.room]} aria-hidden importantForAccessibility="no-hide-descendants">
      <View style={styles.badge}>
        <View style={styles.picture} />
        <Text style={styles.count}> </Text>
        <Text style={styles.label}> </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: {opacity: 0},
  row: {flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: Style.spacing.x2, marginBottom: Style.spacing.x2},
  badge: {flex: 1, alignItems: 'center'},
  picture: {width: 40, height: 40},
  // A badge not earned yet is drawn faint.
  emptyPicture: {opacity: 0.35},
  count: {...Style.font.titleBold, color: Style.color.ebonyClay},
  label: {...Style.font.caption, color: Style.color.raven},
});
