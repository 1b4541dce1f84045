/*
 * Draws a name row and decides how its two variable parts behave: the name, plain or shimmering,
 * and the tier badge, plain or pressable. After mounting, it reads the viewer's own subscription
 * into state, which only the badge uses. Once that read settles either way, the iOS shimmer loop
 * is started, while other platforms leave the animation to the Shimmer component. Pressing the
 * badge opens the subscription dialog with the shown tier and name. Unmounting stops the loop and
 * keeps a late read from touching state.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {MeController} from '../../controllers/application/MeController';
import type {SubscriptionRecord} from '../../controllers/paywall/SubscriptionTiers';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {LinearGradient} from '../../platform/visual/LinearGradient';
import {MaskedView} from '../../platform/visual/MaskedView';
import {Shimmer} from '../../platform/visual/Shimmer';
import {Images} from '../assets/Images';
import {controlName} from '../controlName';
import {EPath} from '../../navigation/EPath';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../Style';
import {CombinedFlags} from './CombinedFlags';
import {Flag} from './Flag';
import {NameBadge} from './NameBadge';
import {SubscriptionBadge} from './SubscriptionBadge';

export interface UserNameProps {
  userName?: string;
  /** One flag before the name (needs `flagWidth` too). */
  countryCode?: string | null;
  /** Several flags before the name. */
  countryCodes?: readonly string[] | null;
  /**
   * Needed by both flag props: when it is missing or 0, neither the single flag nor the row is
   * drawn.
   */
  flagWidth?: number;
  flagImageStyle?: StyleProp<ImageStyle>;
  subscriptionType?: EGqlSubscriptionType | string | null;
  showSubscriptionbadge?: boolean;
  subscriptionImageWidth?: number;
  /** The tier badge is never pressable. */
  disableBadge?: boolean;
  /** A label drawn in a pill after the name. */
  badge?: string | null;
  /** No gold shimmer, even for First Class. */
  disableNameEffect?: boolean;
  shimmerBaseColor?: ColorValue;
  hiddenFromRankings?: boolean;
  rankingColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}

interface UserNameState {
  /**
   * Null until the read succeeds, and still null after a failed one; the badge then counts as
   * pressable for any real tier.
   */
  myCurrentSubscription: SubscriptionRecord | null;
}

const SHIMMER_TRAVEL = 200;
const SHIMMER_DURATION_MS = 3000;

/**
 * Whether the viewer's own tier rules out inviting them to the shown tier: a badge invites only
 * to a tier above the viewer's own. No subscription (or none read yet) rules nothing out.
 */
function ownTierRulesOutInvitation(
  ownTier: string | null | undefined,
  shownTier: string | null | undefined,
): boolean {
  // A PREMIUM viewer gets false for a FIRSTCLASS badge, so it invites, but true for PLUS or
  // PREMIUM. A PLUS viewer gets true for another PLUS. Any other value of the own tier, NONE
  // included, falls to the default.
  switch (ownTier) {
    case EGqlSubscriptionType.FIRSTCLASS:
      return true;
    case EGqlSubscriptionType.PREMIUM:
      return shownTier !== EGqlSubscriptionType.FIRSTCLASS;
    case EGqlSubscriptionType.PLUS:
      return shownTier !== EGqlSubscriptionType.FIRSTCLASS && shownTier !== EGqlSubscriptionType.PREMIUM;
    default:
      return false;
  }
}

/**
 * A user's name in one line with their flag or flags, an optional label, the hidden-from-rankings
 * marker and their tier badge. First Class names shimmer in gold; another user's badge invites the
 * viewer to a tier above their own.
 */
export class UserName extends React.PureComponent<UserNameProps, UserNameState> {
  static defaultProps = {
    userName: '',
    showSubscriptionbadge: true,
    subscriptionImageWidth: 22,
    disableBadge: false,
    disableNameEffect: false,
    hiddenFromRankings: false,
  };

  override state: UserNameState = {myCurrentSubscription: null};

