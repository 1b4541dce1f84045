/*
 * Draws one row of the likes list: the liker's avatar, name and details, then the liked video's
 * thumbnail, a chat button and a heart. The row holds no state; what it shows comes from its
 * props, and each press hands the row's profile or video back to the owner through a callback. The
 * person area, the thumbnail and the buttons are separate touch targets side by side, and the show
 * flags can leave out the last three.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlJoinLiveGuideEntryPoint} from '../../../api/models/enums/EGqlJoinLiveGuideEntryPoint';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

type Data = Record<string, any>;

export interface WikioUpvoterItemProps {
  profile: Data;
  wikio: Data;
  height: number;
  /**
   * Decides only whether the thumbnail is drawn as a stack; the number itself isn't shown.
   */
  totalUpvoteCount?: number | null;
  showWikioButton: boolean;
  showChatButton: boolean;
  showFavouriteButton: boolean;
  onPressItem: (profile: Data) => void;
  onPressWikio: (wikio: Data) => void;
  onPressBubble: (profile: Data, wikio: Data) => void;
  onPressFavourite: (profile: Data) => void;
}

/**
 * Limit passed to Utils.ellipse for the country name; flexShrink and the single line then deal
 * with columns too narrow even for that.
 */
const COUNTRY_LENGTH = 14;

/** One person who liked an own video: who, from where, the liked video and the row's buttons. */
export class WikioUpvoterItem extends React.PureComponent<WikioUpvoterItemProps> {
  /**
   * The handlers are arrow fields, so they are the same functions on each draw and read the
   * profile and video current at the time of the press.
   */
  onPressItem = (): void => this.props.onPressItem(this.props.profile);

  onPressWikio = (): void => this.props.onPressWikio(this.props.wikio);

  onPressBubble = (): void => this.props.onPressBubble(this.props.profile, this.props.wikio);

  onPressFavourite = (): void => this.props.onPressFavourite(this.props.profile);

  renderSubInfo(): React.ReactNode {
    const {profile} = this.props;
    if (!profile) {
      return null;
    }
    // Each part is optional. Gender, age 27 and FRANCE give the icon, then ' 27', ' • ' and
    // FRANCE; age 0 counts as absent, and with neither gender nor age the line starts at the
    // country without a dot.
    const gender = profile.identifiedGender;
    const age = profile.age;
    const country: string | undefined = profile.user?.location?.country?.uppercaseName ?? undefined;
    // The row's buttons stand in the row beside this column, so the line needs no room kept for
    // them; keeping it squeezed the line to nothing and its text spilled under the thumbnail.
    return (
      <View style={styles.subInfo} testID="upvoter-sub-info">
        {gender ? <GenderIcon gender={gender} size={10} color={Style.color.grey3} /> : null}
        {age ? <Text style={styles.subText}>{` ${age}`}</Text> : null}
        {gender || age ? <Text style={styles.subText}>{' • '}</Text> : null}
        {country ? (
          <Text style={[styles.subText, styles.country]} numberOfLines={1}>
            {Utils.ellipse(country, COUNTRY_LENGTH)}
          </Text>
        ) : null}
      </View>
    );
  }

