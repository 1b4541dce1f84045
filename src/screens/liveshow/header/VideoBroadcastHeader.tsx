/*
 * Draws the band over a live show: the host, the viewer count with the top gifters, the buttons,
 * and below them badges, gift wishes and a description that fades. Props bring the show record and
 * the stage, realtime events bring viewer counts and the guest flag. A count from an event is
 * written straight into the mounted field, and shownViewerCount holds it for later draws. One
 * animated value fades the details, and its listener copies the two end points into state. The top
 * gifters wait until the host block and the count pill have both been measured. Subscriptions,
 * timers and the listener are set up after mounting and released on unmount.
 */
import React from 'react';
import {Animated, Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent} from 'react-native';

import type {GqlQuery} from '../../../api/models/answerTypes';
import {EGqlFollowTrigger} from '../../../api/models/enums/EGqlFollowTrigger';
import {EGqlSubscriptionType} from '../../../api/models/enums/EGqlSubscriptionType';
import {QueryComponent, type QueryComponentState} from '../../../api/QueryComponent';
import type {Unsubscribe} from '../../../api/realtime/RelkoConnection';
import {RelkoVideoBroadcastHelper} from '../../../api/realtime/RelkoVideoBroadcastHelper';
import type {RelkoLiveGuideGuestChangedEvent, RelkoLiveGuideViewerCountChangedEvent} from '../../../api/realtime/RelkoEvents';
import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {PaywallController} from '../../../controllers/paywall/PaywallController';
import {EventHandler} from '../../../core/EventHandler';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {AvatarRingChoice} from '../../../ui/avatar/AvatarRingChoice';
import {EAvatarBroadcastAnimation} from '../../../ui/avatar/EAvatarBroadcastAnimation';
import {FollowButton} from '../../../ui/components/FollowButton';
import {SHOWN_ONLY_FIELD, writeLabelInPlace, writeTextInPlace} from '../../../ui/components/writeTextInPlace';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {GenderIcon} from '../../../ui/names/GenderIcon';
import {UserName} from '../../../ui/names/UserName';
import {Style} from '../../../ui/Style';
import {AudienceTopGifters} from './AudienceTopGifters';
import {EVideoBroadcastOnboardingType} from '../onboarding/EVideoBroadcastOnboardingType';
import {EVideoBroadcastStage} from '../show/EVideoBroadcastStage';
import {GiftWishlistProgress} from './GiftWishlistProgress';
import {HeaderBadges} from './HeaderBadges';
import {VIDEO_BROADCAST_GUEST_STREAM_WIDTH} from '../guest/VideoBroadcastGuestStreamSize';
import {controlName} from '../../../ui/controlName';

/** An anchor of an onboarding tip: where it is in the screen's root view, and what it is about. */
export interface OnboardingLayoutData {
  layout: {x: number; y: number; width: number; height: number};
  /**
   * The keys depend on the sender: the audience pill gives the viewer count, the top gifters give
   * the show, its host's profile and the width they were allowed.
   */
  value: Record<string, unknown>;
}