  private readonly shimmer = new Animated.Value(0);
  /**
   * Set while the loop runs, which keeps startShimmer from starting a second one on the same
   * value.
   */
  private shimmerLoop: Animated.CompositeAnimation | null = null;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // The read may settle after the unmount, so both handlers look at `mounted` first. The shimmer
    // starts in `finally` so that a failed read does not cost the name its effect.
    MeController.getSubscription()
      .then(myCurrentSubscription => {
        if (this.mounted) {
          this.setState({myCurrentSubscription});
        }
      })
      .catch(error => {
        // A name that is gone has nothing to show; its read may end with the store's reset.
        if (this.mounted) {
          console.error('UserName: reading the own subscription failed', error);
        }
      })
      .finally(() => this.startShimmer());
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.shimmerLoop?.stop();
    this.shimmerLoop = null;
  }

  override render() {
    // The children's order is the drawn order. The single flag and the flag row are tested
    // separately, so both appear when both props are given.
    const {countryCode, countryCodes, flagWidth, flagImageStyle, badge, hiddenFromRankings, rankingColor, style} =
      this.props;
    return (
      <View testID="user-name" style={[styles.row, style]}>
        {countryCode && flagWidth ? (
          <Flag countryCode={countryCode} width={flagWidth} flagImageStyle={flagImageStyle} style={styles.flag} />
        ) : null}
        {countryCodes && flagWidth ? (
          <CombinedFlags countryCodes={countryCodes} width={flagWidth} style={styles.flag} />
        ) : null}
        {this.renderName()}
        {badge ? <NameBadge label={badge} /> : null}
        {hiddenFromRankings ? (
          <Image
            testID="user-name-hidden-from-rankings"
            source={Images.icSpook16()}
            style={[styles.hiddenMarker, {tintColor: rankingColor}]}
          />
        ) : null}
        {this.renderBadge()}
      </View>
    );
  }

  /**
   * Asked by startShimmer and by renderName, so the loop and the gradient it moves follow the same
   * condition.
   */
  private shimmers(): boolean {
    return this.props.subscriptionType === EGqlSubscriptionType.FIRSTCLASS && !this.props.disableNameEffect;
  }

  private startShimmer(): void {
    if (!this.mounted || this.shimmerLoop || !this.shimmers() || !Utils.isIos()) {
      return;
    }
    // Each round runs the value from 0 to 1 in 3000 ms and begins again at 0. The native driver
    // can run it because the value feeds only a transform.
    this.shimmerLoop = Animated.loop(
      Animated.timing(this.shimmer, {
        toValue: 1,
        duration: SHIMMER_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        // A decoration: it must not hold back work waiting for interactions to end.
        isInteraction: false,
      }),
    );
    this.shimmerLoop.start();
  }

  private renderName(): React.ReactNode {
    const {userName, nameStyle, shimmerBaseColor} = this.props;
    // Shared by the visible text and the mask's copy of it: the two must lay out alike, or the
    // gold would not line up with the letters.
    const textStyle = [styles.name, nameStyle];
    const name = (
      <Text testID="user-name-text" numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
        {userName}
      </Text>
    );
    if (!this.shimmers()) {
      return name;
    }
    const base = shimmerBaseColor ?? Style.color.grey1;
    // Off iOS, Shimmer wraps the name and keeps its own timing; `this.shimmer` is not used there.
    if (!Utils.isIos()) {
      return (
        <Shimmer
          style={styles.shrink}
          highlightLength={0.2}
          tilt={-40}
          intensity={1}
          animationDuration={2000}
          pauseDuration={4000}
          baseColor={base}
          highlightColor={Style.color.gold}>
          {name}
        </Shimmer>
      );
    }
    // Moves the gradient from -200 through 0 at half time to 200. For a name up to 200 points wide
    // it lies wholly beside the text at both ends, so the jump back to the start does not show,
    // and the name looks plain until the loop begins.
    const translateX = this.shimmer.interpolate({
      inputRange: [0, 1],
      outputRange: [-SHIMMER_TRAVEL, SHIMMER_TRAVEL],
    });
    // The plain name comes first and gives the wrapper its size. The masked layer fills that box
    // on top of it, and the moving gradient shows only through the letters.
    return (
      <View style={styles.shrink}>
        {name}
        <MaskedView
          testID="user-name-shimmer"
          style={StyleSheet.absoluteFill}
          maskElement={
            <Text numberOfLines={1} ellipsizeMode="tail" style={textStyle}>
              {userName}
            </Text>
          }>
          <Animated.View style={[StyleSheet.absoluteFill, {transform: [{translateX}]}]}>
            <LinearGradient
              colors={[base, Style.color.gold, base]}
              useAngle
              angle={45}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        </MaskedView>
      </View>
    );
  }

  private renderBadge(): React.ReactNode {
    const {subscriptionType, showSubscriptionbadge, subscriptionImageWidth = 22, disableBadge} = this.props;
    if (!subscriptionType || !showSubscriptionbadge) {
      return null;
    }
    const badge = (
      <SubscriptionBadge subscription={subscriptionType} width={subscriptionImageWidth} style={styles.badge} />
    );
    // Undefined until the read is done, so a badge may be pressable at first and turn plain once
    // the viewer's tier is known.
    const ownTier = this.state.myCurrentSubscription?.type;
    if (disableBadge || ownTierRulesOutInvitation(ownTier, subscriptionType)) {
      return badge;
    }
    // SubscriptionBadge draws nothing for NONE, so without this check an empty button would remain
    // in the row for touch and screen readers.
    if (subscriptionType === EGqlSubscriptionType.NONE) {
      return null;
    }
    return (
      <Pressable
        testID="user-name-badge"
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.info'))}
        onPress={this.onPressBadge}>
        {badge}
      </Pressable>
    );
  }

  /**
   * An arrow property keeps `this` bound and hands Pressable the same function on every render. An
   * error thrown by the navigation is logged and does not reach the press handler's caller.
   */
  private onPressBadge = (): void => {
    try {
      Navigator.navigate(EPath.PATH_DIALOG_FLY_IN_SUBSCRIPTION, {
        subscriptionType: this.props.subscriptionType ?? EGqlSubscriptionType.NONE,
        otherUserName: this.props.userName,
      });
    } catch (error) {
      console.error('UserName: opening the subscription invitation failed', error);
    }
  };
}

/**
 * The row, the name and the shimmer's wrapper may all shrink, so a long name is cut with an
 * ellipsis while flags, marker and badge keep their size. The wrapper needs its own `shrink`
 * because the name is then one level deeper.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  flag: {marginEnd: Style.spacing.x1, alignSelf: 'center'},
  name: {...Style.font.body, color: Style.color.grey1, flexShrink: 1},
  shrink: {flexShrink: 1},
  hiddenMarker: {width: 14, height: 16, marginStart: Style.spacing.x1},
  badge: {marginStart: Style.spacing.x1, alignSelf: 'center'},
});
