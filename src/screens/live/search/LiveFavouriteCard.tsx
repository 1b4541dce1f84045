/*
 * Fades a card in and out with `show` and offers to favourite the last partner or to continue.
 * Each showing reads a cached flag; if it was already set, a chain of one-second timeouts counts
 * down in the state and then continues. A favourite press without a running countdown sets its own
 * short timer instead. All paths end in the parent's `onContinuePress`, so the two timer fields
 * are cleared by a continue press and on unmount to keep a late timer from continuing again.
 */
import React from 'react';
import {Animated, Dimensions, type LayoutChangeEvent, StyleSheet, View} from 'react-native';

import {EGqlFavouriteTrigger} from '../../../api/models/enums/EGqlFavouriteTrigger';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {ProfileController} from '../../../controllers/profile/ProfileController';
import {Cache} from '../../../core/Cache';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Button} from '../../../ui/components/Button';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';

type AvatarProps = React.ComponentProps<typeof Avatar>;

/** The last partner as the card reads it. */
export interface LiveFavouriteProfile {
  id?: string;
  favourite?: {isFavourite?: boolean | null} | null;
  showSubscription?: boolean | null;
  user?: {
    id?: string;
    firstName?: string | null;
    gender?: string | null;
    avatar?: AvatarProps['forcedAvatar'];
    decoration?: (NonNullable<AvatarProps['decorations']> & {avatarRing?: {userAvatarRing?: AvatarProps['avatarRing']} | null}) | null;
    location?: {country?: {code?: string | null} | null} | null;
  } | null;
}

export interface LiveFavouriteCardProps {
  show: boolean;
  /** The last partner: `id`, `favourite`, `showSubscription` and `user`. */
  profile?: LiveFavouriteProfile | null;
  /**
   * Reached in three ways: a press on continue, the end of the countdown, or the delay after a
   * favourite press.
   */
  onContinuePress?: () => void;
}

interface LiveFavouriteCardState {
  isFavourite: boolean;
  /**
   * Seconds shown on the continue button; null means that no countdown has begun and the plain
   * label is used.
   */
  continueTimerCount: number | null;
  /**
   * The card's height from its first layout, null until then.
   */
  layout: {height: number} | null;
}

const COUNTDOWN_FROM = 5;
const TICK_MS = 1000;
const CONTINUE_AFTER_FAVOURITE_MS = 1000;

/**
 * After a good chat with someone not yet a favourite: favourite them, or go on. From the second
 * showing on the device, the continue button counts down and goes on by itself.
 */
export class LiveFavouriteCard extends React.PureComponent<LiveFavouriteCardProps, LiveFavouriteCardState> {
  /**
   * The favourite flag is read from the profile once, at construction; after that only a favourite
   * press changes it.
   */
  override state: LiveFavouriteCardState = {
    isFavourite: this.props.profile?.favourite?.isFavourite === true,
    continueTimerCount: null,
    layout: null,
  };

  private continueTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Stays true once a countdown has begun, which tells the favourite press that continuing is
   * already taken care of.
   */
  private hasStartedCountdown = false;
  /** The continue after a favourite press; a continue press first makes it moot. */
  private favouriteContinueTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * A card mounted as shown starts fully opaque, because `componentDidUpdate` fades only on a
   * change of `show`.
   */
  private readonly opacity = new Animated.Value(this.props.show ? 1 : 0);
  private unmounted = false;

  override componentDidMount(): void {
    // `componentDidUpdate` does not run for the first render, so a card shown from the start needs
    // its check here.
    if (this.props.show) {
      this.checkStartContinueTimer();
    }
  }

  override componentDidUpdate(previous: LiveFavouriteCardProps): void {
    if (this.props.show && !previous.show) {
      Animated.timing(this.opacity, {
        toValue: 1,
        duration: Style.animation.genderLocationCreditsButtons.duration,
        easing: Style.animation.genderLocationCreditsButtons.easeOut,
        useNativeDriver: true,
      }).start();
      this.checkStartContinueTimer();
    } else if (!this.props.show && previous.show) {
      Animated.timing(this.opacity, {
        toValue: 0,
        duration: Style.animation.genderLocationCreditsButtons.duration,
        easing: Style.animation.genderLocationCreditsButtons.easeIn,
        useNativeDriver: true,
      }).start();
    }
  }

  override componentWillUnmount(): void {
    // Set as well as clearing the timers, because the cache read cannot be cancelled and may
    // answer after the unmount.
    this.unmounted = true;
    this.stopCountdown();
    if (this.favouriteContinueTimer) {
      clearTimeout(this.favouriteContinueTimer);
      this.favouriteContinueTimer = null;
    }
  }

  private checkStartContinueTimer(): void {
    Cache.get(Cache.CACHE_LIVE_FAVOURITE_CTA)
      .then(seen => {
        // The first showing finds no flag and only stores it; later ones start at 5. The timer
        // starts in the callback of `setState`, because `onTick` reads the count from the state.
        if (seen && !this.unmounted) {
          this.setState({continueTimerCount: COUNTDOWN_FROM}, () => this.startCountdown());
        }
        // Returned so that a failed write reaches the same catch as a failed read.
        return Cache.set(Cache.CACHE_LIVE_FAVOURITE_CTA, true, Cache.TTL_PERMANENT);
      })
      .catch(error => console.error('LiveFavouriteCard: the favourite prompt flag failed', error));
  }

  private startCountdown(): void {
    this.hasStartedCountdown = true;
    // Clears a pending timeout first, so two chains never count down side by side.
    this.stopCountdown();
    this.continueTimer = setTimeout(this.onTick, TICK_MS);
  }