export interface VideoBroadcastHeaderProps {
  liveGuide: any; // any: the show as the screen loaded it (see StartedLiveGuide); it also reads a partner part the schema lacks
  isBroadcaster: boolean;
  stage: EVideoBroadcastStage;
  /**
   * When set, the close button, the badges and the description go away, and an add button appears
   * if onPressAdd is given.
   */
  isDEZ?: boolean;
  /**
   * A battle id removes the top gifters and the whole column under the top row.
   */
  battleId?: string | null;
  /**
   * Outside the configure stage this shuts off touches for the whole band; in that stage only the
   * close button obeys it.
   */
  disabled?: boolean;
  /**
   * Drives the opacity of the whole band, apart from the fade of the details; without it the band
   * is fully opaque.
   */
  hideInfoAnimation?: Animated.Value;
  container?: React.RefObject<View | null>;
  broadcastAnimationOnAvatar?: EAvatarBroadcastAnimation;
  onboarding?: EVideoBroadcastOnboardingType;
  activeTooltip?: string | null;
  onTooltip?: (kind?: string) => void;
  onDidCloseOnboarding?: (seconds: number) => void;
  onPressUser?: () => void;
  onPressClose?: () => void;
  onPressAdd?: () => void;
  onPressFollowGuide?: (userId: string, trigger: EGqlFollowTrigger) => void;
  onPressViewerCount?: () => void;
  onPressCoinsReceived?: () => void;
  onPressHourlyRanking?: () => void;
  onGiftWishlistPress?: () => void;
  onPressShare?: () => void;
  /**
   * Called for counts from realtime events, not for those that come with a new record.
   */
  onViewerCountChanged?: (count: number) => void;
  onAudienceListLayoutData?: (data: OnboardingLayoutData) => void;
  onFansLayoutData?: (data: OnboardingLayoutData) => void;
  onErrorConnectionTimedOut?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface VideoBroadcastHeaderState {
  viewCount: number;
  isGuest: boolean;
  detailsToggled: boolean;
  detailsHidden: boolean;
  /**
   * Null until the pill is laid out, and then kept at that first frame. While this or
   * userInfoLayout is null, topGiftersWidth gives 0.
   */
  audienceViewLayout: Frame | null;
  userInfoLayout: Frame | null;
  errorConnectionSecondsLeft: number;
}

/**
 * Height of the top row without the padding above it. With the column below, the band takes 48 +
 * 64 = 112 under that padding.
 */
export const VIDEO_BROADCAST_HEADER_HEIGHT = 48;
export const VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT = 64;
/** Seconds the host has to come back before the show counts as lost. */
export const TIMEOUT_ERROR_CONNECTION = 30;
/**
 * Counted from the first record. With the fade of 300 ms, a viewer sees the details for about 2.3
 * seconds.
 */
const DETAILS_FIRST_HIDE_MS = 2000;
const FADE_MS = 300;
/**
 * Shorter than the second it shows, so a late tick delays the number by a fraction of a second
 * instead of skipping it.
 */
const COUNTDOWN_TICK_MS = 250;

/**
 * Takes the four numbers out while the handler runs, so state holds plain values and not the
 * event.
 */
const frameOf = (event: LayoutChangeEvent): Frame => {
  const {x, y, width, height} = event.nativeEvent.layout;
  return {x, y, width, height};
};

/** The band across the top of a show: host, audience, close, badges, wish list and details. */
export class VideoBroadcastHeader extends React.Component<VideoBroadcastHeaderProps, VideoBroadcastHeaderState> {
  /**
   * The details start as shown, in step with the animated value of 1 below. A missing or
   * non-numeric viewer count becomes 0.
   */
  override state: VideoBroadcastHeaderState = {
    viewCount: Number(this.props.liveGuide?.viewerCount) || 0,
    isGuest: false,
    detailsToggled: true,
    detailsHidden: false,
    audienceViewLayout: null,
    userInfoLayout: null,
    errorConnectionSecondsLeft: TIMEOUT_ERROR_CONNECTION,
  };

  readonly detailsAnimation = new Animated.Value(1);
  /**
   * A plain copy of the animated value, kept by the listener, because Animated.Value offers no
   * public way to read it synchronously. toggleDetails decides by it.
   */
  detailsValue = 1;
  private detailsListener: string | null = null;
  private relkoListeners: Unsubscribe[] = [];
  /**
   * Timeouts still waiting to run; later() adds them and each removes itself when it fires, so
   * unmounting clears just what is pending.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private errorConnectionTimer: ReturnType<typeof setInterval> | null = null;
  /**
   * Limits the timeout report to one for each countdown; starting a new countdown resets it.
   */
  private timedOutReported = false;
  private unmounted = false;
  private readonly viewerCountText: {current: TextInput | null} = {current: null};
  private readonly viewerCountButton = React.createRef<View>();
  private readonly audienceView = React.createRef<View>();
  private readonly topGifters = React.createRef<AudienceTopGifters>();

  override componentDidMount(): void {
    this.writeViewerCount(this.shownViewerCount);
    this.detailsListener = this.detailsAnimation.addListener(({value}) => this.onDetailsValue(value));
    this.relkoListeners.push(
      RelkoVideoBroadcastHelper.onLiveGuideGuestChanged(event => this.onRelkoLiveGuideGuestChanged(event)),
      RelkoVideoBroadcastHelper.onLiveGuideViewerCountChanged(event => this.onRelkoViewerCountChanged(event)),
    );
    // A record present at mount is handled here, one that arrives afterwards in
    // componentDidUpdate. Both paths lead to onFirstRecord, so the first hiding of the details is
    // scheduled either way.
    if (this.props.liveGuide) {
      this.onFirstRecord();
    }
    // componentDidUpdate reacts to stage changes only, so a header that mounts with the connection
    // already lost must start its countdown here.
    if (this.props.stage === EVideoBroadcastStage.ERROR_CONNECTION) {
      this.startErrorConnectionTimer(Date.now());
    }
  }

