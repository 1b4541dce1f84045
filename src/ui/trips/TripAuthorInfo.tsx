/*
 * Lays out the text block about a trip and leads from its avatar to the author's profile. From
 * there a message can be sent, and onSentMessage travels through both screens so the host still
 * hears of it. The two static helpers settle which country and place text belong to a trip; the
 * compass block uses getCountry too, so both blocks name the same country. Each part is left out
 * when its data is missing.
 */
import React from 'react';
import {Animated, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlFeatureFunnelTrigger} from '../../api/models/enums/EGqlFeatureFunnelTrigger';
import {EGqlSouvenirSendSourceType} from '../../api/models/enums/EGqlSouvenirSendSourceType';
import type {EGqlTripViewSource} from '../../api/models/enums/EGqlTripViewSource';
import {EProfileOpenOrigin} from '../../controllers/profile/EProfileOpenOrigin';
import {Utils} from '../../core/Utils';
import {Images} from '../assets/Images';
import {Avatar} from '../avatar/Avatar';
import {EPath} from '../../navigation/EPath';
import {Flag} from '../names/Flag';
import {openScreen} from '../navigation/openScreen';
import {Style} from '../Style';
import type {AnimatedNumber, TripCountry, TripLocation, TripSentMessage, TripUser} from './tripTypes';
import {controlName} from '../controlName';
import {Translation} from '../../lib/translations/Translation';

export interface TripAuthorInfoProps {
  viewCount: number;
  description?: string | null;
  /** Text of the translation toggle; the toggle shows whenever it is given. */
  descriptionTranslationCTA?: string;
  /**
   * Called when the toggle is pressed. The host changes description and descriptionTranslationCTA;
   * this component keeps no record of which language is showing.
   */
  onToggleTranslation?: () => void;
  user?: TripUser | null;
  location?: TripLocation | null;
  /**
   * Used directly as the opacity of the whole block, so the host can fade it without a render
   * here.
   */
  userInfoAnimation: AnimatedNumber;
  tripId: string;
  viewSource: EGqlTripViewSource;
  onSentMessage: TripSentMessage;
}

/**
 * Taken from TripUser so that the helpers follow any change to the user's type.
 */
type UserLocation = TripUser['location'];

/** Who made a trip and where: views, description, and the author's avatar, flag, name and place. */
export class TripAuthorInfo extends React.PureComponent<TripAuthorInfoProps> {
  /** The trip location's country, else the author's. */
  static getCountry(location?: TripLocation | null, userLocation?: UserLocation): TripCountry | null {
    // The fallback works on the country as a whole: a trip location that has a name but no country
    // still gets the author's country. The result is null when neither has one.
    return location?.location?.country ?? userLocation?.country ?? null;
  }

  /** "Place, Country", leaving out whichever is missing. */
  static getLocation(location?: TripLocation | null, userLocation?: UserLocation): string {
    const country = TripAuthorInfo.getCountry(location, userLocation);
    // "Nice" with the country France gives "Nice, France"; with no name it gives "France", and
    // with neither an empty string. Filtering before the join is what avoids a stray comma.
    return [location?.name, country?.name].filter(part => part !== null && part !== undefined).join(', ');
  }

  /**
   * Opens the author's profile and prepares the step after it: the profile screen receives a
   * callback that opens the contact screen. Does nothing for a trip without a user.
   */
  onPressAvatar = (): void => {
    const {user, tripId, viewSource, onSentMessage} = this.props;
    if (!user) {
      return;
    }
    openScreen(EPath.PATH_PROFILE_THEIR, {
      userId: user.id,
      origin: EProfileOpenOrigin.WIKIO,
      onBlocked: () => {},
      tripMessageInfo: {tripId, viewSource},
      // Runs later, from the profile screen, and works with the user and onSentMessage captured
      // when the avatar was pressed. The forced fields hand over what is already known about the
      // user. The source is PROFILE here, while the trip's own message button sends TRIP.
      onSendMessagePress: () =>
        openScreen(EPath.PATH_MESSAGES_CONTACT, {
          userId: user.id,
          forcedAvatar: user.avatar,
          forcedUsername: user.firstName,
          forcedGender: user.gender,
          forcedFlagEmoji: user.location?.country?.flagEmoji,
          onSent: onSentMessage,
          source: EGqlSouvenirSendSourceType.PROFILE,
          funnelTrigger: EGqlFeatureFunnelTrigger.SOUVENIRS_PROFILE,
        }),
    });
  };

