/*
 * Draws the top bar of a call from the data its parent passes in and hands presses back through
 * callbacks. Two animated values, set up from the props at construction and run once after
 * mounting, move and fade the content, while the gradient behind it stays still. Without a profile
 * only the gradient is drawn. The favourite flag does not come with the call data but from a
 * separate cache query. A game hides the whole bar by style and touch settings, without unmounting
 * it or replaying the slide.
 */
import React from 'react';
import {Animated, Easing, Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import type {EGqlLiveGameType} from '../../api/models/enums/EGqlLiveGameType';
import {EGqlProfileDecorationColor} from '../../api/models/enums/EGqlProfileDecorationColor';
import type {CallMe, CallProfile} from '../../controllers/call/CallController';
import {EAvatarLocation} from '../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../controllers/paywall/PaywallController';
import {Utils} from '../../core/Utils';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {Images} from '../../ui/assets/Images';
import {Avatar} from '../../ui/avatar/Avatar';
import {Flag} from '../../ui/names/Flag';
import {GenderIcon} from '../../ui/names/GenderIcon';
import {UserName} from '../../ui/names/UserName';
import {CoveredView} from '../../ui/navigation/CoveredView';
import {Style} from '../../ui/Style';
import {IconPressable} from '../liveshow';
import {controlName} from '../../ui/controlName';
import {Translation} from '../../lib/translations/Translation';

export interface CallHeaderProps {
  callData?: {me?: CallMe | null; profile?: CallProfile | null} | null;
  gameType?: EGqlLiveGameType | null;
  onPressClose: () => void;
  onReportPress: () => void;
  /**
   * Receives the profile's id, whereas the favourite callback below receives the user's id; the
   * two are not interchangeable here.
   */
  onPressProfile: (profileId: string) => void;
  onPressFavourite?: (userId: string, trigger: EGqlFavouriteTrigger) => void;
}

/**
 * The part of the cached profile that decides whether the heart is drawn and in which state.
 */
interface FavouriteData {
  profile?: {id: string; favourite?: {isFavourite?: boolean | null} | null} | null;
}

/**
 * The content stays invisible this long after mounting before the slide of SLIDE_MS begins, so it
 * is in place after 850 ms.
 */
const PAUSE_MS = 500;
const SLIDE_MS = 350;
/**
 * Used for the flag alone when the user has no country code; the country's name is then simply
 * left out.
 */
const DEFAULT_COUNTRY = 'be';
const AVATAR_SIZE = 37;
/**
 * The 37 wide picture centred in this 40 wide white circle leaves a ring of 1.5 on each side.
 */
const AVATAR_CIRCLE = 40;

/**
 * The bar at the top of a running call: who the other person is, the favourite heart, report and
 * close. It slides in with every mount of a plain call; during a game it stays mounted but is
 * invisible and takes no touches.
 */
export class CallHeader extends React.PureComponent<CallHeaderProps> {
  /**
   * Sets the gradient's height and also how far above its place the content starts, at -152.
   */
  static readonly GRADIENT_HEIGHT = 152;
  static readonly BAR_HEIGHT = 56;

  /**
   * The starting values depend on the game type at mount. In a game they are already the final
   * ones, 0 and 1, so the bar stands in place without a slide when that game ends.
   */
  private readonly drop = new Animated.Value(this.props.gameType ? 0 : -CallHeader.GRADIENT_HEIGHT);
  private readonly opacity = new Animated.Value(this.props.gameType ? 1 : 0);
  /**
   * Stays null when the header mounts during a game, as no animation is started then.
   */
  private slideIn: Animated.CompositeAnimation | null = null;

  /**
   * Runs once for each mount, so a later change of game type neither starts nor repeats the slide.
   * It also does not wait for the profile to arrive.
   */
  override componentDidMount(): void {
    if (this.props.gameType) {
      return;
    }
    const ease = Easing.in(Easing.ease);
    // The first step animates opacity from 0 to 0, which changes nothing on screen and serves as
    // the pause. The two timings after it run side by side, with the same length and easing, so
    // the content fades in as it comes down.
    this.slideIn = Animated.sequence([
      Animated.timing(this.opacity, {toValue: 0, duration: PAUSE_MS, useNativeDriver: true}),
      Animated.parallel([
        Animated.timing(this.drop, {toValue: 0, duration: SLIDE_MS, easing: ease, useNativeDriver: true}),
        Animated.timing(this.opacity, {toValue: 1, duration: SLIDE_MS, easing: ease, useNativeDriver: true}),
      ]),
    ]);
    this.slideIn.start();
  }

  /**
   * Stops the sequence as well as both values, so that no animation goes on after the header is
   * gone.
   */
  override componentWillUnmount(): void {
    this.slideIn?.stop();
    this.drop.stopAnimation();
    this.opacity.stopAnimation();
  }

  /**
   * An arrow field keeps its binding to the instance and stays the same function between renders,
   * so it can be passed straight to a pressable. Without a profile id the press does nothing.
   */
  readonly onPressProfile = (): void => {
    const id = this.props.callData?.profile?.id;
    if (id) {
      this.props.onPressProfile(id);
    }
  };

  /**
   * Calls the parent without arguments, so the press event is not handed on.
   */
  readonly onEndCallPress = (): void => {
    this.props.onPressClose();
  };

  readonly onReportPress = (): void => {
    this.props.onReportPress();
  };

  /**
   * Needs both the optional callback and a user id. A profile whose user is missing can still show
   * the heart, but pressing it then has no effect.
   */
  readonly onPressFavourite = (): void => {
    const userId = this.props.callData?.profile?.user?.id;
    if (this.props.onPressFavourite && userId) {
      this.props.onPressFavourite(userId, EGqlFavouriteTrigger.LIVEVIDEOCHAT_USERNAME);
    }
  };

  /**
   * Lies outside the animated content, so it is visible from the first frame, and it lets touches
   * through to what is underneath.
   */
  renderGradient(): React.ReactNode {
    return (
      <View pointerEvents="none" style={styles.gradient}>
        <LinearGradient colors={['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 0)']} style={styles.fill} />
      </View>
    );
  }

  /**
   * Looks the flag up by profile id under the cache-only policy, so the heart depends on the
   * answer already being in the cache.
   */
  private renderFavourite(profileId: string): React.ReactNode {
    return (
      <QueryComponent<FavouriteData>
        fields={{profile: {id: {}, user: {id: {}, firstName: {}}, favourite: {isFavourite: {}}}}}
        variables={{profile: {variables: {id: profileId}}}}
        fetchPolicy="cache-only">
        {({data}) => {
          const isFavourite = data?.profile?.favourite?.isFavourite;
          // Only an unknown flag hides the heart here. A plain falsy test would also catch false,
          // the very state in which the person can still be added.
          if (isFavourite === null || isFavourite === undefined) {
            return null;
          }
          return (
            <View style={styles.heart}>
              <IconPressable
                hideIfFavorited
                iconSize={17}
                containerSize={26}
                isFavorited={isFavourite}
                onPressed={this.onPressFavourite}
              />
            </View>
          );
        }}
      </QueryComponent>
    );
  }

  /**
   * Returns null until there is a profile; past that point missing details are left out or
   * replaced one by one, so a partly filled profile still gives a usable bar.
   */
  renderContent(): React.ReactNode {
    const profile = this.props.callData?.profile;
    if (!profile) {
      return null;
    }
    // An empty object stands in for a missing user, so the reads below need no checks of their
    // own: the name becomes '...', and the flag falls back to the default country.
    const user: Partial<NonNullable<CallProfile['user']>> = profile.user ?? {};
    const country = user.location?.country;
    // Copies the decoration rather than changing the call data. A colour other than NONE adds a
    // border width of 1, which overrides a width the decoration brought along; spreading null adds
    // nothing.
    const decoration = user.decoration
      ? {
          ...user.decoration,
          ...(user.decoration.color && user.decoration.color !== EGqlProfileDecorationColor.NONE
            ? {borderWidth: 1}
            : null),
        }
      : null;
    const gender = profile.identifiedGender;
    // Compared with null and undefined so that an age of 0 still counts as known. The dot after
    // these details depends on age or gender: age 31 without a gender gives 31, the dot, then the
    // country.
    const hasAge = profile.age !== null && profile.age !== undefined;
    return (
      <Animated.View
        testID="call-header-content"
        pointerEvents="box-none"
        style={[
          styles.content,
          {marginTop: Style.spacing.x2 + Utils.getHeaderPadding()},
          {opacity: this.opacity, transform: [{translateY: this.drop}]},
        ]}>
        {/* One press area under the whole block opens the profile; the heart stands on it as a
            control of its own, since no button may hold another. */}
        <View testID="call-header-profile" style={styles.userBlock} pointerEvents="box-none">
          <Pressable
            testID="call-header-profile-button"
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.open_profile_of', {name: user.firstName || '...'}))}
            style={StyleSheet.absoluteFill}
            onPress={this.onPressProfile}
          />
          <View style={styles.avatarCircle} pointerEvents="none">
            <Avatar
              userId={user.id}
              insideControl
              width={AVATAR_SIZE}
              height={AVATAR_SIZE}
              rounded
              forcedAvatar={user.avatar ?? null}
              decorations={decoration}
              location={EAvatarLocation.videoCall}
            />
          </View>
          <View style={styles.userColumn} pointerEvents="box-none">
            <View style={styles.line} pointerEvents="box-none">
              <View pointerEvents="none" style={styles.nameBox}>
                <Flag countryCode={country?.code ?? DEFAULT_COUNTRY} width={16} />
                <UserName
                  userName={user.firstName || '...'}
                  nameStyle={styles.name}
                  showSubscriptionbadge={Boolean(profile.showSubscription)}
                  subscriptionType={PaywallController.getActiveSubscription(user.subscriptions)?.type ?? null}
                  shimmerBaseColor={Style.color.white}
                />
              </View>
              {this.renderFavourite(profile.id)}
            </View>
            <View style={styles.line} pointerEvents="none">
              {gender ? (
                <GenderIcon gender={gender} size={10} color={Style.color.white} containerStyle={styles.gender} />
              ) : null}
              {hasAge ? (
                <Text numberOfLines={1} style={styles.caption}>
                  {String(profile.age)}
                </Text>
              ) : null}
              {hasAge || gender ? (
                <Text numberOfLines={1} style={[styles.caption, styles.separator]}>
                  •
                </Text>
              ) : null}
              {country?.uppercaseName ? (
                <Text numberOfLines={1} style={styles.caption}>
                  {country.uppercaseName}
                </Text>
              ) : null}
            </View>
          </View>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.report'))} testID="call-header-report" style={styles.button} onPress={this.onReportPress}>
          <Image source={Images.icBlockReport24()} style={styles.reportIcon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="call-header-close" style={styles.button} onPress={this.onEndCallPress}>
          <Image source={Images.mcCloseWhiteShadow32()} />
        </Pressable>
      </Animated.View>
    );
  }

  override render() {
    // A game type coming or going switches the cover, the touches and the opacity together on the
    // same mounted view, so the animated values survive a game.
    const inGame = Boolean(this.props.gameType);
    // Under a game the header is not drawn: its buttons leave the Tab order and the screen reader too.
    return (
      <CoveredView
        testID="call-header"
        covered={inGame}
        pointerEvents={inGame ? 'none' : 'box-none'}
        style={[styles.header, inGame ? styles.hidden : null]}>
        {this.renderGradient()}
        {this.renderContent()}
      </CoveredView>
    );
  }
}

/**
 * Has to stand below the class, because the gradient style reads the class's static height as soon
 * as the module loads.
 */
const styles = StyleSheet.create({
  header: {position: 'absolute', top: 0, left: 0, right: 0},
  hidden: {opacity: 0},
  fill: {flex: 1},
  gradient: {position: 'absolute', top: 0, left: 0, right: 0, height: CallHeader.GRADIENT_HEIGHT, opacity: 0.6},
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Style.spacing.x2,
  },
  userBlock: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  avatarCircle: {
    width: AVATAR_CIRCLE,
    height: AVATAR_CIRCLE,
    borderRadius: AVATAR_CIRCLE / 2,
    backgroundColor: Style.color.white,
    padding: 1.3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userColumn: {height: 40, justifyContent: 'center', paddingHorizontal: Style.spacing.x1_5, flexShrink: 1},
  line: {flexDirection: 'row', alignItems: 'center'},
  nameBox: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  name: {...Style.font.titleBold, color: Style.color.white},
  // Beside the name and before the age on the reading side, in either direction.
  heart: {marginStart: 5},
  gender: {marginEnd: 4},
  caption: {
    ...Style.font.caption,
    color: Style.color.white,
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowOffset: {width: 0, height: 1},
    textShadowRadius: 2,
  },
  separator: {marginHorizontal: 2},
  button: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  reportIcon: {width: 24, height: 24, tintColor: Style.color.white},
});