  override componentDidUpdate(prevProps: VideoBroadcastHeaderProps, prevState: VideoBroadcastHeaderState): void {
    const {liveGuide, stage} = this.props;
    const count = Number(liveGuide?.viewerCount) || 0;
    // Compares the record with the previous record, not with the number on screen. If an event has
    // brought 15 while the record stays at 12, the 15 remains; when the record moves from 12 to
    // 14, 14 is shown. A zero in the record is taken as no news.
    if (liveGuide && count !== 0 && (!prevProps.liveGuide || count !== (Number(prevProps.liveGuide.viewerCount) || 0))) {
      this.setViewCount(count);
    }
    // A first record goes before a change of the guest flag, so one update never starts both.
    // Otherwise becoming a guest brings the details in, and leaving the stage fades them out.
    if (!prevProps.liveGuide && liveGuide) {
      this.onFirstRecord();
    } else if (prevState.isGuest !== this.state.isGuest) {
      this.fadeDetails(this.state.isGuest ? 1 : 0);
    }
    // Acts on a change of stage alone; restarting on other updates would set the countdown back to
    // 30 with each new prop.
    if (stage !== prevProps.stage) {
      if (stage === EVideoBroadcastStage.ERROR_CONNECTION) {
        this.startErrorConnectionTimer(Date.now());
      } else if (prevProps.stage === EVideoBroadcastStage.ERROR_CONNECTION) {
        this.stopErrorConnectionTimer();
      }
    }
  }

  override componentWillUnmount(): void {
    // Set before the cleanup, because stopping the animation below ends a running fade and calls
    // its callback, which checks this flag.
    this.unmounted = true;
    // splice(0) empties the list and loops over what was removed, so no unsubscribe function can
    // be called a second time.
    for (const unsubscribe of this.relkoListeners.splice(0)) {
      unsubscribe();
    }
    this.stopErrorConnectionTimer();
    if (this.detailsListener) {
      this.detailsAnimation.removeListener(this.detailsListener);
    }
    // Comes after the listener is removed, so stopping the fade cannot lead to a setState in
    // onDetailsValue.
    this.detailsAnimation.stopAnimation();
    for (const timer of this.timers.splice(0)) {
      clearTimeout(timer);
    }
  }

  // Viewer count

  /** The count the pill shows: the last one from the record or from the show's connection. */
  shownViewerCount = this.state.viewCount;

  /**
   * The field is set before setState, so the redraw takes the new number for the button's label.
   * The direct write is still needed: a changed defaultValue does not alter a text field that is
   * already mounted.
   */
  private setViewCount(count: number): void {
    this.shownViewerCount = count;
    this.setState({viewCount: count});
    this.writeViewerCount(count);
  }

  // The pill appears only once the show is live, after the header mounted: the count goes into
  // its field as the field appears, so that the browser lays the pill out at its real width (the
  // top gifters' room is reckoned from the pill's first frame).
  private readonly setViewerCountText = (field: TextInput | null): void => {
    // React calls this with null when the field goes away, so the ref does not keep a removed
    // element.
    this.viewerCountText.current = field;
    if (field) {
      writeTextInPlace(field, String(this.shownViewerCount));
    }
  };

  /**
   * Number and label change together, otherwise a screen reader would go on announcing the old
   * count, as no redraw follows an event.
   */
  private writeViewerCount(count: number): void {
    writeTextInPlace(this.viewerCountText.current, String(count));
    writeLabelInPlace(this.viewerCountButton.current, this.viewerCountLabel(count));
  }

  private viewerCountLabel(count: number): string | undefined {
    return controlName(() => Translation.get('a11y.viewers_see_list', {count}));
  }

  onRelkoViewerCountChanged(event: RelkoLiveGuideViewerCountChangedEvent | null): void {
    // Without an event or a count this is NaN, which fails both the isFinite test and the
    // comparison with zero below, so nothing happens.
    const count = Number(event?.viewerCount);
    const {liveGuide} = this.props;
    // Events for other shows must not change the pill. The ids are compared as strings, so 12 and
    // '12' match.
    if (liveGuide && String(event?.liveGuideId) === String(liveGuide.id) && Number.isFinite(count)) {
      this.props.onViewerCountChanged?.(count);
      // In place, without redrawing; a later redraw draws the same number.
      this.shownViewerCount = count;
      this.writeViewerCount(count);
    }
    if (count === 0) {
      EventHandler.emitCloseLikeAllRecentViewersBubble();
    }
  }

  // Guest flag and details