  /**
   * Takes the user as an argument because render has already checked that there is one. The avatar
   * alone is pressable; the name and place are plain text.
   */
  private renderAuthor(user: TripUser): React.ReactNode {
    return (
      <View style={styles.author}>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.open_profile_of', {name: user.firstName ?? ''}))} testID="trip-author-avatar" onPress={this.onPressAvatar}>
          <Avatar width={40} height={40} userId={user.id} forcedAvatar={user.avatar as never} style={styles.avatar} insideControl />
        </Pressable>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Flag width={16} countryCode={user.location?.country?.code} />
            <Text numberOfLines={1} style={styles.name}>
              {user.firstName}
            </Text>
          </View>
          <Text testID="trip-author-place" numberOfLines={2} style={styles.place}>
            {Utils.alignRtlText(TripAuthorInfo.getLocation(this.props.location, user.location))}
          </Text>
        </View>
      </View>
    );
  }

  override render() {
    const {viewCount, description, descriptionTranslationCTA, onToggleTranslation, user, userInfoAnimation} = this.props;
    // Null, undefined and an empty string all count as no description. The check also narrows the
    // type to string for the branch below. The translation toggle sits inside that branch, so it
    // needs both a description and its own text to appear.
    const hasDescription = typeof description === 'string' && description.length > 0;
    // A view count of 0 hides the whole counter row. The column lets touches through outside its
    // children, so a tap on the empty space still reaches the layer behind.
    return (
      <Animated.View testID="trip-author-info" pointerEvents="box-none" style={[styles.column, Utils.isSmallDevice() && styles.narrow, {opacity: userInfoAnimation}]}>
        {viewCount > 0 ? (
          <View testID="trip-view-count" style={styles.views}>
            <Image source={Images.icSeePassword24()} style={styles.eye} />
            <Text style={styles.count}>{Utils.formatCounter(viewCount)}</Text>
          </View>
        ) : null}
        {hasDescription ? (
          <>
            <Text testID="trip-description" style={styles.description}>
              {Utils.alignRtlText(description)}
            </Text>
            {descriptionTranslationCTA !== undefined ? (
              <Text testID="trip-translation-toggle" onPress={onToggleTranslation} style={styles.toggle}>
                {Utils.alignRtlText(descriptionTranslationCTA)}
              </Text>
            ) : null}
          </>
        ) : null}
        {user ? this.renderAuthor(user) : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  column: {flex: 1, justifyContent: 'flex-end', padding: Style.spacing.x2},
  // On a narrow phone the compass beside gives up the gap, so a place's words fit whole.
  narrow: {paddingEnd: Style.spacing.x1},
  views: {flexDirection: 'row', alignItems: 'center', gap: Style.spacing.x0_5},
  eye: {width: 16, height: 11, tintColor: Style.color.white},
  count: {...Style.font.captionMedium, color: Style.color.white},
  description: {...Style.font.subheadingMedium, color: Style.color.white, width: '100%'},
  toggle: {...Style.font.captionMedium, color: 'rgba(255,255,255,0.66)', marginTop: Style.spacing.x1},
  author: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x2},
  avatar: {borderWidth: 1, borderColor: Style.color.white, borderRadius: 20},
  names: {flex: 1, marginStart: Style.spacing.x1},
  nameRow: {flexDirection: 'row', alignItems: 'center', gap: Style.spacing.x0_5},
  name: {...Style.font.subtitleMedium, color: Style.color.white, flexShrink: 1},
  place: {...Style.font.caption, color: Style.color.white},
});