  private stopCountdown(): void {
    if (this.continueTimer) {
      clearTimeout(this.continueTimer);
      this.continueTimer = null;
    }
  }

  private onTick = (): void => {
    this.continueTimer = null;
    const count = this.state.continueTimerCount;
    if (count === null || this.unmounted) {
      return;
    }
    // From 5 the label goes to 4, 3, 2 and 1, one second each; the fifth tick finds 1 and
    // continues instead of showing 0. That makes about five seconds in all.
    if (count - 1 <= 0) {
      this.props.onContinuePress?.();
      return;
    }
    // The next timeout is set only once the lowered count is in the state, so the next tick cannot
    // read the old number.
    this.setState({continueTimerCount: count - 1}, () => {
      this.continueTimer = setTimeout(this.onTick, TICK_MS);
    });
  };

  onContinuePress = (): void => {
    this.stopCountdown();
    // Continuing now: the one after a favourite press would continue a second time.
    if (this.favouriteContinueTimer) {
      clearTimeout(this.favouriteContinueTimer);
      this.favouriteContinueTimer = null;
    }
    this.props.onContinuePress?.();
  };

  onFavouritePress = (): void => {
    const profile = this.props.profile;
    // Without an id there is no one to favourite, and a second press must neither send the request
    // again nor start another timer.
    if (!profile?.id || this.state.isFavourite) {
      return;
    }
    ProfileController.favouriteUser(profile.id, EGqlFavouriteTrigger.LIVE_CHAT).catch(error =>
      console.error('LiveFavouriteCard: favouriting failed', error),
    );
    // The button changes at once without waiting for the request; a failed request is only logged.
    this.setState({isFavourite: true});
    // A countdown already begun is left to run and will continue by itself. Otherwise the card
    // stays one more second, so the changed button can be seen.
    if (!this.hasStartedCountdown) {
      this.favouriteContinueTimer = setTimeout(() => {
        this.favouriteContinueTimer = null;
        // The cache may have answered during that second and started a countdown, which would
        // continue a second time.
        this.stopCountdown();
        this.props.onContinuePress?.();
      }, CONTINUE_AFTER_FAVOURITE_MS);
    }
  };

  private onLayout = (event: LayoutChangeEvent): void => {
    // Only the first height counts, so later layout events, such as the one after `top` is
    // applied, cause no further render.
    if (!this.state.layout) {
      this.setState({layout: {height: event.nativeEvent.layout.height}});
    }
  };

  private renderContent(): React.ReactNode {
    const {profile} = this.props;
    const user = profile?.user;
    // Without a user the content is left out and just the animated container remains.
    if (!user) {
      return null;
    }
    const {isFavourite, continueTimerCount} = this.state;
    // The favourite button takes 55% of the width, at least 200 but never above 70%: a window of
    // 400 gives 220, one of 320 gives 200, and one of 280 gives 196.
    const width = Dimensions.get('window').width;
    return (
      <>
        <View style={styles.avatarFrame}>
          <Avatar
            userId={user.id}
            forcedAvatar={user.avatar ?? null}
            width={120}
            height={120}
            rounded
            decorations={user.decoration ?? null}
            location={EAvatarLocation.liveConnection}
          />
        </View>
        <UserName
          userName={user.firstName ?? ''}
          countryCode={user.location?.country?.code ?? null}
          flagWidth={24}
          showSubscriptionbadge={profile.showSubscription === true}
          nameStyle={styles.name}
        />
        <Translation
          get="live.favourite_cta"
          assigns={{firstName: user.firstName ?? '', otherUserGender: user.gender || 'MALE'}}
          style={{default: styles.cta, strong: styles.cta}}
          testID="live-favourite-cta"
        />
        <Button
          key={isFavourite ? 'favourited' : 'favourite'}
          testID="live-favourite-button"
          text={Translation.get(isFavourite ? 'profile.favourited_caps' : 'profile.favourite_caps')}
          icon={isFavourite ? Images.mcHeartGoldBorder18() : Images.icHeartOutline20()}
          style={[styles.favourite, {width: Math.min(Math.max(width * 0.55, 200), width * 0.7)}]}
          onPress={this.onFavouritePress}
        />
        <Button
          testID="live-favourite-continue"
          text={
            continueTimerCount === null
              ? Translation.get('live.continue_caps')
              : Translation.get('live.continue_caps_countdown', {countDown: continueTimerCount})
          }
          style={styles.continue}
          onPress={this.onContinuePress}
        />
      </>
    );
  }

  override render(): React.ReactNode {
    const {height} = Dimensions.get('window');
    // Centres the measured box: a window of 800 and a height of 500 give a `top` of 150. The
    // bottom padding of a sixth of the window belongs to that height, so the content sits above
    // the middle.
    const top = this.state.layout ? (height - this.state.layout.height) / 2 : undefined;
    return (
      <Animated.View
        pointerEvents="box-none"
        onLayout={this.onLayout}
        style={[styles.card, {opacity: this.opacity, paddingBottom: height / 6}, top === undefined ? null : {top}]}
        testID="live-favourite-card">
        {this.props.show ? this.renderContent() : null}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  card: {position: 'absolute', left: 0, right: 0, alignItems: 'center'},
  avatarFrame: {width: 160, height: 160, alignItems: 'center', justifyContent: 'center'},
  name: {...Style.font.bodyBold, color: Style.color.white},
  cta: {...Style.font.bodyBold, color: Style.color.white, textAlign: 'center', marginHorizontal: Style.spacing.x8, marginTop: Style.spacing.x4},
  favourite: {height: 48, marginTop: Style.spacing.x8},
  continue: {height: 40, marginTop: Style.spacing.x4, backgroundColor: 'transparent', borderWidth: 1, borderColor: Style.color.white},
});