  onRelkoLiveGuideGuestChanged(event: RelkoLiveGuideGuestChangedEvent | null): void {
    const own = this.props.liveGuide?.agoraForViewer?.userId;
    // Without an id of their own the viewer cannot be matched with the event, so the guest flag
    // stays as it was.
    if (!this.props.liveGuide || own === null || own === undefined || own === '') {
      return;
    }
    // True only when the event reports a guest and names this viewer. With an own id of 42, a
    // guest '42' gives true, while a guest 43 gives false and so also clears a flag set earlier.
    // parseInt lets a string and a number agree.
    const isGuest = Boolean(event?.guest) && event?.agoraUserId !== undefined && parseInt(String(event.agoraUserId), 10) === parseInt(String(own), 10);
    // Repeated events with the same outcome cause no redraw. A real change is picked up by
    // componentDidUpdate, which starts the fade.
    if (isGuest !== this.state.isGuest) {
      this.setState({isGuest});
    }
  }

  /**
   * The broadcaster and a guest on stage keep their details; for other viewers the first hiding is
   * scheduled.
   */
  private onFirstRecord(): void {
    if (!this.props.isBroadcaster && !this.state.isGuest) {
      this.later(() => this.fadeDetails(0), DETAILS_FIRST_HIDE_MS);
    }
  }

  /**
   * Use this for delayed work in this class instead of a bare setTimeout: the timer is recorded
   * for cleanup, and the callback is skipped once the header has unmounted.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter(entry => entry !== timer);
      if (!this.unmounted) {
        run();
      }
    }, ms);
    this.timers.push(timer);
  }

  private fadeDetails(toValue: number, done?: () => void): void {
    // Without the native driver the value moves in JavaScript, where the listener follows it frame
    // by frame. With isInteraction off, the fade does not hold back work queued in
    // InteractionManager.
    Animated.timing(this.detailsAnimation, {
      toValue,
      duration: FADE_MS,
      useNativeDriver: false,
      isInteraction: false,
    }).start(({finished}) => {
      // finished is false when another fade takes over the value or the animation is stopped. The
      // follow-up is then dropped, so an interrupted flash does not schedule its own hiding.
      if (finished && !this.unmounted) {
        done?.();
      }
    });
  }

  private onDetailsValue(value: number): void {
    this.detailsValue = value;
    // State changes only at the exact ends, so a fade costs one redraw and not one per frame.
    // Going from 1 to 0, a value of 0.6 or 0.2 only updates detailsValue; reaching 0 sets
    // detailsHidden, which the toggle button reports as collapsed.
    if (value === 0 && !this.state.detailsHidden) {
      this.setState({detailsHidden: true});
    } else if (value === 1 && this.state.detailsHidden) {
      this.setState({detailsHidden: false});
    }
  }

  /** Flashes the details for a viewer who is not on stage. */
  showHideDetails(seconds: number): void {
    if (this.props.isBroadcaster || this.state.isGuest) {
      return;
    }
    // The wait starts once the fade-in is complete. showHideDetails(3) takes 300 ms to appear,
    // stays for 3000 ms and needs 300 ms to go, 3.6 seconds in all.
    this.fadeDetails(1, () => this.later(() => this.fadeDetails(0), seconds * 1000));
  }

  private readonly toggleDetails = (): void => {
    if (this.props.isBroadcaster || this.state.isGuest) {
      return;
    }
    // Goes by the current value, so a tap in mid-fade turns it around sensibly: at 0.7 the details
    // go out, at 0.3 they come back. detailsHidden would not do, as it changes only at the ends.
    this.fadeDetails(this.detailsValue > 0.5 ? 0 : 1);
  };

  // Connection countdown

  startErrorConnectionTimer(start: number): void {
    // Clears an earlier interval first, otherwise two would tick with different start times and
    // the seconds would jump between them.
    this.stopErrorConnectionTimer();
    this.timedOutReported = false;
    this.setState({errorConnectionSecondsLeft: TIMEOUT_ERROR_CONNECTION});
    this.errorConnectionTimer = setInterval(() => this.onTimerTickErrorConnection(start), COUNTDOWN_TICK_MS);
  }

  stopErrorConnectionTimer(): void {
    if (this.errorConnectionTimer) {
      clearInterval(this.errorConnectionTimer);
      this.errorConnectionTimer = null;
    }
  }