  private renderThumbnail(): React.ReactNode {
    const {wikio, showWikioButton, totalUpvoteCount} = this.props;
    const preview: string | undefined = wikio?.video?.previewUrl ?? undefined;
    // Without a preview there is no picture to draw, so the whole touch target goes and the
    // flexible person area takes its width.
    if (!showWikioButton || !preview) {
      return null;
    }
    // A count of 1 is a plain thumbnail, 2 or more gets the two cards behind it; an absent count,
    // as in the one-video list, is plain too.
    const stacked = typeof totalUpvoteCount === 'number' && totalUpvoteCount > 1;
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play_video'))} onPress={this.onPressWikio} style={styles.thumbBox} testID={`upvoter-wikio-${wikio.id}`}>
        {stacked ? (
          <>
            <View style={[styles.card, styles.cardBack]} testID="upvoter-wikio-stack" />
            <View style={[styles.card, styles.cardMiddle]} />
          </>
        ) : null}
        <Image source={{uri: preview}} style={styles.thumb} />
      </Pressable>
    );
  }

  override render() {
    const {profile, height, showChatButton, showFavouriteButton} = this.props;
    // profile itself must be an object, while its user may be absent: the reads below then give
    // undefined or their fallbacks instead of throwing.
    const user = profile.user ?? {};
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    // A missing favourite counts as not yet a favourite. Once true, the heart is disabled, so this
    // row can add a favourite but not take one away. The gold heart is also drawn untinted,
    // because a tint would recolour the whole image in one colour.
    const isFavourite = profile.favourite?.isFavourite === true;
    return (
      <View style={styles.band}>
        <View style={[styles.row, {height}]}>
          <Pressable accessibilityRole="button" style={styles.person} onPress={this.onPressItem} testID={`upvoter-${profile.id}`}>
            <Avatar
              userId={user.id}
              forcedAvatar={user.avatar}
              width={56}
              height={56}
              rounded
              decorations={user.decoration ?? null}
              location={EAvatarLocation.likes}
              entryPoint={EGqlJoinLiveGuideEntryPoint.PROFILE_YOURS_LIKES}
              insideControl
            />
            <View style={styles.names}>
              <UserName
                userName={user.firstName ?? ''}
                countryCode={user.location?.country?.code}
                flagWidth={16}
                disableBadge
                showSubscriptionbadge={Boolean(profile.showSubscription)}
                subscriptionType={subscription?.type ?? EGqlSubscriptionType.NONE}
                nameStyle={styles.name}
              />
              {this.renderSubInfo()}
            </View>
          </Pressable>
          {this.renderThumbnail()}
          {showChatButton ? (
            <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.trip_send_message'))} style={styles.bubble} onPress={this.onPressBubble} hitSlop={DEFAULT_HITSLOP} testID={`upvoter-bubble-${profile.id}`}>
              <Image source={Images.icComment24()} style={styles.bubbleIcon} />
            </Pressable>
          ) : null}
          {showFavouriteButton ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={controlName(() => Translation.get(isFavourite ? 'a11y.unfavourite' : 'a11y.favourite'))}
              style={styles.button}
              onPress={this.onPressFavourite}
              disabled={isFavourite}
              hitSlop={DEFAULT_HITSLOP}
              accessibilityState={{selected: isFavourite, disabled: isFavourite}}
              testID={`upvoter-favourite-${profile.id}`}>
              <Image
                source={isFavourite ? Images.mcHeartGoldBorder24() : Images.icHeartOutline24()}
                style={[styles.heart, isFavourite ? null : {tintColor: Style.color.grey3}]}
              />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.separator} />
      </View>
    );
  }
}

/**
 * The thumbnail box is 44 wide and 66 high for a 36 by 60 picture, which leaves 8 across and 6
 * down for the stack. Measured from left and top, the picture covers 8 to 44 across and 0 to 60
 * down, the middle card 4 to 40 and 3 to 63, the back card 0 to 36 and 6 to 66. Changing one size
 * means redoing these offsets. The cards use end rather than right, so they swap sides together
 * with the picture in right-to-left layouts.
 */
const styles = StyleSheet.create({
  band: {backgroundColor: Style.color.white},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  person: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  names: {flex: 1, marginStart: Style.spacing.x1_5},
  name: {...Style.font.subheadingMedium, color: Style.color.grey1},
  subInfo: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x0_5},
  subText: {...Style.font.caption, color: Style.color.grey3},
  country: {flexShrink: 1},
  thumbBox: {width: 44, height: 66, justifyContent: 'flex-start', alignItems: 'flex-end', marginStart: Style.spacing.x1},
  thumb: {width: 36, height: 60, borderWidth: 2, borderColor: Style.color.white, borderRadius: 4, backgroundColor: Style.color.grey7},
  card: {position: 'absolute', width: 36, height: 60, borderRadius: 4, backgroundColor: Style.color.grey6, borderWidth: 2, borderColor: Style.color.white},
  cardBack: {end: 8, top: 6},
  cardMiddle: {end: 4, top: 3},
  bubble: {
    width: 40,
    height: 40,
    borderRadius: 20,
    marginStart: Style.spacing.x1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.vividPurple,
  },
  bubbleIcon: {width: 20, height: 20, tintColor: Style.color.white},
  button: {width: 40, alignItems: 'center', marginStart: Style.spacing.x1},
  heart: {width: 24, height: 24},
  separator: {height: 1, backgroundColor: Style.color.grey7, marginStart: 88},
});