  onTimerTickErrorConnection(start: number): void {
    // Reckoned from the clock and not by counting ticks, so delayed ticks do not stretch the
    // countdown. After 12.4 seconds this is 30 - 12 = 18.
    const left = TIMEOUT_ERROR_CONNECTION - Math.floor((Date.now() - start) / 1000);
    if (left <= 0) {
      // The interval stops before the owner is told, so a slow or repeated reaction there meets no
      // further ticks. State is set to 0 because a late tick may find a negative number.
      this.stopErrorConnectionTimer();
      this.setState({errorConnectionSecondsLeft: 0});
      // This method can also be called from outside the interval; the flag keeps a second call
      // after the timeout from reporting again.
      if (!this.timedOutReported) {
        this.timedOutReported = true;
        this.props.onErrorConnectionTimedOut?.();
      }
      return;
    }
    // Four ticks fall in each second, but only the one that changes the number redraws.
    if (left !== this.state.errorConnectionSecondsLeft) {
      this.setState({errorConnectionSecondsLeft: left});
    }
  }

  // Measurements

  private readonly onAudienceListLayout = (event: LayoutChangeEvent): void => {
    // Keeps the first frame only, so the room for the top gifters does not shift as the count
    // gains or loses digits. The measurement further down still runs on each layout.
    if (!this.state.audienceViewLayout) {
      this.setState({audienceViewLayout: frameOf(event)});
    }
    const container = this.props.container?.current;
    if (!this.audienceView.current || !container || !this.props.onAudienceListLayoutData) {
      return;
    }
    // The callback reads props and state when the measurement arrives, so it uses the handler and
    // count current at that moment.
    this.audienceView.current.measureLayout(
      container,
      (x, y, width, height) =>
        this.props.onAudienceListLayoutData?.({
          layout: {x, y, width, height},
          value: {viewers: this.state.viewCount},
        }),
      () => console.warn('onAudienceListLayout failed'),
    );
  };

  private readonly onUserInfoLayout = (event: LayoutChangeEvent): void => {
    // Unlike the pill's frame, this one is replaced on each layout: a longer name or a follow
    // button that appears later widens the host block, and the gifters' room has to shrink with
    // it.
    this.setState({userInfoLayout: frameOf(event)});
  };

  private readonly onFansLayout = (): void => {
    const {liveGuide, onFansLayoutData} = this.props;
    const {audienceViewLayout, userInfoLayout} = this.state;
    const container = this.props.container?.current;
    // A position is reported only when the show is known, both frames are in and the gifters are
    // mounted; otherwise the width sent along would be 0 or the ref empty.
    if (!liveGuide || !audienceViewLayout || !userInfoLayout || !this.topGifters.current || !container || !onFansLayoutData) {
      return;
    }
    // The ref holds the AudienceTopGifters component and not a View, so this relies on that
    // component offering measureLayout itself.
    this.topGifters.current.measureLayout(
      container,
      (x, y, width, height) =>
        onFansLayoutData({
          layout: {x, y, width, height},
          value: {
            profileId: liveGuide.guide?.profile?.id,
            profile: liveGuide.guide?.profile,
            liveGuide,
            width: this.topGiftersWidth(),
          },
        }),
      () => console.warn('onFansLayout failed'),
    );
  };

  /**
   * What the top row has left for the gifters. In a window 390 wide, with a pill of 50 and a host
   * block of 180, it is 390 - 50 - 180 - 40 = 120, less three times x2, two of which are the
   * band's side padding. A narrow window can make it negative, so callers must test for more than
   * 0.
   */
  private topGiftersWidth(): number {
    const {audienceViewLayout, userInfoLayout} = this.state;
    if (!audienceViewLayout || !userInfoLayout) {
      return 0;
    }
    return Dimensions.get('window').width - 2 * Style.spacing.x2 - audienceViewLayout.width - userInfoLayout.width - Style.spacing.x2 - 40;
  }

  // Drawing

  private renderCloseButton(lowered = false) {
    // The configure stage passes lowered to push the button down beside its title; the normal top
    // row leaves it out.
    if (this.props.isDEZ) {
      return null;
    }
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
        testID="header-close"
        hitSlop={DEFAULT_HITSLOP}
        disabled={this.props.disabled}
        onPress={this.props.onPressClose}
        style={[styles.close, lowered ? {marginTop: Style.spacing.x2} : null]}>
        <Image source={Images.icClose24()} style={styles.closeIcon} />
      </Pressable>
    );
  }

  private readonly renderFollow = ({data}: QueryComponentState): React.ReactNode => {
    const profile = (data as GqlQuery | undefined)?.liveGuide?.guide?.profile;
    // The query reads from the cache alone, so until the show is there with a profile id no button
    // is drawn, rather than one with a guessed follow state.
    if (!data || !profile?.id) {
      return null;
    }
    return (
      <View style={styles.follow}>
        <FollowButton
          size={20}
          iconSize={18}
          userId={profile.id}
          trigger={EGqlFollowTrigger.LIVE_SHOW_USERNAME}
          isFollowing={profile.follows?.isFollowedByMe === true}
          onFollow={(userId, trigger) => this.props.onPressFollowGuide?.(userId, trigger as EGqlFollowTrigger)}
        />
      </View>
    );
  };

  /**
   * Draws the host as one profile button with the follow button next to it. The follow state comes
   * from a cache-only query, so this block sends no request of its own, and a follow written to
   * the cache can change the button without a new record in props. The broadcaster gets no follow
   * button.
   */
  private renderHostBlock() {
    const {liveGuide, isBroadcaster, disabled, broadcastAnimationOnAvatar} = this.props;
    const profile = liveGuide?.guide?.profile;
    const user = profile?.user;
    if (!user) {
      // Keyed apart from the host's block: the browser watches a view's size only when it
      // appears with a layout handler, so the block must mount anew once the host is known.
      return <View key="no-host" style={styles.flex} />;
    }
    const country = user.location?.country;
    const gender = profile.identifiedGender;
    // Tests for null and undefined instead of truthiness, so an age of 0 would still be printed.
    const hasAge = profile.age !== null && profile.age !== undefined;
    // Yields the subscription whose type is handed to UserName; when there is none, NONE is passed
    // in its place.
    const subscription = PaywallController.getActiveSubscription(user.subscriptions ?? []);
    // A place in the live hosts' ranking wears its own ring, before the user's chosen one.
    const [ring, ringLocation] = user.liveguideRankingDecoration
      ? [user.liveguideRankingDecoration, EAvatarLocation.liveGuideHeaderRanking]
      : user.decoration
        ? [user.decoration, EAvatarLocation.liveGuideHeader]
        : [null, null];
    return (
      // The profile button and the follow button side by side: neither may hold the other.
      <View key="host" onLayout={this.onUserInfoLayout} style={styles.host}>
        <Pressable
          testID="header-host"
          accessibilityRole="button"
          accessibilityLabel={controlName(() =>
            Translation.get('a11y.open_profile_of', {
              name: user.firstName ?? '',
            }),
          )}
          disabled={disabled}
          onPress={this.props.onPressUser}
          style={styles.hostButton}>
          <Avatar
            insideControl
            userId={user.id}
            forcedAvatar={user.avatar}
            width={24}
            height={24}
            rounded
            decorations={ring ? AvatarRingChoice.withTierBorder(ring) : null}
            location={ringLocation}
            broadcastAnimation={broadcastAnimationOnAvatar ?? EAvatarBroadcastAnimation.HIDE}
          />
          <View style={styles.hostTexts}>
            {/* The badge is a picture here: the whole block is one button. */}
            <UserName
              userName={user.firstName ?? ''}
              countryCode={country?.code ?? null}
              flagWidth={12}
              subscriptionType={subscription?.type ?? EGqlSubscriptionType.NONE}
              showSubscriptionbadge={profile.showSubscription === true}
              disableBadge
              shimmerBaseColor={Style.color.white}
              nameStyle={styles.name}
            />
            <View testID="header-host-subline" style={styles.nameRow}>
              {gender ? <GenderIcon gender={gender} size={10} color={Style.color.white} style={styles.gender} /> : null}
              {hasAge ? <Text style={styles.subline}>{String(profile.age)}</Text> : null}
              {hasAge || profile.gender ? <Text style={styles.subline}>{' • '}</Text> : null}
              {country?.uppercaseName ? (
                <Text numberOfLines={1} style={[styles.subline, styles.shrink]}>
                  {country.uppercaseName}
                </Text>
              ) : null}
            </View>
          </View>
        </Pressable>
        {!isBroadcaster && liveGuide?.id ? (
          <QueryComponent
            fields={{
              liveGuide: {
                id: {},
                guide: {profile: {id: {}, follows: {isFollowedByMe: {}}}},
              },
            }}
            variables={{liveGuide: {variables: {id: liveGuide.id}}}}
            fetchPolicy="cache-only">
            {this.renderFollow}
          </QueryComponent>
        ) : null}
      </View>
    );
  }

  private renderViewerCount() {
    const {liveGuide, battleId, disabled} = this.props;
    // Still 0 on the first draw, so the gifters are left out. The layout handlers then put both
    // frames into state, and the draw that follows has a width to give them.
    const giftersWidth = this.topGiftersWidth();
    return (
      // One button for the pill and the fans beside it, named by the count it holds.
      <Pressable
        ref={this.viewerCountButton}
        testID="header-viewer-count"
        accessibilityRole="button"
        accessibilityLabel={this.viewerCountLabel(this.shownViewerCount)}
        hitSlop={{bottom: 10}}
        disabled={disabled}
        onPress={this.props.onPressViewerCount}
        style={styles.viewers}>
        {liveGuide?.id && !battleId && giftersWidth > 0 ? (
          <AudienceTopGifters ref={this.topGifters} liveguideId={liveGuide.id} width={giftersWidth} onLayout={this.onFansLayout} />
        ) : null}
        <View ref={this.audienceView} style={styles.pill} onLayout={this.onAudienceListLayout}>
          <Image source={Images.icSeePassword16()} style={styles.eye} />
          <TextInput
            testID="header-viewer-count-text"
            ref={this.setViewerCountText}
            editable={false}
            {...SHOWN_ONLY_FIELD}
            pointerEvents="none"
            defaultValue={String(this.shownViewerCount)}
            style={styles.count}
          />
        </View>
      </Pressable>
    );
  }

  private renderDetails() {
    const {liveGuide, stage, isDEZ} = this.props;
    const opacity = this.detailsAnimation;
    // Comes before the isDEZ test, so a lost connection is announced there too, although the
    // description is not.
    if (stage === EVideoBroadcastStage.ERROR_CONNECTION) {
      return (
        <Animated.View testID="header-error-connection" style={{opacity}}>
          <Text style={styles.detailText}>
            {Translation.get('liveguides.error_connection_live_guide', {
              liveGuideGender: liveGuide?.guide?.profile?.user?.gender ?? '',
            })}
          </Text>
          <View style={styles.nameRow}>
            <VectorAnimation source={Animations.wikioLoading()} autoPlay loop style={styles.loading} />
            <Text testID="header-error-connection-seconds" style={styles.detailText}>{`${this.state.errorConnectionSecondsLeft}s`}</Text>
          </View>
        </Animated.View>
      );
    }
    if (isDEZ || !this.state.detailsToggled) {
      return null;
    }
    // The || operator also passes over an empty translation, which ?? would keep, and falls back
    // to the host's own text.
    const description = liveGuide?.translatedDescription?.translation || liveGuide?.description || '';
    const place = liveGuide?.location?.name ?? '';
    const width = Dimensions.get('window').width - 112 - Style.spacing.x4;
    return (
      <Animated.View testID="header-details" style={{opacity, maxWidth: width}}>
        {/* No place, no line: right to left the direction mark alone would take one. */}
        {place ? <Text style={styles.detailText}>{Utils.alignRtlText(place)}</Text> : null}
        <Text style={styles.detailText}>{Utils.alignRtlText(description)}</Text>
      </Animated.View>
    );
  }

  private renderColumn() {
    const {liveGuide, isBroadcaster, isDEZ} = this.props;
    // Everything below reads guide.profile.user without further checks, so a record without a user
    // must end here.
    if (!liveGuide?.guide?.profile?.user) {
      return <View />;
    }
    // Keeps the guest stream's width free beside the column, so badges and text do not run under
    // it. The column lets touches on its empty parts through.
    const width = Dimensions.get('window').width - Style.spacing.x4 - VIDEO_BROADCAST_GUEST_STREAM_WIDTH - 5;
    return (
      <View style={[styles.column, {width, maxWidth: width}]} pointerEvents="box-none">
        {isDEZ ? (
          <View />
        ) : (
          <HeaderBadges
            maxWidth={width}
            liveGuide={liveGuide}
            isBroadcaster={isBroadcaster}
            onboarding={this.props.onboarding}
            activeTooltip={this.props.activeTooltip}
            onTooltip={this.props.onTooltip}
            onDidCloseOnboarding={this.props.onDidCloseOnboarding}
            onPressCoinsReceived={this.props.onPressCoinsReceived}
            onPressHourlyRanking={this.props.onPressHourlyRanking}
          />
        )}
        <View style={styles.wishRow}>
          {liveGuide.guide.profile.user.brandPartnerships?.brelvanDiscover?.showLogoInLiveGuideShow ? (
            <Image testID="show-header-partner-logo" source={Images.icBrelvan82()} style={styles.partner} />
          ) : null}
          <GiftWishlistProgress liveGuide={liveGuide} isBroadcaster={isBroadcaster} onPress={this.props.onGiftWishlistPress} />
        </View>
        {isDEZ ? (
          // The feed's card shows no details to toggle: no empty button for the keyboard to land on.
          <View style={styles.detailsToggle}>{this.renderDetails()}</View>
        ) : (
          // Named and stated apart from the details it shows: faded out, they leave it no text to be read by.
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName(() => Translation.get('a11y.show_details'))}
            accessibilityState={{expanded: !this.state.detailsHidden}}
            testID="header-details-toggle"
            onPress={this.toggleDetails}
            style={styles.detailsToggle}>
            {this.renderDetails()}
          </Pressable>
        )}
      </View>
    );
  }

  override render() {
    const {stage, hideInfoAnimation, disabled, battleId, onLayout} = this.props;
    const top = Utils.getHeaderPadding();
    // Before the show starts there is no host block, count or column, just a title and the close
    // button. The pill's field therefore mounts only after this stage, and setViewerCountText
    // fills it then. In the other stages the column is left out during a battle.
    if (stage === EVideoBroadcastStage.CONFIGURE) {
      return (
        <Animated.View
          testID="video-broadcast-header"
          onLayout={onLayout}
          pointerEvents="box-none"
          style={[styles.header, {paddingTop: top, opacity: hideInfoAnimation ?? 1}]}>
          <View style={styles.topRow} pointerEvents="box-none">
            <Text numberOfLines={1} style={styles.title}>
              {Translation.get('liveguides.start_a_live_guide_show')}
            </Text>
            {this.renderCloseButton(true)}
          </View>
        </Animated.View>
      );
    }
    return (
      <Animated.View
        testID="video-broadcast-header"
        onLayout={onLayout}
        pointerEvents={disabled ? 'none' : 'box-none'}
        style={[styles.header, {paddingTop: top, opacity: hideInfoAnimation ?? 1}]}>
        <View style={styles.topRow} pointerEvents="box-none">
          {this.renderHostBlock()}
          <View style={styles.right} pointerEvents="box-none">
            {this.renderViewerCount()}
            {this.renderCloseButton()}
            {this.props.isDEZ && this.props.onPressAdd ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={controlName(() => Translation.get('a11y.add_media'))}
                testID="header-add"
                hitSlop={DEFAULT_HITSLOP}
                onPress={this.props.onPressAdd}>
                <Image source={Images.mcAddMediaWhiteShadow32()} style={styles.add} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {battleId ? null : this.renderColumn()}
      </Animated.View>
    );
  }
}

/**
 * The band is positioned absolutely, so it lies over the show and takes no room in the layout. In
 * the top row the host block may shrink while the right side fills the rest; the 120 limit on the
 * host's texts keeps a long name from using up the width topGiftersWidth shares out.
 */
const styles = StyleSheet.create({
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: Style.spacing.x2,
  },
  topRow: {
    height: VIDEO_BROADCAST_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    flex: 1,
    height: Style.mixin.textSize(40),
    lineHeight: Style.mixin.textSize(40),
    marginLeft: 40,
    color: Style.color.white,
    fontSize: Style.mixin.textSize(18),
    fontWeight: '700',
  },
  flex: {flex: 1},
  host: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  hostButton: {flexDirection: 'row', alignItems: 'center', flexShrink: 1},
  hostTexts: {
    marginStart: Style.spacing.x1,
    maxWidth: 120,
    height: 28,
    justifyContent: 'center',
  },
  nameRow: {flexDirection: 'row', alignItems: 'center'},
  // The follow button's whole target stands beside the name, not over its end.
  follow: {marginStart: Style.spacing.x0_5},
  name: {
    color: Style.color.white,
    fontSize: Style.mixin.textSize(13),
    fontWeight: '700',
  },
  subline: {color: Style.color.white, fontSize: Style.mixin.textSize(10)},
  shrink: {flexShrink: 1},
  gender: {marginEnd: 2},
  right: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  viewers: {flexDirection: 'row', alignItems: 'center'},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 24,
    borderRadius: 12,
    paddingHorizontal: Style.spacing.x1,
    backgroundColor: 'rgba(128, 128, 128, 0.6)',
  },
  eye: {width: 16, height: 16, tintColor: Style.color.white, marginRight: 4},
  count: {color: Style.color.white, fontSize: Style.mixin.textSize(12), padding: 0, minWidth: 10},
  close: {marginLeft: Style.spacing.x1},
  closeIcon: {width: 24, height: 24, tintColor: Style.color.white},
  add: {width: 32, height: 32},
  column: {height: VIDEO_BROADCAST_HEADER_SUBINFO_HEIGHT},
  wishRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Style.spacing.x1,
  },
  partner: {width: 82, height: 20, marginRight: Style.spacing.x1},
  // A gap under the wish-list strip, whose bar would otherwise touch the description's first line.
  detailsToggle: {marginTop: Style.spacing.x0_5},
  detailText: {color: Style.color.white, fontSize: Style.mixin.textSize(12)},
  loading: {width: 30, height: 30},
});
